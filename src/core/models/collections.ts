/**
 * Deep comparison and hash combination of list, set and map fields.
 *
 * Elements, keys and values are compared with their own equality (`valueEquals`): value objects by
 * `equals`, everything else by identity. A nested plain array, Set or Map inside a collection is
 * therefore equal only to the very same object; a class that needs nested containers compared by
 * content turns them into text forms (`textForm`) or value classes first.
 *
 * Sets and maps may be the built-in ones or `ValueSet`/`ValueMap`; plain objects count as maps
 * from their own keys (JSON records). Built-in sets and maps find members by identity, so a member
 * that is a distinct but equal value object is looked up by hash instead.
 */
import { isValueObject, valueEquals, valueHash } from './equality';
import { ValueMap, ValueSet } from './value-map';

type Absent = null | undefined;

export type SetLike<T> = ReadonlySet<T> | ValueSet<T>;
export type MapLike<K, V> = ReadonlyMap<K, V> | ValueMap<K, V>;
export type JsonRecord = Readonly<Record<string, unknown>>;

export function isSetLike(value: unknown): value is SetLike<unknown> {
  return value instanceof Set || value instanceof ValueSet;
}

export function isPlainRecord(value: unknown): value is JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isMapLike(value: unknown): value is MapLike<unknown, unknown> | JsonRecord {
  return value instanceof Map || value instanceof ValueMap || isPlainRecord(value);
}

export function listsEqual<T>(a: readonly T[] | Absent, b: readonly T[] | Absent): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

export function setsEqual<T>(a: SetLike<T> | Absent, b: SetLike<T> | Absent): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (a.size !== b.size) return false;
  if (!(b instanceof ValueSet)) {
    let allByIdentity = true;
    for (const item of a) {
      if (b.has(item)) continue;
      // Only a value object can be present under another identity.
      if (!isValueObject(item)) return false;
      allByIdentity = false;
      break;
    }
    // Equal sizes and a ⊆ b by identity: the same members.
    if (allByIdentity) return true;
  }
  const bByValue = b instanceof ValueSet ? b : new ValueSet(b);
  for (const item of a) if (!bByValue.has(item)) return false;
  if (a instanceof ValueSet && b instanceof ValueSet) return true;
  // A built-in set may hold two equal value objects, so its size overstates its distinct members.
  const aByValue = a instanceof ValueSet ? a : new ValueSet(a);
  for (const item of b) if (!aByValue.has(item)) return false;
  return true;
}

function sizeOf(map: MapLike<unknown, unknown> | JsonRecord): number {
  if (map instanceof Map || map instanceof ValueMap) return map.size;
  return Object.keys(map).length;
}

function* entriesOf(map: MapLike<unknown, unknown> | JsonRecord): Iterable<[unknown, unknown]> {
  if (map instanceof Map || map instanceof ValueMap) {
    yield* map.entries();
    return;
  }
  for (const key of Object.keys(map)) yield [key, (map as JsonRecord)[key]];
}

const NOT_FOUND = Symbol('not found');

/** Looks a key up by identity first (cheap), then by value. */
class MapLookup {
  private byValue: ValueMap<unknown, unknown> | undefined;

  constructor(private readonly map: MapLike<unknown, unknown> | JsonRecord) {}

  get(key: unknown): unknown {
    const map = this.map;
    if (map instanceof ValueMap) return map.has(key) ? map.get(key) : NOT_FOUND;
    if (map instanceof Map) {
      if (map.has(key)) return map.get(key);
      if (!isValueObject(key)) return NOT_FOUND;
      this.byValue ??= new ValueMap<unknown, unknown>(map);
      return this.byValue.has(key) ? this.byValue.get(key) : NOT_FOUND;
    }
    if (typeof key !== 'string' || !Object.hasOwn(map, key)) return NOT_FOUND;
    return (map as JsonRecord)[key];
  }

  /** Whether some key was found only by value (duplicates by value are then possible). */
  get usedValueLookup(): boolean {
    return this.byValue !== undefined;
  }
}

function containedIn(a: MapLike<unknown, unknown> | JsonRecord, lookup: MapLookup): boolean {
  for (const [key, value] of entriesOf(a)) {
    const other = lookup.get(key);
    if (other === NOT_FOUND || !valueEquals(value, other)) return false;
  }
  return true;
}

export function mapsEqual<K, V>(
  a: MapLike<K, V> | JsonRecord | Absent,
  b: MapLike<K, V> | JsonRecord | Absent,
): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  const left = a as MapLike<unknown, unknown> | JsonRecord;
  const right = b as MapLike<unknown, unknown> | JsonRecord;
  if (sizeOf(left) !== sizeOf(right)) return false;
  const lookup = new MapLookup(right);
  if (!containedIn(left, lookup)) return false;
  if (!lookup.usedValueLookup && !(right instanceof ValueMap)) return true;
  if (left instanceof ValueMap && right instanceof ValueMap) return true;
  // Keys matched by value: a built-in map may hold two equal keys, so check the other way too.
  return containedIn(right, new MapLookup(left));
}

// Hash mixing: fixed seed, so codes are stable within and across runs; they are never stored.
const SEED = 0x2f1b3c5d;

function mix(hash: number): number {
  let h = hash | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}

/** Combines the hashes of a sequence so that the order matters. */
export function hashOrdered<T>(values: Iterable<T>, hash: (value: T) => number = valueHash): number {
  let h = SEED;
  let count = 0;
  for (const value of values) {
    h = (Math.imul(h, 31) + mix(hash(value))) | 0;
    count++;
  }
  return mix(h ^ count);
}

/**
 * Combines the hashes of a collection so that the order does not matter: each hash is mixed,
 * the mixed hashes are summed and the sum is combined with the count.
 */
export function hashUnordered<T>(values: Iterable<T>, hash: (value: T) => number = valueHash): number {
  let sum = 0;
  let count = 0;
  for (const value of values) {
    sum = (sum + mix(hash(value))) | 0;
    count++;
  }
  return mix((sum + Math.imul(count, 0x9e3779b9)) ^ SEED);
}

/** The hash of one (key, value) entry of a map. */
export function hashEntry(key: unknown, value: unknown): number {
  return hashOrdered([key, value]);
}

/** `hashUnordered` over the (key, value) entries of a map, for map fields. */
export function hashMapEntries(map: MapLike<unknown, unknown> | JsonRecord): number {
  return hashUnordered(entriesOf(map), ([key, value]) => hashEntry(key, value));
}
