import { valueEquals, valueHash } from './equality';

/** A map keyed by value equality (not identity), keeping insertion order. */
export class ValueMap<K, V> implements Iterable<[K, V]> {
  private readonly buckets = new Map<number, Array<[K, V]>>();
  private readonly order = new Map<[K, V], true>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.order.size;
  }

  private entry(key: K): [K, V] | undefined {
    return this.buckets.get(valueHash(key))?.find(([k]) => valueEquals(k, key));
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
    const h = valueHash(key);
    const pair: [K, V] = [key, value];
    const bucket = this.buckets.get(h);
    if (bucket) bucket.push(pair);
    else this.buckets.set(h, [pair]);
    this.order.set(pair, true);
    return this;
  }

  delete(key: K): boolean {
    const h = valueHash(key);
    const bucket = this.buckets.get(h);
    if (!bucket) return false;
    const index = bucket.findIndex(([k]) => valueEquals(k, key));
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
