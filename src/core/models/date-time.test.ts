/*
 * Pins down how instants and calendar days are parsed, compared and written. An instant carries
 * its frame, UTC or local, and both equality and the calendar day depend on it. Expected local
 * values are built with `new Date(...)`, so the tests hold in whatever time zone they run. Months
 * count from 0 in `Date` but from 1 in `CalendarDay.of`.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay, DateTimeValue, tryParseDateTime } from './date-time';

describe('DateTimeValue', () => {
  it('never equals the same instant held in the other frame', () => {
    const instant = Date.UTC(2025, 2, 1, 8, 30);
    const utc = DateTimeValue.utc(instant);
    const local = DateTimeValue.local(instant);
    expect(utc.equals(local)).toBe(false);
    // Order looks at the instant alone while equality also needs the same frame, so a result of 0
    // does not mean that the two are equal.
    expect(utc.compareTo(local)).toBe(0);
    expect(utc.equals(local.toUtc())).toBe(true);
    expect(utc.hashCode()).toBe(DateTimeValue.utc(instant).hashCode());
  });

  // An offset is taken off to reach UTC: 12:00 at +03:30 and 05:00 at -03:30 are both 08:30.
  // Fraction digits beyond milliseconds are cut, so .1234567 gives 123. Text without an offset is
  // read as local.
  it.each([
    ['2025-03-01T08:30:00Z', Date.UTC(2025, 2, 1, 8, 30), true],
    ['2025-03-01T08:30:00.1234567Z', Date.UTC(2025, 2, 1, 8, 30, 0, 123), true],
    ['2025-03-01 12:00:00+03:30', Date.UTC(2025, 2, 1, 8, 30), true],
    ['2025-03-01T05:00-0330', Date.UTC(2025, 2, 1, 8, 30), true],
    ['2025-03-01T08:30:00', new Date(2025, 2, 1, 8, 30).getTime(), false],
    ['2025-03-01', new Date(2025, 2, 1).getTime(), false],
  ])('parses %s', (text, epochMs, isUtc) => {
    const value = DateTimeValue.parse(text);
    expect(value?.epochMs).toBe(epochMs);
    expect(value?.isUtc).toBe(isUtc);
  });

  // `Date` would roll 30 February over into March; here an impossible day, month, hour or minute
  // makes the whole text absent, as does a part without its leading zero.
  it.each(['', 'soon', '2025-02-30', '2025-13-01', '2025-03-01T24:00', '2025-03-01T08:60', '2025-3-1', null])(
    'reads %j as absent',
    (text) => {
      expect(DateTimeValue.parse(text)).toBeUndefined();
    },
  );

  // The first day a Date can hold, moved out of its range by the offset: never an instant of NaN.
  it.each(['-271821-04-20T00:00:00+01:00', '-271821-04-20T00:30+00:45', '+275761-01-01T00:00:00Z'])(
    'reads %s, outside every instant, as absent',
    (text) => {
      // Midnight at +01:00 is 23:00 UTC on the day before, one hour earlier than the first instant
      // a `Date` can hold.
      expect(DateTimeValue.parse(text)).toBeUndefined();
      // The two parsers mark failure differently: undefined above, null here.
      expect(tryParseDateTime(text)).toBeNull();
    },
  );

  it('writes a form that parses back to an equal value', () => {
    for (const value of [
      DateTimeValue.utc(Date.UTC(2024, 1, 29, 23, 59, 1, 7)),
      DateTimeValue.local(new Date(2024, 1, 29, 0, 5).getTime()),
    ]) {
      // Equality includes the frame, so the written form must keep it along with the instant, down
      // to the 7 ms of the first value.
      expect(DateTimeValue.parse(value.toJSON())?.equals(value)).toBe(true);
    }
  });

  it('reads its calendar day in its own frame', () => {
    // Half an hour before midnight UTC, zones ahead of UTC by that much or more are already in
    // February, so reading local fields there would give the wrong day.
    const lateUtc = DateTimeValue.utc(Date.UTC(2025, 0, 31, 23, 30));
    expect(lateUtc.calendarDay.toString()).toBe('2025-01-31');
    const localNoon = DateTimeValue.local(new Date(2025, 0, 31, 12).getTime());
    expect(localNoon.calendarDay.toString()).toBe('2025-01-31');
  });
});

describe('CalendarDay', () => {
  it('equals by year, month and day whatever the time of day it came from', () => {
    const morning = CalendarDay.fromDate(new Date(2025, 4, 10, 0, 1));
    const night = CalendarDay.fromDate(new Date(2025, 4, 10, 23, 59));
    expect(morning.equals(night)).toBe(true);
    expect(morning.hashCode()).toBe(night.hashCode());
    expect(morning.equals(CalendarDay.of(2025, 5, 11))).toBe(false);
  });

  it('parses only real days and keeps small years', () => {
    expect(CalendarDay.parse('2024-02-29')?.toString()).toBe('2024-02-29');
    expect(CalendarDay.parse('2025-02-29')).toBeUndefined();
    // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so passing 45 straight through
    // would give 1945.
    expect(CalendarDay.of(45, 1, 2).toString()).toBe('0045-01-02');
    expect(CalendarDay.of(45, 1, 2).toDateTime().calendarDay.year).toBe(45);
  });

  it('rolls over out-of-range parts and orders by date', () => {
    // Unlike `parse`, `of` accepts parts out of range: 32 December becomes 1 January of the next
    // year, and day 0 of March the last day of February, the 29th in 2024.
    expect(CalendarDay.of(2024, 12, 32).toString()).toBe('2025-01-01');
    expect(CalendarDay.of(2024, 3, 0).toString()).toBe('2024-02-29');
    // The earlier date has the larger day number, so the month must be compared before the day.
    expect(CalendarDay.of(2024, 1, 31).compareTo(CalendarDay.of(2024, 2, 1))).toBe(-1);
  });
});
