/*
 * Checks comparison and hashing of lists, sets and maps whose members may be equal without being
 * the same object. `Code` supplies such members, and built-in collections are set against
 * value-based ones and plain records. Set and map cases run in both directions, because the
 * comparison treats its two sides differently. `untouchable` proves the shortcuts by failing on
 * any property read that a case does not permit.
 */
import { describe, expect, it } from 'vitest';
import { hashMapEntries, hashOrdered, hashUnordered, listsEqual, mapsEqual, setsEqual } from './collections';
import type { ValueObject } from './equality';
import { ValueMap, ValueSet } from './value-map';

/** A tiny value object, so "equal but not the same object" can be shown. */
class Code implements ValueObject {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Code && other.text === this.text;
  }
  hashCode(): number {
    // Built from the same text that `equals` compares, so equal codes share a hash. Lookups by
    // hash would miss them otherwise.
    return hashOrdered([this.text]);
  }
}

/** A collection that fails the test if anything iterates or indexes it. */
function untouchable<T extends object>(target: T, allowed: readonly PropertyKey[]): T {
  return new Proxy(target, {
    get(obj, key, receiver) {
      if (!allowed.includes(key)) throw new Error(`visited ${String(key)}`);
      // Reads from the target itself, not the proxy: `size` on a Set or Map is a getter that
      // throws when called on anything but the real collection. Methods are bound to the target
      // for the same reason.
      const value = Reflect.get(obj, key, obj);
      return typeof value === 'function' ? value.bind(obj) : (value ?? receiver[key]);
    },
  });
}

describe('listsEqual', () => {
  it.each([
    ['both absent', null, undefined, true],
    ['one absent', [1], null, false],
    ['same order', [new Code('a'), new Code('b')], [new Code('a'), new Code('b')], true],
    ['other order', [new Code('a'), new Code('b')], [new Code('b'), new Code('a')], false],
    ['other length', [1, 2], [1, 2, 3], false],
    ['nested plain lists are compared by identity', [[1]], [[1]], false],
  ] as const)('%s', (_, a, b, expected) => {
    // Null and undefined both count as absent, so they equal each other but not a list.
    expect(listsEqual<unknown>(a, b)).toBe(expected);
  });

  it('accepts the same list without visiting its elements', () => {
    // Nothing is allowed here, not even `length`, so only the identity check at the top can
    // answer.
    const list = untouchable([1, 2, 3], []);
    expect(listsEqual(list, list)).toBe(true);
  });
});

describe('setsEqual', () => {
  // The duplicate cases have matching sizes on purpose. A built-in set of two equal `a` codes has
  // size 2, like the set of `a` and `b`, and both its members are found there. Only looking the
  // other way, for `b` among the `a` codes, shows the difference.
  it.each([
    ['primitives in other insertion orders', new Set(['x', 'y', 'z']), new Set(['z', 'x', 'y']), true],
    ['one member differs', new Set(['x', 'y']), new Set(['x', 'q']), false],
    [
      'equal value objects that are distinct objects',
      new Set([new Code('a'), new Code('b')]),
      new Set([new Code('b'), new Code('a')]),
      true,
    ],
    ['value set against built-in set', new ValueSet([new Code('a')]), new Set([new Code('a')]), true],
    [
      'built-in set with a duplicate by value',
      new Set([new Code('a'), new Code('a')]),
      new ValueSet([new Code('a'), new Code('b')]),
      false,
    ],
    [
      'duplicate by value on the other side',
      new Set([new Code('a'), new Code('b')]),
      new Set([new Code('a'), new Code('a')]),
      false,
    ],
    ['both absent', undefined, null, true],
    ['one absent', new Set(), undefined, false],
  ] as const)('%s', (_, a, b, expected) => {
    expect(setsEqual<unknown>(a, b)).toBe(expected);
    // Swapped, because only the right side is first searched by identity, and a `ValueSet` there
    // skips that step.
    expect(setsEqual<unknown>(b, a)).toBe(expected);
  });

  it('stops on the size before visiting members, and accepts the same set at once', () => {
    // Sizes 1 and 2 settle it; asking for an iterator or calling `has` on this set would throw.
    const small = untouchable(new Set([1]), ['size']);
    expect(setsEqual(small, new Set([1, 2]))).toBe(false);
    const same = untouchable(new Set([1, 2]), []);
    expect(setsEqual(same, same)).toBe(true);
  });
});

