import { describe, expect, it } from 'vitest';
import {
  decimalIntOrNull,
  jsonTextOrEmpty,
  readJsonNumber,
  roundedIntOrNull,
  toIntOrNull,
} from './json-coercion';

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

describe('text and number readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['  Kabul ', 'Kabul'],
    ['NULL', ''],
    [' null ', ''],
    [17, '17'],
    [false, 'false'],
  ])('jsonTextOrEmpty(%j) is %j', (value, text) => {
    expect(jsonTextOrEmpty(value)).toBe(text);
  });

  it.each([
    [' 17 ', 17, 17],
    [17.6, 17.6, 18],
    [-2.5, -2.5, -3],
    ['12.50', 12.5, 13],
    ['abc', null, null],
    ['', null, null],
    [true, null, null],
    [Number.NaN, null, null],
  ])('%j reads as %j and rounds to %j', (value, number, rounded) => {
    expect(readJsonNumber(value)).toBe(number);
    expect(roundedIntOrNull(value)).toBe(rounded);
  });
});
