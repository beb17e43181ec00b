/**
 * The one equality rule of the app's values. A class opts in by implementing
 * `ValueObject`; everything else compares by identity (primitives by value).
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

/** Equality used for change detection, family keys and value-keyed maps. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueObject(a)) return a.equals(b);
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  // FNV-1a, 32 bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Hash code consistent with `valueEquals`: equal values hash alike within a run. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
      return stringHash(value.toString());
    default:
      break;
  }
  if (isValueObject(value)) return value.hashCode();
  const key = value as object;
  let h = identityHashes.get(key);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(key, h);
  }
  return h;
}

function isRecord(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Equality of keys (family keys, value-keyed lookups): like `valueEquals`, but plain records,
 * arrays, Sets, Maps and Dates compare by content, all the way down, so a key may be written as a
 * fresh literal on every use. Anything else (class instances without `equals`) by identity.
 */
export function keyEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!keyEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (a instanceof Set) return b instanceof Set && a.size === b.size && containsAll([...b], [...a]);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const rest = [...b];
    for (const [key, value] of a) {
      const i = rest.findIndex(([k, v]) => keyEquals(k, key) && keyEquals(v, value));
      if (i < 0) return false;
      rest.splice(i, 1);
    }
    return true;
  }
  if (isRecord(a)) {
    if (!isRecord(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key)) return false;
      if (!keyEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
    }
    return true;
  }
  return false;
}

/** Every member of `items` matched by a distinct member of `pool` (which is consumed). */
function containsAll(pool: unknown[], items: readonly unknown[]): boolean {
  for (const item of items) {
    const i = pool.findIndex((candidate) => keyEquals(candidate, item));
    if (i < 0) return false;
    pool.splice(i, 1);
  }
  return true;
}

function combine(h: number, next: number): number {
  return (Math.imul(h, 31) + next) | 0;
}

/** Hash code consistent with `keyEquals`. */
export function keyHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return valueHash(value);
  if (isValueObject(value)) return value.hashCode();
  if (Array.isArray(value)) {
    let h = 7;
    for (const item of value) h = combine(h, keyHash(item));
    return h;
  }
  if (value instanceof Date) return valueHash(value.getTime());
  if (value instanceof Set) {
    // Order-free: a sum of the members' hashes.
    let h = 11;
    for (const item of value) h = (h + keyHash(item)) | 0;
    return h;
  }
  if (value instanceof Map) {
    let h = 13;
    for (const [k, v] of value) h = (h + combine(keyHash(k), keyHash(v))) | 0;
    return h;
  }
  if (isRecord(value)) {
    let h = 17;
    for (const key of Object.keys(value)) {
      h = (h + combine(stringHash(key), keyHash((value as Record<string, unknown>)[key]))) | 0;
    }
    return h;
  }
  return valueHash(value);
}
