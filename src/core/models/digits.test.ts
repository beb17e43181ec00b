import { describe, expect, it } from 'vitest';
import { latinDigit } from './digits';

describe('latinDigit', () => {
  it.each([
    ['7', '7'],
    ['۷', '7'],
    ['٧', '7'],
    ['۰', '0'],
    ['٩', '9'],
    ['x', null],
    ['77', null],
    ['', null],
  ])('latinDigit(%j) is %s', (character, digit) => {
    expect(latinDigit(character)).toBe(digit);
  });
});
