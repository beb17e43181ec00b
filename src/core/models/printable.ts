/**
 * Printable forms: the text a value takes in diagnostics and log lines. Never translated, never
 * failing. Absent values print "null", numbers in decimal, texts as they are, enumeration members
 * as "EnumName.member", objects with a `toString` of their own by it; lists, sets and maps print
 * their items ("[a, b]", "{a, b}", "{k: v}").
 */
import { isPlainRecord, isSetLike } from './collections';
import { ValueMap } from './value-map';

function printNumber(value: number): string {
  // String() switches to exponent notation from 1e21 on.
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return Object.is(value, -0) ? '0' : String(value);
}

function typeNameOf(value: object): string {
  try {
    const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  } catch {
    return 'Object';
  }
}

function hasOwnToString(value: object): value is { toString(): string } {
  const method: unknown = (value as { toString?: unknown }).toString;
  return typeof method === 'function' && method !== Object.prototype.toString;
}

function print(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return printNumber(value);
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
    default:
      break;
  }
  const object = value as object;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (open.has(object)) return '...';
  open.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => print(item, open)).join(', ')}]`;
    if (isSetLike(object)) return `{${[...object].map((item) => print(item, open)).join(', ')}}`;
    if (object instanceof Map || object instanceof ValueMap) return printEntries([...object.entries()], open);
    if (hasOwnToString(object)) return String(object.toString());
    if (isPlainRecord(object)) return printEntries(Object.entries(object), open);
    return `Instance of '${typeNameOf(object)}'`;
  } finally {
    open.delete(object);
  }
}

function printEntries(entries: ReadonlyArray<readonly [unknown, unknown]>, open: Set<object>): string {
  return `{${entries.map(([key, value]) => `${print(key, open)}: ${print(value, open)}`).join(', ')}}`;
}

export function printable(value: unknown): string {
  try {
    return print(value, new Set());
  } catch {
    return typeof value === 'object' && value !== null ? `Instance of '${typeNameOf(value)}'` : typeof value;
  }
}

/** The printable forms of the pieces, joined with nothing in between. */
export function joinPrintable(...pieces: readonly unknown[]): string {
  return pieces.map(printable).join('');
}
