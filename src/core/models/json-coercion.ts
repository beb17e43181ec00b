/**
 * The one set of readers for back-end JSON. The back end is loose about types (ids arrive as numbers
 * or as numeric texts, texts as numbers or "null"), so a value of an unexpected type reads as absent
 * and takes the reader's default instead of failing the whole record.
 *
 * A number text is a decimal number in ASCII digits, trimmed: "0x10", "Infinity" and "12px" are not
 * numbers, whatever `Number()` makes of them.
 */
import type { JsonRecord } from './collections';
import { parseIsoDateTime } from './date-time';
import { decimalIntOrNull, isJsonRecord } from './json-basics';

export type { JsonRecord } from './collections';
export { decimalIntOrNull, isJsonRecord, readJsonString, wholeIntOrNull } from './json-basics';

const emptyRecord: JsonRecord = Object.freeze({});

/** The value as a plain object; anything else reads as an empty one, so paths through it stay absent. */
// Hot: called for every object of a 2,000-offer answer, so the plain-record test is written out here.
export function jsonObject(value: unknown): JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return emptyRecord;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as JsonRecord) : emptyRecord;
}

/** The object under `key`, or undefined when it is absent or not a JSON object. */
export function mapAt(value: unknown, key: string): JsonRecord | undefined {
  if (!isJsonRecord(value)) return undefined;
  const inner = value[key];
  return isJsonRecord(inner) ? inner : undefined;
}

/** The list under `key`; a non-list counts as empty. */
export function listAt(value: unknown, key: string): readonly unknown[] {
  if (!isJsonRecord(value)) return [];
  const inner = value[key];
  return Array.isArray(inner) ? inner : [];
}

/** The JSON-object elements of the list under `key`. */
export function mapsAt(value: unknown, key: string): readonly JsonRecord[] {
  return listAt(value, key).filter(isJsonRecord);
}

/** The value under `first`, or under `second` only when `first` is absent or null. */
export function firstPresent(map: JsonRecord, first: string, second: string): unknown {
  const value = map[first];
  return value === undefined || value === null ? map[second] : value;
}

/** Whether a value counts as given: non-empty texts (untrimmed), non-zero numbers, true, any list or map. */
export function hasJsonValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return true;
}

/** A number gives its decimal text; a string is trimmed and "null" in any case becomes ""; else "". */
export function readJsonText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  // Lower-casing every text would copy it; only a four-letter text can be "null".
  return text.length === 4 && text.toLowerCase() === 'null' ? '' : text;
}

/** A missing or null value gives ""; any other its text form, trimmed; "null" in any case gives "". */
export function jsonTextOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/** As `jsonTextOrEmpty`, but an object or a list gives its JSON text. */
export function jsonValueText(value: unknown): string {
  return typeof value === 'object' && value !== null
    ? jsonTextOrEmpty(JSON.stringify(value))
    : jsonTextOrEmpty(value);
}

const hexInt = /^([+-]?)0x([0-9a-f]+)$/i;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite number unchanged; a text, trimmed, read as a decimal number; else null. */
export function readJsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimalNumber.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** `readJsonNumber` truncated toward zero ("12.7" gives 12, "1e3" 1000). */
export function truncatedIntOrNull(value: unknown): number | null {
  const number = readJsonNumber(value);
  return number === null ? null : Math.trunc(number) + 0;
}

/** `readJsonNumber` rounded to the nearest integer (halves away from zero); null beyond the safe range. */
export function roundedIntOrNull(value: unknown): number | null {
  const number = readJsonNumber(value);
  if (number === null) return null;
  const rounded = Math.sign(number) * Math.round(Math.abs(number)) + 0;
  return Number.isSafeInteger(rounded) ? rounded : null;
}

/** As `decimalIntOrNull`, and a "0x" hexadecimal text gives its value too (ids written in hex). */
export function toIntOrNull(value: unknown): number | null {
  const decimal = decimalIntOrNull(value);
  if (decimal !== null || typeof value !== 'string') return decimal;
  const hex = hexInt.exec(value.trim());
  if (hex) {
    const magnitude = Number.parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  return null;
}

/** True for true, a non-zero number, or the text "1" or "true" (any case, trimmed). */
export function readJsonTruth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/** True for the boolean true or a value that reads as the number 1; the text "true" is false. */
export function readJsonFlag(value: unknown): boolean {
  return value === true || readJsonNumber(value) === 1;
}

// An answer repeats the same few times thousands of times; local-time arithmetic is the costly part.
// The wall clocks held as local time are only right for the device zone they were read in.
interface ReadTime {
  /** The written clock as device-local time. */
  readonly wallMs: number;
  /** The instant the text names, its offset applied. */
  readonly instantMs: number;
}
const parsedTimes = new Map<string, ReadTime | null>();
const winter = new Date(2001, 0, 1);
const summer = new Date(2001, 6, 1);
let parsedInZone = zoneSignature();
const zoneSuffix = /\s?(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

function zoneSignature(): number {
  return winter.getTimezoneOffset() * 10_000 + summer.getTimezoneOffset();
}

function readTime(value: unknown): ReadTime | null {
  if (typeof value !== 'string') return null;
  const zone = zoneSignature();
  if (zone !== parsedInZone) {
    parsedTimes.clear();
    parsedInZone = zone;
  }
  let read = parsedTimes.get(value);
  if (read === undefined) {
    if (parsedTimes.size >= 4096) parsedTimes.clear();
    const parsed = parseIsoDateTime(value);
    // A time at an offset is the clock of its place: it keeps the written hour, not the device's.
    const wall = parsed?.isUtc ? parseIsoDateTime(value.trim().replace(zoneSuffix, '')) : parsed;
    read = parsed && wall ? { wallMs: wall.epochMs, instantMs: parsed.epochMs } : null;
    parsedTimes.set(value, read);
  }
  return read;
}

/** Only a text is read; its written wall clock is kept as local time, whatever zone it names. */
export function readJsonDateTime(value: unknown): Date | null {
  const read = readTime(value);
  return read === null ? null : new Date(read.wallMs);
}

/** The instant a text names (its offset applied), for time spans across zones; null when unreadable. */
export function readJsonInstantMs(value: unknown): number | null {
  return readTime(value)?.instantMs ?? null;
}

/** Forgets the remembered times, so a change of the device's zone is seen by the next answer. */
export function forgetParsedTimes(): void {
  parsedTimes.clear();
}
