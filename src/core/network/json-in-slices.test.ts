/*
 * Holds parseJsonInSlices to JSON.parse as its reference: equal values for valid text, and a
 * SyntaxError for text that JSON.parse refuses. Clock and yield are injected, so slices end after
 * a fixed number of clock reads and no test depends on machine speed. The last tests cover what a
 * slice boundary is for: handing the thread back and noticing an abort.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices } from './json-in-slices';

// A clock that moves 1 ms per read: with sliceMs 2 nearly every item ends a slice.
function steppingClock() {
  let t = 0;
  return () => t++;
}

const sliced = (text: string, signal?: AbortSignal) => {
  let yields = 0;
  const result = parseJsonInSlices(text, {
    sliceMs: 2,
    now: steppingClock(),
    yieldNow: async () => {
      yields++;
    },
    signal,
  });
  // The count goes out as a function because parsing is still running when this returns; a plain
  // number would be copied too early.
  return { result, yields: () => yields };
};

describe('JSON read in slices', () => {
  it.each([
    [
      'an envelope with a list of items',
      '{"Success":true,"Items":[{"a":1},{"b":[1,2,{"c":"]}"}]}],"Message":null}',
    ],
    [
      'strings with escaped quotes, backslashes and brackets',
      '{"Items":["a\\"]","b\\\\","\\\\\\"}{","\\u005d"]}',
    ],
    ['a list at the top, nested lists read whole', '[[1,[2]],{"x":[]},"s",-1.5e3,true,null]'],
    ['white space of every allowed kind', ' \r\n\t{ "a" : [ 1 , 2 ] ,\n"b" : { } } \n'],
    ['empty containers', '{"a":[],"b":{},"c":""}'],
    ['a top value that is no container', '"just text"'],
    ['a later member of the same name wins', '{"a":[1],"a":[2]}'],
    ['numbers as JSON.parse reads them', '{"big":[12345678901234567890,0.1,1e400]}'],
  ])('%s gives what JSON.parse gives', async (_name, text) => {
    await expect(sliced(text).result).resolves.toEqual(JSON.parse(text));
  });

  it.each([
    ['a missing comma', '{"Items":[1 2]}'],
    ['a doubled comma', '{"Items":[1,,2]}'],
    ['a trailing comma', '{"Items":[1,2,]}'],
    ['an unclosed list', '{"Items":[1,2'],
    ['an unclosed string', '{"Items":["abc]}'],
    ['text after the value', '{"a":1} x'],
    ['a bare key', '{a:1}'],
    ['a bad item', '{"Items":[{"a":tru}]}'],
    ['a no-break space', '{"a":[1\u00a0]}'],
    ['a mismatched bracket', '{"Items":[{"a":1]]}'],
    ['nothing but space', '  '],
  ])('fails where JSON.parse fails: %s', async (_name, text) => {
    // Checks the reference first, so a text that JSON.parse accepts cannot sit in this table
    // unnoticed.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(sliced(text).result).rejects.toThrow(SyntaxError);
  });

  it('keeps "__proto__" an own member, as JSON.parse does', async () => {
    const text = '{"__proto__":{"polluted":true},"Items":[{"__proto__":{"x":1}}]}';
    const value = (await sliced(text).result) as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the object's prototype, and `polluted` would
    // then be readable through inheritance.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    expect(value).toEqual(JSON.parse(text));
    expect(Object.keys(value)).toEqual(['__proto__', 'Items']);
  });

  it('gives the thread back between items, not only at the end', async () => {
    const items = Array.from({ length: 50 }, (_, i) => ({ id: i, name: `offer ${i}` }));
    const run = sliced(JSON.stringify({ Items: items }));
    await expect(run.result).resolves.toEqual({ Items: items });
    // 50 items have 49 commas, so 49 pauses. The clock starts at 0; the pauses read 1 (no yield)
    // and 2 (yield), then the new slice starts at 3. Every second pause yields, 24 in all.
    expect(run.yields()).toBeGreaterThan(10);
  });

  it('stops when the signal fires between slices, with its reason', async () => {
    const abort = new AbortController();
    const reason = new DOMException('gone', 'AbortError');
    const text = JSON.stringify({ Items: Array.from({ length: 50 }, (_, i) => i) });
    const result = parseJsonInSlices(text, {
      sliceMs: 2,
      now: steppingClock(),
      // Aborts inside the first yield, which comes after two of the 50 numbers. The signal is
      // looked at only after a yield, so without one the list would be read to its end.
      yieldNow: async () => abort.abort(reason),
      signal: abort.signal,
    });
    await expect(result).rejects.toBe(reason);
  });
});
