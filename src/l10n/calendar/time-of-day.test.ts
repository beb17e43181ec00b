/*
 * Pins how a time of day reads per language, on the plain 24-hour clock and through `Intl`.
 */
import { describe, expect, it } from 'vitest';
import { formatClockHm, formatLocaleClock, formatTimeOfDay, wallClockHm } from './time-of-day';

describe('a time of day', () => {
  // 23:75 is 1455 minutes, 15 past a full day of 1440, so it wraps to 12:15 AM.
  it.each([
    ['en', 19, 5, '7:05 PM'],
    ['en', 0, 0, '12:00 AM'],
    ['fa', 19, 5, '19:05'],
    ['fa', 7, 5, '7:05'],
    ['ar', 19, 5, '7:05 م'],
    ['tr', 7, 5, '07:05'],
    ['ar', 12, 30, '12:30 م'],
    ['en', 23, 75, '12:15 AM'],
  ] as const)('in %s, %i:%i reads %s', (language, hour, minute, text) => {
    expect(formatTimeOfDay(hour, minute, language)).toBe(text);
  });
});

describe('the 24-hour clock', () => {
  it.each([
    [0, 5, '00:05'],
    [9, 0, '09:00'],
    [23, 59, '23:59'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(formatClockHm(hour, minute)).toBe(text);
  });

  it('reads a Date by its own wall clock', () => {
    // Built from local parts and read by local getters, so the result is the same in whatever zone
    // the tests run.
    expect(wallClockHm(new Date(2025, 0, 5, 7, 3))).toBe('07:03');
  });
});

describe("the locale's own clock", () => {
  const instant = new Date(Date.UTC(2024, 2, 4, 10, 35)); // 14:05 in Tehran
  // `\s` also matches the narrow no-break space that some ICU data puts before the day period.
  it.each([
    ['en', false, /^2:05\sPM$/],
    ['en', true, /^02:05\sPM$/],
    ['fa', false, /^14:05$/],
    ['tr', false, /^14:05$/],
    ['ar', false, /^2:05\sم$/],
  ] as const)('in %s, two-digit hour %s', (language, twoDigitHour, text) => {
    expect(formatLocaleClock(instant, language, { timeZone: 'Asia/Tehran', twoDigitHour })).toMatch(text);
  });
});
