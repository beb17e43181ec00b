import type { CalendarDay } from '../../../../core/models/date-time';
import type { Language } from '../../../../core/models/languages';
import { type CalendarSystem, formatWeekdayMonthDay } from '../../../../l10n';
import { type LocalizedName, pickPersianName } from './airline-lookup';

export const isPersian = (strings: { readonly localeName: Language }): boolean => strings.localeName === 'fa';

/** A name in the UI language: its Persian form in Persian when that is not empty. */
export function localizedNameText(strings: { readonly localeName: Language }, name: LocalizedName): string {
  return pickPersianName(name, isPersian(strings));
}

/** The calendar day of a date-time at local midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The date text of the search form: abbreviated weekday, day and abbreviated month ("Sat 7 Mar")
 * in the Gregorian calendar, the weekday-month-day text in the Jalali one.
 */
export function formatSearchDate(day: CalendarDay, calendar: CalendarSystem, language: Language): string {
  return formatWeekdayMonthDay(day, calendar, language, { gregorianPattern: 'EEE d MMM' });
}
