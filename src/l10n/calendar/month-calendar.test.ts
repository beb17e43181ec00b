/*
 * Checks the date picker's month arithmetic on days chosen at its edges: leap and common year
 * ends, year crossings, and days missing from the target month. Expected days are Gregorian
 * CalendarDay values even for the Jalali calendar, because that is the form the functions return.
 * The closing group covers month and day texts and the weekday letters over the grid.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../core/models/date-time';
import { CalendarSystem } from './calendar-system';
import {
  calendarMonthOf,
  formatDayMonthYear,
  formatMonthYear,
  shiftMonths,
  weekdayLetters,
  withCalendarYear,
} from './month-calendar';

const { gregorian, jalali } = CalendarSystem;
/**
 * Called without its class, so CalendarDay.of must not depend on `this`.
 */
const day = CalendarDay.of;

describe('calendarMonthOf', () => {
  // The input day only selects the month; the blanks come from the weekday of its 1st. For
  // February 2024 that is a Thursday, getUTCDay 4, and (4 + 6) % 7 = 3.
  it.each([
    // The 30-day Esfand of leap year 1403 starts on Wednesday 19 February 2025: 4 blanks from Saturday.
    ['jalali, leap Esfand', day(2025, 3, 15), jalali, { year: 1403, month: 12, length: 30, blanks: 4 }],
    ['jalali, common Esfand', day(2024, 3, 15), jalali, { year: 1402, month: 12, length: 29, blanks: 3 }],
    ['jalali, Farvardin', day(2025, 3, 21), jalali, { year: 1404, month: 1, length: 31, blanks: 6 }],
    // 1 March 2025 is a Saturday: 5 blanks from Monday.
    ['gregorian, March', day(2025, 3, 15), gregorian, { year: 2025, month: 3, length: 31, blanks: 5 }],
    [
      'gregorian, leap February',
      day(2024, 2, 10),
      gregorian,
      { year: 2024, month: 2, length: 29, blanks: 3 },
    ],
    ['gregorian, Monday first', day(2024, 1, 31), gregorian, { year: 2024, month: 1, length: 31, blanks: 0 }],
  ])('%s', (_, input, calendar, expected) => {
    const month = calendarMonthOf(input, calendar);
    expect({
      year: month.year,
      month: month.month,
      length: month.length,
      blanks: month.leadingBlanks,
    }).toEqual(expected);
    expect(month.days).toHaveLength(expected.length);
  });

  it('lists the Gregorian days of a Jalali month', () => {
    const esfand = calendarMonthOf(day(2025, 3, 15), jalali);
    expect(esfand.days[0]).toEqual(day(2025, 2, 19));
    // Index 24 is 25 Esfand, 24 days after 19 February.
    expect(esfand.days[24]).toEqual(day(2025, 3, 15));
    expect(esfand.days.at(-1)).toEqual(day(2025, 3, 20));
  });
});

describe('shiftMonths', () => {
  // The result is the 1st whatever the starting day, so 31 January plus one month cannot spill
  // into March. For −13 from Farvardin 1404, 1404 × 12 + 0 − 13 = 16835, which splits into year
  // 1402 and remainder 11, month 12.
  it.each([
    [day(2025, 1, 31), 1, gregorian, day(2025, 2, 1)],
    [day(2025, 1, 15), -1, gregorian, day(2024, 12, 1)],
    [day(2025, 3, 15), 1, jalali, day(2025, 3, 21)], // Esfand 1403 → 1 Farvardin 1404
    [day(2025, 3, 25), -1, jalali, day(2025, 2, 19)], // Farvardin 1404 → 1 Esfand 1403
    [day(2025, 3, 25), -13, jalali, day(2024, 2, 20)], // → 1 Esfand 1402
  ])('%s by %i in %s', (from, n, calendar, expected) => {
    expect(shiftMonths(from, n, calendar)).toEqual(expected);
  });
});

describe('withCalendarYear', () => {
  // 29 February is cut to min(29, 28) = 28 in 2025.
  it.each([
    [day(2024, 2, 29), 2025, gregorian, day(2025, 2, 28)],
    [day(2024, 5, 3), 2020, gregorian, day(2020, 5, 3)],
    // 30 Esfand 1403 has no twin in 1402, whose Esfand has 29 days.
    [day(2025, 3, 20), 1402, jalali, day(2024, 3, 19)],
  ])('%s in %i (%s)', (from, year, calendar, expected) => {
    expect(withCalendarYear(from, year, calendar)).toEqual(expected);
  });
});

describe('month and day texts', () => {
  it('writes the month label in each calendar, isolating Jalali text for left-to-right languages', () => {
    expect(formatMonthYear(day(2025, 3, 15), gregorian, 'en')).toBe('March 2025');
    expect(formatMonthYear(day(2025, 3, 15), jalali, 'fa', { jalaliMonths: 'iranian' })).toBe('اسفند 1403');
    expect(formatMonthYear(day(2025, 3, 15), jalali, 'en', { jalaliMonths: 'afghan' })).toBe(
      '\u2067حوت 1403\u2069',
    );
  });

  it('writes the day with two digits in both calendars', () => {
    expect(formatDayMonthYear(day(2024, 3, 5), gregorian, 'en')).toBe('05 Mar 2024');
    expect(formatDayMonthYear(day(2024, 3, 5), jalali, 'fa', { jalaliMonths: 'iranian' })).toBe(
      '15 اسفند 1402',
    );
    // 24 March 2024 is 5 Farvardin, a one-digit day that shows the padding.
    expect(formatDayMonthYear(day(2024, 3, 24), jalali, 'tr', { jalaliMonths: 'iranian' })).toBe(
      '\u206705 فروردین 1403\u2069',
    );
  });

  it('gives the weekday letters of each calendar', () => {
    expect(weekdayLetters(gregorian, 'en').join(' ')).toBe('M T W T F S S');
    expect(weekdayLetters(jalali, 'en')).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    // The Persian letters come from the runtime's locale data, so only their shape is checked: not
    // empty and free of digits.
    expect(weekdayLetters(gregorian, 'fa').every((letter) => /^\D+$/.test(letter))).toBe(true);
  });
});
