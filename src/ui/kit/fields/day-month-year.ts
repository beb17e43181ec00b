import {
  type CalendarSystem,
  type DateInput,
  formatGregorian,
  fourDigitYear,
  jalaliMonthName,
  type Language,
  rtlIsolate,
  toJalaliDate,
  twoDigits,
} from '../../../l10n';

/**
 * "05 Jan 2025" in the locale, or the Jalali "15 دی 1403" (isolated inside English and Turkish
 * text). A day without a Jalali form shows its Gregorian text, so the text never fails.
 */
export function dayMonthYearText(input: DateInput, calendar: CalendarSystem, localeName: Language): string {
  if (calendar.name === 'jalali') {
    try {
      const date = toJalaliDate(input);
      return rtlIsolate(
        [twoDigits(date.day), jalaliMonthName(date), fourDigitYear(date.year)].join(' '),
        localeName,
      );
    } catch {
      // Out of the Jalali range: fall through to the Gregorian text.
    }
  }
  return formatGregorian(input, 'dd MMM yyyy', localeName);
}
