import { describe, expect, it } from 'vitest';
import { decimalIntOrNull, toIntOrNull } from './json-coercion';

describe('integer readers', () => {
  it.each([
    [42, 42, 42],
    [-7.9, -7, -7],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
    [' 151 ', 151, 151],
    ['+3', 3, 3],
    ['-12', -12, -12],
    ['12.5', null, null],
    ['1e3', null, null],
    ['', null, null],
    ['0x1F', null, 31],
    ['-0x10', null, -16],
    ['0x', null, null],
    [true, null, null],
    [null, null, null],
    [[1], null, null],
  ])('%j: decimal %s, with hexadecimal %s', (value, decimal, any) => {
    expect(decimalIntOrNull(value)).toBe(decimal);
    expect(toIntOrNull(value)).toBe(any);
  });
});
