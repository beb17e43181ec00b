/*
 * Tables of raw JSON values and the result each reader must give, with the wrong types, padding
 * and empty texts that the parsers depend on.
 */
import { describe, expect, it } from 'vitest';
import { hasJsonValue, readJsonFlag, readJsonInt, readJsonNum, readJsonText } from './json-readers';

describe('JSON value readers', () => {
  it.each([
    [' Null ', ''],
    [42, '42'],
    [12.5, '12.5'],
    ['  AB12 ', 'AB12'],
    [[1], ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('readJsonText(%j) = %j', (value, expected) => {
    expect(readJsonText(value)).toBe(expected);
  });

  // Truncation goes toward zero, so "-3.7" gives -3, not -4.
  it.each([
    [' 42 ', 42],
    [42.9, 42],
    ['-3', -3],
    ['-3.7', -3],
    ['4x', null],
    ['', null],
    [true, null],
    [{}, null],
  ])('readJsonInt(%j) = %j', (value, expected) => {
    expect(readJsonInt(value)).toBe(expected);
  });

  it('reads decimal texts as numbers and refuses other texts', () => {
    expect(readJsonNum(' 12.25 ')).toBe(12.25);
    expect(readJsonNum('0')).toBe(0);
    // A comma is no decimal separator, and "Infinity" is refused although `Number` would accept
    // it.
    expect(readJsonNum('1,5')).toBeNull();
    expect(readJsonNum('Infinity')).toBeNull();
  });

  // The text "1.0" passes because it parses to 1.
  it.each([
    [' 1 ', true],
    ['1.0', true],
    [1, true],
    [true, true],
    ['true', false],
    [2, false],
    [false, false],
    [null, false],
  ])('readJsonFlag(%j) = %j', (value, expected) => {
    expect(readJsonFlag(value)).toBe(expected);
  });

  // A single space counts as given because texts are not trimmed here.
  it.each([
    [' ', true],
    ['', false],
    [0, false],
    [3, true],
    [[], true],
    [{}, true],
    [false, false],
    [null, false],
  ])('hasJsonValue(%j) = %j', (value, expected) => {
    expect(hasJsonValue(value)).toBe(expected);
  });
});
