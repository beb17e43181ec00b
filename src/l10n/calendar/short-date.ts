import type { Language } from '../../core/models/languages';
import { rtlIsolate } from '../bidi';
import type { CalendarSystem } from './calendar-system';
import { gregorianLocaleTag } from './date-format-cache';
import { calendarDayOf, type DateInput } from './date-input';
import { fourDigitYear, jalaliMonthName, toJalaliDate } from './jalali';

const shortGregorian = new Map<Language, Intl.DateTimeFormat>();

/** "Mar 5, 2025" in the locale's order, or the Jalali "15 حمل 1404". */
export function formatShortDate(date: DateInput, calendar: CalendarSystem, language: Language): string {
  const day = calendarDayOf(date);
  if (calendar.name === 'jalali') {
    try {
      const jalali = toJalaliDate(day);
      return rtlIsolate(`${jalali.day} ${jalaliMonthName(jalali)} ${fourDigitYear(jalali.year)}`, language);
    } catch {
      // A day without a Jalali form shows its Gregorian text rather than breaking the field.
    }
  }
  let format = shortGregorian.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(gregorianLocaleTag(language), {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    });
    shortGregorian.set(language, format);
  }
  return format.format(new Date(Date.UTC(day.year, day.month - 1, day.day)));
}
