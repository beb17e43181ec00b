/*
 * Pins down which texts the date parser reads: one with a zone is a fixed instant, one without is
 * local time, and a malformed or impossible one gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, tryParseDateTime } from './date-time';

describe('tryParseDateTime', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. 10:15:30+03:30 is 06:45:30 UTC, and of the
  // fraction .123456 only 123 ms remain.
  it.each([
    ['2024-03-01T10:15:30Z', Date.UTC(2024, 2, 1, 10, 15, 30)],
    ['2024-03-01 10:15:30.123456Z', Date.UTC(2024, 2, 1, 10, 15, 30, 123)],
    ['2024-03-01T10:15:30+03:30', Date.UTC(2024, 2, 1, 6, 45, 30)],
    ['2024-03-01T10:15:30-0500', Date.UTC(2024, 2, 1, 15, 15, 30)],
    ['20240301T101530Z', Date.UTC(2024, 2, 1, 10, 15, 30)],
  ])('reads %s with its zone', (text, instant) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(instant);
    expect(parseIsoDateTime(text)?.isUtc).toBe(true);
  });

  it.each([
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01 10:15', new Date(2024, 2, 1, 10, 15).getTime()],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
  ])('reads %s without a zone as local time', (text, instant) => {
    expect(parseIsoDateTime(text)).toEqual({ epochMs: instant, isUtc: false });
  });

  // 2023 is no leap year, so its 29 February must give null and not roll over into 1 March.
  it.each([
    '',
    'soon',
    '2024-13-01',
    '2023-02-29',
    '2024-03-01T25:00',
    '2024-03-01T10:15+03:99',
    '01/03/2024',
  ])('gives none for %j', (text) => {
    expect(tryParseDateTime(text)).toBeNull();
  });
});
