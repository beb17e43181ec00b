import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Supplier documents are read and written with lossless-json: every number keeps the digits it
 * was sent with (1.0 stays 1.0, a 20-digit id stays exact) and objects keep their key order, so a
 * document the user did not change goes back as it came. Numbers are `LosslessNumber`s; one
 * limit is the language's own: object keys that look like array indexes ("1", "2") come first.
 */
export type SupplierJson =
  null | boolean | string | number | LosslessNumber | readonly SupplierJson[] | SupplierJsonObject;
export interface SupplierJsonObject {
  readonly [key: string]: SupplierJson;
}
export type MutableJsonObject = { [key: string]: SupplierJson };

export const isJsonNumber = (value: unknown): value is number | LosslessNumber =>
  typeof value === 'number' || isLosslessNumber(value);

export function isJsonObjectValue(value: unknown): value is SupplierJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The decimal text of a number as the document holds it. */
export const numberText = (value: number | LosslessNumber): string =>
  typeof value === 'number' ? String(value) : value.value;

/** A number the editors write: `float` keeps a decimal point on a whole value (12 → 12.0). */
export function jsonNumber(value: number, float = false): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(float && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

export function parseSupplierJson(text: string): SupplierJson {
  return parse(text) as SupplierJson;
}

export function stringifySupplierJson(value: SupplierJson, space?: number): string {
  return stringify(value, undefined, space) ?? 'null';
}

/** A deep mutable copy. */
export function deepCopyJson<T extends SupplierJson>(value: T): T {
  if (value === undefined) return value;
  return parseSupplierJson(stringifySupplierJson(value)) as T;
}

export function freezeJson<T extends SupplierJson>(value: T): T {
  if (Array.isArray(value)) {
    for (const item of value) freezeJson(item);
    return Object.freeze(value) as T;
  }
  if (isJsonObjectValue(value)) {
    for (const item of Object.values(value)) freezeJson(item);
    return Object.freeze(value) as T;
  }
  return value;
}

export function parseIdLoose(value: unknown): number | null {
  if (isLosslessNumber(value)) return parseIdLoose(Number(value.value));
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value);
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}
