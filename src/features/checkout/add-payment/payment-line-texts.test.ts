/*
 * Pins down which typed texts count as a payment amount and which English label each payment type
 * code gets.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import {
  FundPaymentType,
  parsePositiveAmount,
  paymentTypeChoiceLabel,
  paymentTypeLabel,
} from './payment-line-texts';

const en = catalogueLocalizations('en');

describe('parsePositiveAmount', () => {
  // '1,250.5' loses its comma and becomes 1250.5. '  ,  ' is blank once commas and spaces are
  // gone, and must give null, although Number would turn a blank text into 0.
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
  // 'CHEQUE' and 'PORTAL' show that letter case is ignored; 'voucher' matches no case and comes
  // back unchanged.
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
