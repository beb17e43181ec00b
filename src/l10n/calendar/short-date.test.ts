/*
 * Checks the compact date text in both calendars, including the isolates added around Jalali text
 * in English.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../core/models/date-time';
import { CalendarSystem } from './calendar-system';
import { formatShortDate } from './short-date';

describe('formatShortDate', () => {
  const day = CalendarDay.of(2025, 3, 5);

  it('writes the abbreviated Gregorian date in the locale', () => {
    expect(formatShortDate(day, CalendarSystem.gregorian, 'en')).toBe('Mar 5, 2025');
  });

  it('writes the Jalali day without a leading zero, the month name and four-digit year', () => {
    // 5 March 2025 is 15 Esfand 1403.
    const fa = formatShortDate(day, CalendarSystem.jalali, 'fa');
    // formatShortDate takes no month set and uses the build's, so the pattern accepts either set's
    // name; each is a single word.
    expect(fa).toMatch(/^15 \S+ 1403$/);
    expect(formatShortDate(CalendarDay.of(2025, 3, 21), CalendarSystem.jalali, 'fa')).toMatch(/^1 \S+ 1404$/);
    expect(formatShortDate(day, CalendarSystem.jalali, 'en')).toBe(`\u2067${fa}\u2069`);
  });
});
