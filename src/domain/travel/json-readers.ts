import type { JsonRecord } from '../../core/models/collections';
import { parseIsoDateTime } from '../../core/models/date-time';

const empty: JsonRecord = Object.freeze({});

/** The value as an object; anything else reads as an empty one, so paths through it stay absent. */
// Hot: called for every object of a 2,000-offer answer, so the plain-record test is written out here.
export function jsonObject(value: unknown): JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return empty;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? (value as JsonRecord) : empty;
}

/** A number gives its decimal text; a string is trimmed and "null" in any case becomes "". */
export function readJsonText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  // Lower-casing every text would copy it; only a four-letter text can be "null".
  return text.length === 4 && text.toLowerCase() === 'null' ? '' : text;
}

/** A number unchanged; a numeric string parsed; anything else absent. */
export function readJsonNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

export function readJsonIntOrNull(value: unknown): number | null {
  const number = readJsonNum(value);
  return number === null ? null : Math.trunc(number);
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
    // A time at an offset is the clock of its airport: it keeps the written hour, not the device's.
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

export function readJsonTruth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/** Forgets the remembered times, so a change of the device's zone is seen by the next answer. */
export function forgetParsedTimes(): void {
  parsedTimes.clear();
}
