import * as jalaali from 'jalaali-js';
import { CalendarDay } from '../../core/models/date-time';
import type { Language } from '../../core/models/languages';
import { calendarDayOf, type DateInput, type DateTextOptions } from './date-input';
import { buildJalaliMonthSet, type JalaliMonthSet } from './jalali-month-set';

export interface JalaliDate {
  readonly year: number;
  /** 1–12 */
  readonly month: number;
  readonly day: number;
  /** Julian day number of the calendar day. */
  readonly julianDay: number;
  readonly isLeapYear: boolean;
}

export const JALALI_OUT_OF_RANGE = 'Gregorian date is out of computable range.';

/**
 * The Jalali date of the input's calendar day (its time of day is ignored). Throws a RangeError
 * for days outside Jalali years −61 to 3177 (before 20 March 560 or after 3798).
 */
export function toJalaliDate(input: DateInput, options: DateTextOptions = {}): JalaliDate {
  const { year, month, day } = calendarDayOf(input, options);
  const julianDay = jalaali.g2d(year, month, day);
  let jalali: { jy: number; jm: number; jd: number };
  try {
    jalali = jalaali.d2j(julianDay);
  } catch {
    throw new RangeError(JALALI_OUT_OF_RANGE);
  }
  return {
    year: jalali.jy,
    month: jalali.jm,
    day: jalali.jd,
    julianDay,
    isLeapYear: jalaali.isLeapJalaaliYear(jalali.jy),
  };
}

export function isValidJalaliDate(year: number, month: number, day: number): boolean {
  return Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day)
    ? jalaali.isValidJalaaliDate(year, month, day)
    : false;
}

/** The Gregorian day of a Jalali date; throws a RangeError when the month or day does not exist. */
export function fromJalali(year: number, month: number, day: number): CalendarDay {
  if (!isValidJalaliDate(year, month, day)) {
    throw new RangeError(`Invalid Jalali date ${year}/${month}/${day}`);
  }
  const g = jalaali.toGregorian(year, month, day);
  return CalendarDay.of(g.gy, g.gm, g.gd);
}

/** Months 1–6 have 31 days, 7–11 have 30, 12 has 30 in a leap year and 29 otherwise. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaali.jalaaliMonthLength(year, month);
}

export function isLeapJalaliYear(year: number): boolean {
  return jalaali.isLeapJalaaliYear(year);
}

export const iranianMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export const afghanMonthNames = [
  'حمل',
  'ثور',
  'جوزا',
  'سرطان',
  'اسد',
  'سنبله',
  'میزان',
  'عقرب',
  'قوس',
  'جدی',
  'دلو',
  'حوت',
] as const;

export type { JalaliMonthSet } from './jalali-month-set';

/** The month names of a set (the build's unless named), used in every UI language. */
export function jalaliMonthNames(set: JalaliMonthSet = buildJalaliMonthSet()): readonly string[] {
  return set === 'afghan' ? afghanMonthNames : iranianMonthNames;
}

export function jalaliMonthName(
  date: Pick<JalaliDate, 'month'>,
  set: JalaliMonthSet = buildJalaliMonthSet(),
): string {
  return jalaliMonthNames(set)[date.month - 1] ?? '';
}

/** Names the Jalali side of the date picker's calendar switch. */
export function jalaliCalendarLabel(language: Language, set: JalaliMonthSet = buildJalaliMonthSet()): string {
  if (language === 'ar') return 'هجري شمسي';
  return set === 'afghan' ? 'هجری شمسی' : 'شمسی';
}

/** Saturday first; used in every UI language. */
export const persianWeekdayNames = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

export function persianWeekdayName(date: Pick<JalaliDate, 'julianDay'>): string {
  // Julian day numbers divisible by 7 fall on a Monday, index 2.
  return persianWeekdayNames[(((date.julianDay + 2) % 7) + 7) % 7] ?? '';
}

/** The year with four digits, zero-padded; throws for a year below 0. */
export function fourDigitYear(year: number): string {
  if (year < 0) throw new RangeError(`date.year = ${year} < 0`);
  return String(year).padStart(4, '0');
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
