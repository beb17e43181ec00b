import { describe, expect, it } from 'vitest';
import { Decimal, roundHalfAway } from './decimal';

describe('Decimal', () => {
  it.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.675, 2, '2.68'],
    [1.015, 2, '1.02'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [-2.5, 0, '-3'],
    [-0.125, 2, '-0.13'],
    [0.1 * 3, 6, '0.3'],
    [1234567.5, 0, '1234568'],
    [1.0000005, 6, '1.000001'],
    [-0.004, 2, '0'],
    [1250, -3, '1000'],
    [-1500, -3, '-2000'],
    [12.3, 4, '12.3'],
  ])('%s rounded to %i places is %s', (value, places, text) => {
    expect(Decimal.of(value).round(places).toString()).toBe(text);
  });

  it('subtracts and adds without binary error', () => {
    expect(Decimal.of(1.015).minus(0.01).toString()).toBe('1.005');
    expect(Decimal.of(1.015).minus(0.01).round(2).toNumber()).toBe(1.01);
    expect(Decimal.of(0.1).plus(0.2).toNumber()).toBe(0.3);
    expect(Decimal.sum([0.1, 0.2, 0.3, -0.6]).isZero()).toBe(true);
    expect(Decimal.of(-0.1).minus(0.015).round(2).toNumber()).toBe(-0.12);
  });

  it('multiplies and divides exactly at any scale', () => {
    expect(Decimal.of(1.5).dividedBy(100).times(67).toString()).toBe('1.005');
    expect(Decimal.of(19.99).times(3).toString()).toBe('59.97');
    expect(Decimal.of('0.000001').times('1000000').toString()).toBe('1');
    expect(Decimal.of(1e-7).toString()).toBe('0.0000001');
  });

  it('compares numerically across scales', () => {
    expect(Decimal.of('12.0').equals(12)).toBe(true);
    expect(Decimal.of(0.3).compare(Decimal.of(0.1).plus(0.2))).toBe(0);
    expect(Decimal.of(-1).lessThan(0)).toBe(true);
    expect(Decimal.of(99.995).greaterThan(99.99)).toBe(true);
  });

  it('keeps IRR amounts whole and exact beyond float-safe sums', () => {
    expect(Decimal.of(12_345_678_901_234).plus(1).toString()).toBe('12345678901235');
    expect(roundHalfAway(1_234_567.6)).toBe(1_234_568);
    expect(roundHalfAway(2.5)).toBe(3);
  });

  it('truncates towards zero', () => {
    expect(Decimal.of(-12.99).truncate().toNumber()).toBe(-12);
    expect(Decimal.of(12.99).truncate(1).toNumber()).toBe(12.9);
  });

  it('gives zero no sign', () => {
    expect(Object.is(Decimal.of(-0.001).round(2).toNumber(), 0)).toBe(true);
    expect(Decimal.of(-0).toString()).toBe('0');
    expect(Decimal.of(5).minus(5).sign).toBe(0);
  });

  it.each([
    ['12.50', '12.5'],
    [' -3 ', '-3'],
    ['+4', '4'],
    ['.5', '0.5'],
  ])('parses %j', (text, value) => {
    expect(Decimal.parse(text)?.toString()).toBe(value);
  });

  it.each(['', '1,5', 'abc', '1.2.3', 'NaN'])('refuses %j', (text) => {
    expect(Decimal.parse(text)).toBeNull();
    expect(() => Decimal.of(text)).toThrow(RangeError);
  });

  it('refuses non-finite numbers', () => {
    expect(() => Decimal.of(Number.NaN)).toThrow(RangeError);
    expect(() => Decimal.of(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
