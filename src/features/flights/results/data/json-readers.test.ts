/*
 * Reads one zoneless text under two values of `process.env.TZ` and compares the local hours and
 * the instants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readJsonDateTime } from './json-readers';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('readJsonDateTime', () => {
  it('keeps the wall-clock time of a zoneless text after the device zone changes between reads', () => {
    process.env.TZ = 'Asia/Tehran';
    const text = '2026-05-01T08:30:00';
    const inTehran = readJsonDateTime(text) as Date;
    expect([inTehran.getHours(), inTehran.getMinutes()]).toEqual([8, 30]);
    // No answer is read in between (as with contracts): the remembered instant must not be reused.
    process.env.TZ = 'America/New_York';
    const inNewYork = readJsonDateTime(text) as Date;
    expect([inNewYork.getHours(), inNewYork.getMinutes()]).toEqual([8, 30]);
    // In May 08:30 is 05:00 UTC in Tehran and 12:30 UTC in New York, so equal wall clocks mean
    // different instants.
    expect(inNewYork.getTime()).not.toBe(inTehran.getTime());
  });
});
