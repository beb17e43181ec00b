import * as jalaali from 'jalaali-js';
import { CalendarDay } from '../../core/models/date-time';
import type { Language } from '../../core/models/languages';
import { rtlIsolate } from '../bidi';
import type { CalendarSystem } from './calendar-system';
import { formatGregorian } from './date-format-cache';
import { calendarDayOf, type DateInput } from './date-input';
import {
  fourDigitYear,
  fromJalali,
  type JalaliMonthSet,
  jalaliMonthLength,
  jalaliMonthName,
  toJalaliDate,
  twoDigits,
} from './jalali';

/** A month of one calendar as the date picker lays it out. */
export interface CalendarMonth {
  /** Year and month (1–12) in the month's own calendar. */
  readonly year: number;
  readonly month: number;
  readonly length: number;
  /** Empty cells before the 1st: the week starts on Monday (Gregorian) or Saturday (Jalali). */
  readonly leadingBlanks: number;
  /** The Gregorian day of each day of the month, the 1st first. */
  readonly days: readonly CalendarDay[];
}

function gregorianMonth(year: number, month: number): CalendarMonth {
  const length = CalendarDay.of(year, month + 1, 0).day;
  // getUTCDay counts from Sunday 0; the grid counts from Monday.
  const first = new Date(0);
  first.setUTCFullYear(year, month - 1, 1);
  const leadingBlanks = (first.getUTCDay() + 6) % 7;
  const days = Array.from({ length }, (_, i) => CalendarDay.of(year, month, i + 1));
  return { year, month, length, leadingBlanks, days };
}

function jalaliMonth(year: number, month: number): CalendarMonth {
  const length = jalaliMonthLength(year, month);
  const leadingBlanks = (jalaali.j2d(year, month, 1) + 2) % 7;
  const days = Array.from({ length }, (_, i) => fromJalali(year, month, i + 1));
  return { year, month, length, leadingBlanks, days };
}

/** The month of the calendar that contains the day. */
export function calendarMonthOf(input: DateInput, calendar: CalendarSystem): CalendarMonth {
  const day = calendarDayOf(input);
  if (calendar.name === 'gregorian') return gregorianMonth(day.year, day.month);
  const jalali = toJalaliDate(day);
  return jalaliMonth(jalali.year, jalali.month);
}

/** The year of the day in the calendar. */
export function calendarYearOf(input: DateInput, calendar: CalendarSystem): number {
  const day = calendarDayOf(input);
  return calendar.name === 'gregorian' ? day.year : toJalaliDate(day).year;
}

/** The day number of the day in the calendar. */
export function calendarDayNumberOf(input: DateInput, calendar: CalendarSystem): number {
  const day = calendarDayOf(input);
  return calendar.name === 'gregorian' ? day.day : toJalaliDate(day).day;
}

/**
 * The first day of the month `n` months after the day's month (before it for a negative n),
 * counted in the calendar.
 */
export function shiftMonths(input: DateInput, n: number, calendar: CalendarSystem): CalendarDay {
  const day = calendarDayOf(input);
  if (calendar.name === 'gregorian') return CalendarDay.of(day.year, day.month + n, 1);
  const jalali = toJalaliDate(day);
  const count = jalali.year * 12 + (jalali.month - 1) + n;
  return fromJalali(Math.floor(count / 12), (((count % 12) + 12) % 12) + 1, 1);
}

/**
 * The same month and day in another year of the calendar; a day the month lacks in that year
 * (29 February, 30 Esfand) becomes the month's last day.
 */
export function withCalendarYear(input: DateInput, year: number, calendar: CalendarSystem): CalendarDay {
  const day = calendarDayOf(input);
  if (calendar.name === 'gregorian') {
    const length = CalendarDay.of(year, day.month + 1, 0).day;
    return CalendarDay.of(year, day.month, Math.min(day.day, length));
  }
  const jalali = toJalaliDate(day);
  return fromJalali(year, jalali.month, Math.min(jalali.day, jalaliMonthLength(year, jalali.month)));
}

export interface MonthTextOptions {
  /** The Jalali month names used; the build's unless a caller says. */
  readonly jalaliMonths?: JalaliMonthSet;
}

/** "March 2025", or the Jalali month name and four-digit year ("اسفند 1403"). */
export function formatMonthYear(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: MonthTextOptions = {},
): string {
  if (calendar.name === 'gregorian') return formatGregorian(input, 'yMMMM', localeName);
  const jalali = toJalaliDate(input);
  return rtlIsolate(
    `${jalaliMonthName(jalali, options.jalaliMonths)} ${fourDigitYear(jalali.year)}`,
    localeName,
  );
}

/** "05 Mar 2024", or the Jalali two-digit day, month name and four-digit year. */
export function formatDayMonthYear(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: MonthTextOptions = {},
): string {
  if (calendar.name === 'gregorian') return formatGregorian(input, 'dd MMM yyyy', localeName);
  try {
    const jalali = toJalaliDate(input);
    const text = `${twoDigits(jalali.day)} ${jalaliMonthName(jalali, options.jalaliMonths)} ${fourDigitYear(jalali.year)}`;
    return rtlIsolate(text, localeName);
  } catch {
    // Never fails: a day without a Jalali form shows its Gregorian text.
    return formatGregorian(input, 'dd MMM yyyy', localeName);
  }
}

const jalaliWeekdayLetters = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

/**
 * The seven weekday letters over the day grid: Persian letters from Saturday for Jalali in every
 * language; the locale's narrow names from Monday for Gregorian.
 */
export function weekdayLetters(calendar: CalendarSystem, localeName: Language): readonly string[] {
  if (calendar.name === 'jalali') return jalaliWeekdayLetters;
  // 1 January 2024 is a Monday.
  return Array.from({ length: 7 }, (_, i) =>
    formatGregorian(CalendarDay.of(2024, 1, 1 + i), 'EEEEE', localeName),
  );
}
