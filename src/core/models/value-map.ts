import { keyEquals, keyHash, valueEquals, valueHash } from './equality';

/** How a map compares its keys; `hash` must agree with `equals`. */
export interface KeyRule {
  readonly equals: (a: unknown, b: unknown) => boolean;
  readonly hash: (value: unknown) => number;
}

export const valueKeys: KeyRule = { equals: valueEquals, hash: valueHash };
/** Keys compared by content (records, arrays, Sets, Maps, Dates), for keys written as literals. */
export const contentKeys: KeyRule = { equals: keyEquals, hash: keyHash };

/** A map keyed by value equality (not identity), keeping insertion order. */
export class ValueMap<K, V> implements Iterable<[K, V]> {
  private readonly buckets = new Map<number, Array<[K, V]>>();
  private readonly order = new Map<[K, V], true>();

  constructor(
    entries?: Iterable<readonly [K, V]>,
    private readonly rule: KeyRule = valueKeys,
  ) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.order.size;
  }

  private entry(key: K): [K, V] | undefined {
    const { equals, hash } = this.rule;
    return this.buckets.get(hash(key))?.find(([k]) => equals(k, key));
  }

  has(key: K): boolean {
    return this.entry(key) !== undefined;
  }

  get(key: K): V | undefined {
    return this.entry(key)?.[1];
  }

  set(key: K, value: V): this {
    const existing = this.entry(key);
    if (existing) {
      existing[1] = value;
      return this;
    }
    const h = this.rule.hash(key);
    const pair: [K, V] = [key, value];
    const bucket = this.buckets.get(h);
    if (bucket) bucket.push(pair);
    else this.buckets.set(h, [pair]);
    this.order.set(pair, true);
    return this;
  }

  delete(key: K): boolean {
    const h = this.rule.hash(key);
    const bucket = this.buckets.get(h);
    if (!bucket) return false;
    const equals = this.rule.equals;
    const index = bucket.findIndex(([k]) => equals(k, key));
    if (index < 0) return false;
    const [pair] = bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(h);
    if (pair) this.order.delete(pair);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.order.clear();
  }

  *entries(): IterableIterator<[K, V]> {
    for (const pair of this.order.keys()) yield [pair[0], pair[1]];
  }

  *keys(): IterableIterator<K> {
    for (const pair of this.order.keys()) yield pair[0];
  }

  *values(): IterableIterator<V> {
    for (const pair of this.order.keys()) yield pair[1];
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}

/** A set whose members are compared by value equality. */
export class ValueSet<T> implements Iterable<T> {
  private readonly map = new ValueMap<T, true>();

  constructor(items?: Iterable<T>) {
    if (items) for (const item of items) this.map.set(item, true);
  }

  get size(): number {
    return this.map.size;
  }

  has(item: T): boolean {
    return this.map.has(item);
  }

  add(item: T): this {
    this.map.set(item, true);
    return this;
  }

  delete(item: T): boolean {
    return this.map.delete(item);
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.map.keys();
  }
}
