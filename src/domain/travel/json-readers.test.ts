/*
 * Checks that a time keeps its written clock while spans are measured by instants. The tests
 * switch process.env.TZ, which the whole process shares, and the reader's cache of parsed times
 * also outlives each test, so a read must notice a zone change by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readJsonDateTime, readJsonInstantMs } from './json-readers';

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
    // The changed winter and summer offsets make readTime clear its cache before looking the text
    // up.
    const inNewYork = readJsonDateTime(text) as Date;
    expect([inNewYork.getHours(), inNewYork.getMinutes()]).toEqual([8, 30]);
    expect(inNewYork.getTime()).not.toBe(inTehran.getTime());
  });

  it.each([
    ['an offset', '2026-01-06T08:30:00+03:30', [6, 8, 30]],
    ['a negative offset late at night', '2026-01-06T23:10:00-05:00', [6, 23, 10]],
    ['UTC', '2026-01-06T00:15Z', [6, 0, 15]],
    ['an offset without a colon, a blank for the "T"', '2026-01-06 07:05:00+0300', [6, 7, 5]],
  ])('keeps the written day and clock of a time at %s, in any device zone', (_, text, clock) => {
    // Converting 00:15Z would give 19:15 on the 5th in New York and 14:15 in Kiritimati; the
    // written 6th, 00:15 must stay.
    for (const zone of ['Asia/Tehran', 'America/New_York', 'Pacific/Kiritimati']) {
      process.env.TZ = zone;
      const time = readJsonDateTime(text) as Date;
      expect([time.getDate(), time.getHours(), time.getMinutes()]).toEqual(clock);
    }
  });

  it('measures spans between times of two zones by their instants', () => {
    process.env.TZ = 'Europe/Berlin';
    // 10:00 at +03:00 is 07:00 UTC; the zoneless text below is 10:00 in Berlin instead.
    expect(readJsonInstantMs('2026-01-06T10:00:00+03:00')).toBe(Date.UTC(2026, 0, 6, 7));
    expect(readJsonInstantMs('2026-01-06T10:00:00')).toBe(new Date(2026, 0, 6, 10).getTime());
    expect(readJsonInstantMs('2026-13-06T10:00:00Z')).toBeNull();
  });
});
