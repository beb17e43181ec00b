import type { JsonRecord } from '../../../../core/models/collections';
import { tryParseDateTime } from '../../../../core/models/date-time';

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
const parsedTimes = new Map<string, number | null>();

/** Only a text is read; one without a zone keeps its wall-clock value as local time. */
export function readJsonDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  let epochMs = parsedTimes.get(value);
  if (epochMs === undefined) {
    if (parsedTimes.size >= 4096) parsedTimes.clear();
    epochMs = tryParseDateTime(value)?.getTime() ?? null;
    parsedTimes.set(value, epochMs);
  }
  return epochMs === null ? null : new Date(epochMs);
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
