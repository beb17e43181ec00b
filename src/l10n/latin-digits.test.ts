/*
 * Checks through the strings objects that numbers, dates and fixed texts use Latin digits in all
 * four languages, while separators still follow the language. The dates use one day in both
 * calendars.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../core/models/date-time';
import { CalendarSystem } from './calendar/calendar-system';
import { stringsFor } from './strings';

/**
 * Covers both the Arabic-Indic and the Persian digit ranges.
 */
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/;

describe('Latin digits in every language', () => {
  it.each([
    ['ar', '1,234,567.891', '\u200e-1,234.5'],
    ['en', '1,234,567.891', '-1,234.5'],
    ['fa', '1,234,567.891', '-1,234.5'],
    ['tr', '1.234.567,891', '-1.234,5'],
  ] as const)('%s numbers', (language, grouped, negative) => {
    const strings = stringsFor(language);
    expect(strings.formatInteger(1234567.8912)).toBe(grouped);
    // Arabic keeps the U+200E before its minus; Persian has a bare ASCII one.
    expect(strings.formatInteger(-1234.5)).toBe(negative);
  });

  it.each(['ar', 'en', 'fa', 'tr'] as const)('%s dates in both calendars', (language) => {
    const strings = stringsFor(language);
    const day = CalendarDay.of(2025, 1, 5);
    const gregorian = strings.formatDate(day, CalendarSystem.gregorian);
    expect(gregorian).toContain('2025');
    // The word boundaries keep the last digit of 2025 from passing as the day.
    expect(gregorian).toMatch(/\b5\b/);
    expect(gregorian).not.toMatch(EASTERN_DIGITS);
    expect(strings.formatWeekdayDayMonthYear(day, CalendarSystem.gregorian)).toContain('05');
    // 5 January 2025 is the 16th day of a month in 1403. The isolate marks around it are optional
    // in the pattern.
    expect(strings.formatDate(day, CalendarSystem.jalali)).toMatch(/^\u2067?16 \S+ 1403\u2069?$/);
  });

  it.each(['ar', 'fa'] as const)('%s catalogue texts write their numbers in Latin digits', (language) => {
    const strings = stringsFor(language) as unknown as Record<string, unknown>;
    // Collecting keys lets a failure name the offending texts. Entries that are functions are
    // skipped, so only fixed strings are covered.
    const eastern = Object.keys(strings).filter((key) => {
      const value = strings[key];
      return typeof value === 'string' && EASTERN_DIGITS.test(value);
    });
    expect(eastern).toEqual([]);
  });
});