describe('mapsEqual', () => {
  // Covers the ways a key can be found: by identity, by value, or as a record's own string key. In
  // the duplicate case both `k` keys of the left map find the right map's `k` with value 1, and
  // the sizes are 2 and 2. Only the pass back, which looks for `j`, fails.
  it.each([
    [
      'entries inserted in other orders',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['a value differs', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['a key differs', new Map([['a', 1]]), new Map([['b', 1]]), false],
    [
      'value-object keys that are distinct objects',
      new Map([[new Code('k'), new Code('v')]]),
      new Map([[new Code('k'), new Code('v')]]),
      true,
    ],
    ['plain JSON records in other key orders', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['record against map with the same entries', { a: 1 }, new Map([['a', 1]]), true],
    [
      'value map against built-in map',
      new ValueMap([[new Code('k'), 1]]),
      new Map([[new Code('k'), 1]]),
      true,
    ],
    [
      'built-in map with a duplicate key by value',
      new Map([
        [new Code('k'), 1],
        [new Code('k'), 1],
      ]),
      new Map([
        [new Code('k'), 1],
        [new Code('j'), 1],
      ]),
      false,
    ],
    ['nested JSON objects are compared by identity', { a: { b: 1 } }, { a: { b: 1 } }, false],
  ] as const)('%s', (_, a, b, expected) => {
    expect(mapsEqual<unknown, unknown>(a, b)).toBe(expected);
    // The right side is the one searched, so swapping puts each kind of map through the lookup.
    expect(mapsEqual<unknown, unknown>(b, a)).toBe(expected);
  });

  it('stops on the size before visiting entries, and accepts the same map at once', () => {
    // `instanceof` looks at the prototype and reads no property of the map, so `size` is the only
    // one needed before the answer.
    const small = untouchable(new Map([['a', 1]]), ['size']);
    expect(
      mapsEqual(
        small,
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ),
    ).toBe(false);
    const same = untouchable(new Map([['a', 1]]), []);
    expect(mapsEqual(same, same)).toBe(true);
  });
});

describe('hash combination', () => {
  it('hashOrdered depends on order, hashUnordered does not', () => {
    expect(hashOrdered(['a', 'b'])).not.toBe(hashOrdered(['b', 'a']));
    expect(hashUnordered(['a', 'b', 'c'])).toBe(hashUnordered(['c', 'a', 'b']));
    // Repeating a member changes both the sum and the count that go into the hash.
    expect(hashUnordered(['a'])).not.toBe(hashUnordered(['a', 'a']));
  });

  it('gives equal collections of distinct equal value objects equal hashes', () => {
    // Every code here is a separate object, so the hashes can agree only if they come from the
    // text.
    expect(hashOrdered([new Code('a'), new Code('b')])).toBe(hashOrdered([new Code('a'), new Code('b')]));
    const one = new Map([
      [new Code('k'), 1],
      [new Code('j'), 2],
    ]);
    const other = new Map([
      [new Code('j'), 2],
      [new Code('k'), 1],
    ]);
    // Entries are hashed one by one and summed, so insertion order drops out. Within an entry the
    // order of key and value does count.
    expect(hashMapEntries(one)).toBe(hashMapEntries(other));
    // Swapping keys and values must not collide by construction.
    expect(hashMapEntries(new Map([['a', 'b']]))).not.toBe(hashMapEntries(new Map([['b', 'a']])));
  });

  it('returns signed 32-bit integers', () => {
    // Includes the empty sequence, whose hash comes from the seed and a count of 0 alone.
    for (const h of [hashOrdered([1, 2, 3]), hashUnordered(['x', 'y']), hashOrdered([])]) {
      // `h | 0` wraps a number into the signed 32-bit range, so it gives back the same value only
      // if `h` was already inside it.
      expect(Number.isInteger(h) && h === (h | 0)).toBe(true);
    }
  });
});
