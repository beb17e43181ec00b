/*
 * Checks the pure helpers behind the contract form's pickers: reading and writing clock text,
 * swapping the day or the time of a moment, and bounding days to a range.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import {
  clampDay,
  expiryDayRange,
  passportExpiryRange,
  segmentDayRange,
  timeOfText,
  timeText,
  withDay,
  withTime,
} from './contract-entry-pickers';

/**
 * A fixed day late in December shows that the ranges count in whole calendar years: three years
 * ahead ends on 2029-12-31, not on 2029-12-28.
 */
const today = CalendarDay.of(2026, 12, 28);

describe('contract entry field pickers', () => {
  it.each([
    ['9:5', { hour: 9, minute: 5 }],
    ['', { hour: 14, minute: 0 }],
    ['ab:cd', { hour: 14, minute: 0 }],
    ['07', { hour: 7, minute: 0 }],
  ])('opens the time picker for %j at %j', (text, time) => {
    // 14 plays the current hour. It replaces an unreadable hour only; missing or unreadable
    // minutes become 0.
    expect(timeOfText(text, 14)).toEqual(time);
  });

  it('writes a picked time with two digits each', () => {
    expect(timeText({ hour: 9, minute: 30 })).toBe('09:30');
    expect(timeText({ hour: 19, minute: 9 })).toBe('19:09');
  });

  it('keeps the time of day when the date changes and the day when the time changes', () => {
    // Date counts months from 0 and CalendarDay from 1, so February is 1 in one and 2 in the
    // other. The 30 seconds are there to prove that both helpers drop them.
    const expiry = new Date(2027, 0, 5, 18, 45, 30).getTime();
    expect(new Date(withDay(expiry, CalendarDay.of(2027, 2, 1))).toString()).toBe(
      new Date(2027, 1, 1, 18, 45).toString(),
    );
    expect(new Date(withTime(expiry, { hour: 6, minute: 5 })).toString()).toBe(
      new Date(2027, 0, 5, 6, 5).toString(),
    );
  });

  it('bounds the ranges and moves an initial day inside them', () => {
    expect(segmentDayRange(today)).toEqual({
      first: CalendarDay.of(2014, 1, 1),
      last: CalendarDay.of(2029, 12, 31),
    });
    expect(expiryDayRange(today)).toEqual({
      first: CalendarDay.of(2026, 1, 1),
      last: CalendarDay.of(2028, 12, 31),
    });
    const passport = passportExpiryRange(today);
    expect(passport.last).toEqual(CalendarDay.of(2046, 12, 31));
    expect(clampDay(CalendarDay.of(2013, 6, 1), segmentDayRange(today))).toEqual(CalendarDay.of(2014, 1, 1));
    expect(clampDay(CalendarDay.of(2015, 6, 1), segmentDayRange(today))).toEqual(CalendarDay.of(2015, 6, 1));
  });
});
