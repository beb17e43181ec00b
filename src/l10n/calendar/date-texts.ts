import type { Language } from '../../core/models/languages';
import { rtlIsolate } from '../bidi';
import type { CalendarSystem } from './calendar-system';
import { type DatePattern, formatGregorian } from './date-format-cache';
import { calendarDayOf, type DateInput, type DateTextOptions } from './date-input';
import {
  fourDigitYear,
  type JalaliDate,
  type JalaliMonthSet,
  jalaliMonthName,
  persianWeekdayName,
  toJalaliDate,
  twoDigits,
} from './jalali';
import { formatTimeOfDay } from './time-of-day';

export interface CalendarDateTextOptions extends DateTextOptions {
  /** The month names a Jalali text uses; the build's unless a caller says. */
  readonly jalaliMonths?: JalaliMonthSet;
}

/**
 * A Jalali text built from its pieces, isolated for left-to-right UIs. A day without a Jalali form
 * (out of range, or a negative Jalali year) shows its Gregorian text instead of breaking the row.
 */
function jalaliOrGregorian(
  input: DateInput,
  localeName: Language,
  options: CalendarDateTextOptions,
  fallback: DatePattern,
  pieces: (date: JalaliDate, months: JalaliMonthSet | undefined) => readonly string[],
): string {
  let text: string;
  try {
    text = pieces(toJalaliDate(input, options), options.jalaliMonths).join(' ');
  } catch {
    return formatGregorian(input, fallback, localeName, options);
  }
  return rtlIsolate(text, localeName);
}

/** The long date: "January 5, 2025", or the Jalali "1 حمل 1404". */
export function formatDateByCalendar(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: CalendarDateTextOptions = {},
): string {
  if (calendar.name === 'gregorian') return formatGregorian(input, 'yMMMMd', localeName, options);
  return jalaliOrGregorian(input, localeName, options, 'yMMMMd', (date, months) => [
    String(date.day),
    jalaliMonthName(date, months),
    fourDigitYear(date.year),
  ]);
}

/** The short date: "Mar 4, 2024", or the Jalali "14 حوت 1402". */
export function formatShortDateByCalendar(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: CalendarDateTextOptions = {},
): string {
  if (calendar.name === 'gregorian') return formatGregorian(input, 'yMMMd', localeName, options);
  return jalaliOrGregorian(input, localeName, options, 'yMMMd', (date, months) => [
    String(date.day),
    jalaliMonthName(date, months),
    fourDigitYear(date.year),
  ]);
}

export interface DayMonthTextOptions<P extends DatePattern> extends CalendarDateTextOptions {
  /** The Gregorian form: the locale's own order unless a screen writes the day first. */
  readonly gregorianPattern?: P;
}

/** Day and month without the year: "Jan 5" ("5 Jan" with `d MMM`), or the Jalali "5 بهمن". */
export function formatDayMonth(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: DayMonthTextOptions<'MMMd' | 'd MMM'> = {},
): string {
  const pattern = options.gregorianPattern ?? 'MMMd';
  if (calendar.name === 'gregorian') return formatGregorian(input, pattern, localeName, options);
  return jalaliOrGregorian(input, localeName, options, pattern, (date, months) => [
    String(date.day),
    jalaliMonthName(date, months),
  ]);
}

/**
 * Weekday, day and month without the year: "Sun, Jan 5" ("Sun 5 Jan" with `EEE d MMM`, "Sun, 5 Jan"
 * with `EEE, d MMM`), or "جمعه 1 حمل".
 */
export function formatWeekdayMonthDay(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: DayMonthTextOptions<'MMMEd' | 'EEE d MMM' | 'EEE, d MMM'> = {},
): string {
  const pattern = options.gregorianPattern ?? 'MMMEd';
  if (calendar.name === 'gregorian') return formatGregorian(input, pattern, localeName, options);
  return jalaliOrGregorian(input, localeName, options, pattern, (date, months) => [
    persianWeekdayName(date),
    String(date.day),
    jalaliMonthName(date, months),
  ]);
}

/**
 * Weekday with a two-digit day and the year: "Sun 05 Jan 2025", or "جمعه 01 حمل 1404". With
 * `EEE, d MMM y` the day has no leading zero in either calendar: "Sun, 5 Jan 2025", "جمعه 1 حمل 1404".
 */
export function formatWeekdayDayMonthYear(
  input: DateInput,
  calendar: CalendarSystem,
  localeName: Language,
  options: DayMonthTextOptions<'EEE dd MMM yyyy' | 'EEE, d MMM y'> = {},
): string {
  const pattern = options.gregorianPattern ?? 'EEE dd MMM yyyy';
  if (calendar.name === 'gregorian') return formatGregorian(input, pattern, localeName, options);
  return jalaliOrGregorian(input, localeName, options, pattern, (date, months) => [
    persianWeekdayName(date),
    pattern.includes('dd') ? twoDigits(date.day) : String(date.day),
    jalaliMonthName(date, months),
    fourDigitYear(date.year),
  ]);
}

export interface NumericDateOptions extends DateTextOptions {
  /** What stands between the fields: "/" unless told (" / ", "-"). */
  readonly separator?: string;
  /** The year first ("2025/01/05") instead of last ("05/01/2025"). */
  readonly yearFirst?: boolean;
}

const fourDigits = (year: number) => (year < 0 ? `-${fourDigitYear(-year)}` : fourDigitYear(year));

/**
 * The numeric date, "DD/MM/YYYY" with a two-digit day and month and a four-digit year, in the
 * calendar. Any valid date has a text: a day without a Jalali form (out of range, or a negative
 * Jalali year) shows its Gregorian digits. An invalid date is "".
 */
export function formatNumericDate(
  input: DateInput,
  calendar: CalendarSystem,
  options: NumericDateOptions = {},
): string {
  if (input instanceof Date && Number.isNaN(input.getTime())) return '';
  const gregorian = calendarDayOf(input, options);
  if (!Number.isFinite(gregorian.year)) return '';
  let date: { readonly year: number; readonly month: number; readonly day: number } = gregorian;
  if (calendar.name === 'jalali') {
    try {
      const jalali = toJalaliDate(gregorian);
      if (jalali.year >= 0) date = jalali;
    } catch {
      // Out of the Jalali range: the Gregorian digits.
    }
  }
  const fields = [twoDigits(date.day), twoDigits(date.month), fourDigits(date.year)];
  return (options.yearFirst ? fields.reverse() : fields).join(options.separator ?? '/');
}

/**
 * How the hour is written: `h23` always on the 24-hour clock ("14:05"), `language` as the language
 * writes a time of day ("2:05 PM" in English, "14:05" in Persian).
 */
export type HourCycleChoice = 'h23' | 'language';

export interface ZonedTimeOptions {
  /** Time-zone database name in which the instant is read; the device's zone when absent. */
  readonly timeZone?: string;
  readonly hourCycle?: HourCycleChoice;
}

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockIn(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let clock = clocks.get(key);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-u-nu-latn', {
      timeZone,
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    clocks.set(key, clock);
  }
  return clock;
}

/** The hour and minute of an instant read in a zone, in Latin digits. */
export function formatZonedTime(date: Date, localeName: Language, options: ZonedTimeOptions = {}): string {
  let hour = 0;
  let minute = 0;
  for (const part of clockIn(options.timeZone).formatToParts(date)) {
    if (part.type === 'hour') hour = Number(part.value) % 24;
    else if (part.type === 'minute') minute = Number(part.value);
  }
  if ((options.hourCycle ?? 'h23') === 'language') return formatTimeOfDay(hour, minute, localeName);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
