/**
 * The readers the start-up's own answers need (the token's claims, the version check), in a module
 * apart from json-coercion, which re-exports them: the first screen then carries these alone
 * instead of every reader and the date parsing behind them.
 */
import type { JsonRecord } from './collections';

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON string trimmed; any other value is "" (a "null" text stays as it is). */
export function readJsonString(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const decimalInt = /^[+-]?\d+$/;

/** A number gives its integer part; a text, trimmed, a whole decimal value (optional sign); else null. */
export function decimalIntOrNull(value: unknown): number | null {
  let int: number | null = null;
  if (typeof value === 'number') int = Math.trunc(value);
  else if (typeof value === 'string' && decimalInt.test(value.trim()))
    int = Number.parseInt(value.trim(), 10);
  // Beyond the exactly held range a number is no longer the id or count that was sent.
  return int !== null && Number.isSafeInteger(int) ? int : null;
}

/**
 * A whole number only: a JSON integer, a real without a fraction (412.0) or a text of an optional
 * sign and digits. A fraction, and numbers beyond exact integers, give null.
 */
export function wholeIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? decimalIntOrNull(value) : null;
}
