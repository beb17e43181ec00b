import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../core/models/date-time';
import { CalendarSystem } from '../../l10n';
import { catalogueLocalizations } from '../../l10n/strings/catalogue';
import {
  FundPaymentType,
  formatShortDate,
  parsePositiveAmount,
  paymentTypeChoiceLabel,
  paymentTypeLabel,
} from './payment-types';

const en = catalogueLocalizations('en');

describe('parsePositiveAmount', () => {
  it.each([
    ['1,250.5', 1250.5],
    [' 12 ', 12],
    ['0.01', 0.01],
    ['1,000,000', 1_000_000],
    ['.5', 0.5],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['  ,  ', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['1.2.3', null],
  ])('%j gives %j', (text, expected) => {
    expect(parsePositiveAmount(text)).toBe(expected);
  });
});

describe('payment type labels', () => {
  it.each([
    ['cash', 'Cash'],
    ['CHEQUE', 'Cheque'],
    ['transfer', 'Transfer'],
    ['Pos', 'Pos'],
    ['PORTAL', 'Online gateway'],
    ['voucher', 'voucher'],
  ])('%s reads %s', (code, label) => {
    expect(paymentTypeLabel(en, code)).toBe(label);
  });

  it('calls a transfer "Bank transfer" in the add-payment choices only', () => {
    expect(FundPaymentType.values.map((type) => paymentTypeChoiceLabel(en, type))).toEqual([
      'Cash',
      'Cheque',
      'Bank transfer',
      'Pos',
    ]);
  });
});

describe('formatShortDate', () => {
  const day = CalendarDay.of(2025, 3, 5);

  it('writes the abbreviated Gregorian date in the locale', () => {
    expect(formatShortDate(day, CalendarSystem.gregorian, 'en')).toBe('Mar 5, 2025');
  });

  it('writes the Jalali day without a leading zero, the month name and four-digit year', () => {
    // 5 March 2025 is 15 Esfand 1403.
    const fa = formatShortDate(day, CalendarSystem.jalali, 'fa');
    expect(fa).toMatch(/^15 \S+ 1403$/);
    expect(formatShortDate(CalendarDay.of(2025, 3, 21), CalendarSystem.jalali, 'fa')).toMatch(/^1 \S+ 1404$/);
    expect(formatShortDate(day, CalendarSystem.jalali, 'en')).toBe(`\u2067${fa}\u2069`);
  });
});
