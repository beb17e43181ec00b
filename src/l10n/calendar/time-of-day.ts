import type { Language } from '../../core/models/languages';

const pad = (n: number) => String(n).padStart(2, '0');

/** Each language's time-of-day pattern, its hours and its day-period words. */
const patterns: Record<Language, (hour: number, minute: number) => string> = {
  en: (h, m) => `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`,
  ar: (h, m) => `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'ص' : 'م'}`,
  fa: (h, m) => `${h}:${pad(m)}`,
  tr: (h, m) => `${pad(h)}:${pad(m)}`,
};

/**
 * A time of day as the language writes it, in Latin digits: "7:05 PM" in English, "7:05 م" in
 * Arabic, "19:05" in Persian and "07:05" in Turkish. The hour (0 to 23) and minute are taken as
 * they are, in no zone; values outside their range wrap around the day.
 */
export function formatTimeOfDay(hour: number, minute: number, localeName: Language): string {
  const total = (((Math.trunc(hour) * 60 + Math.trunc(minute)) % 1440) + 1440) % 1440;
  return patterns[localeName](Math.floor(total / 60), total % 60);
}

/**
 * "HH:mm" on the 24-hour clock in Latin digits, the hour and minute written as they are: the
 * form times are sent in and shown by the screens that write every language's time alike.
 */
export function formatClockHm(hour: number, minute: number): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** "HH:mm" of a `Date`'s own wall clock (the device's zone; no shift for times sent without one). */
export function wallClockHm(date: Date): string {
  return formatClockHm(date.getHours(), date.getMinutes());
}

export interface LocaleClockOptions {
  /** Time-zone database name in which the instant is read; the device's zone when absent. */
  readonly timeZone?: string;
  /** The hour with two digits ("02:05 PM") instead of as the locale writes it ("2:05 PM"). */
  readonly twoDigitHour?: boolean;
}

const localeClocks = new Map<string, Intl.DateTimeFormat>();

/**
 * An instant's time of day as the locale's own clock writes it, its hour cycle and day-period
 * words included, in Latin digits: "2:05 PM" in English, "14:05" in Persian.
 */
export function formatLocaleClock(
  date: Date,
  localeName: Language,
  options: LocaleClockOptions = {},
): string {
  const key = `${localeName}|${options.timeZone ?? ''}|${options.twoDigitHour === true}`;
  let clock = localeClocks.get(key);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat(`${localeName}-u-nu-latn`, {
      timeZone: options.timeZone,
      hour: options.twoDigitHour === true ? '2-digit' : 'numeric',
      minute: '2-digit',
    });
    localeClocks.set(key, clock);
  }
  return clock.format(date);
}
