/**
 * The tolerant readers of every contract-side back-end record. The back end is loose about JSON
 * types, so a value of an unexpected type counts as absent and takes the reader's default instead
 * of failing the whole record.
 */

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map under `key`, or undefined when it is absent or not a JSON object. */
export function mapAt(value: unknown, key: string): JsonMap | undefined {
  if (!isJsonMap(value)) return undefined;
  const inner = value[key];
  return isJsonMap(inner) ? inner : undefined;
}

/** The list under `key`; a non-list counts as empty. */
export function listAt(value: unknown, key: string): readonly unknown[] {
  if (!isJsonMap(value)) return [];
  const inner = value[key];
  return Array.isArray(inner) ? inner : [];
}

/** The JSON-object elements of the list under `key`. */
export function mapsAt(value: unknown, key: string): readonly JsonMap[] {
  return listAt(value, key).filter(isJsonMap);
}

/** A number's decimal text, a text trimmed ("null" in any case gives ""), anything else "". */
export function readJsonText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed.toLowerCase() === 'null' ? '' : trimmed;
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number unchanged; a text parsed as an integer or a decimal number; else null. */
export function readJsonNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (integerText.test(trimmed) || decimalText.test(trimmed)) {
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** `readJsonNum` truncated toward zero. */
export function readJsonInt(value: unknown): number | null {
  const number = readJsonNum(value);
  return number === null ? null : Math.trunc(number) + 0;
}

/** True for the boolean true or a value that reads as the number 1; the text "true" is false. */
export function readJsonFlag(value: unknown): boolean {
  return value === true || readJsonNum(value) === 1;
}

/** Whether a value counts as given: non-empty texts (untrimmed), non-zero numbers, true, any list or map. */
export function hasJsonValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return true;
}

/** The value under `first`, or under `second` only when `first` is absent or null. */
export function firstPresent(map: JsonMap, first: string, second: string): unknown {
  const value = map[first];
  return value === undefined || value === null ? map[second] : value;
}
