/*
 * Pins down which typed texts become an amount: separators go first, then outer blanks, so `'  ,
 * '` ends up empty and gives null like an empty field.
 */
import { describe, expect, it } from 'vitest';
import { parsePositiveAmount } from './amount-text';

describe('parsePositiveAmount', () => {
  it.each([
    ['1,250.5', 1250.5],
    [' 12 ', 12],
    ['0.01', 0.01],
    ['1,000,000', 1_000_000],
    ['.5', 0.5],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['  ,  ', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['1.2.3', null],
  ])('%j gives %j', (text, expected) => {
    expect(parsePositiveAmount(text)).toBe(expected);
  });
});
