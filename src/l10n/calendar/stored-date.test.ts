/*
 * Runs sample texts through both readings of a stored date: the Jalali conversion and the slashed
 * form that stays in its own calendar.
 */
import { describe, expect, it } from 'vitest';
import { slashedStoredDate, toJalaliDateText } from './stored-date';

describe('toJalaliDateText', () => {
  // 2024-13-01 rolls over to 1 January 2025, hence 1403-10-12, while 1700-13-01 counts as Jalali
  // and is refused, since those parts never roll over.
  it.each([
    ['2024-03-20', '1403-01-01'],
    ['2025-03-20T00:00:00', '1403-12-30'],
    ['1403/1/1', '1403-01-01'],
    ['1403-12-30', '1403-12-30'],
    ['1402-12-30', undefined],
    ['1700-13-01', undefined],
    ['2024-13-01', '1403-10-12'],
    ['2024-02-30', '1402-12-11'],
    ['0001-01-01', '1-01-01'],
    ['', undefined],
    ['20240320', undefined],
    ['24-3-20', undefined],
    ['  2024/3/5 \n', '1402-12-15'],
    ['۱۴۰۳/۱/۱', undefined],
    ['9999-01-01', undefined],
  ])('%j → %s', (text, result) => {
    expect(toJalaliDateText(text)).toBe(result);
  });
});

describe('slashedStoredDate', () => {
  it.each([
    ['1990-1-5T00:00:00', '1990/01/05'],
    ['2001/12/3', '2001/12/03'],
    [' 1403-01-01 ', '1403/01/01'],
    ['5/1/1990', undefined],
    ['', undefined],
  ])('%j → %s', (text, result) => {
    expect(slashedStoredDate(text)).toBe(result);
  });
});
