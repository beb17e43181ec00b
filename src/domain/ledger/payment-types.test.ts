/*
 * Checks the payment labels against the English catalogue, both by raw code and by enum member.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../l10n/strings/catalogue';
import { FundPaymentType, paymentTypeChoiceLabel, paymentTypeLabel } from './payment-types';

const en = catalogueLocalizations('en');

describe('payment type labels', () => {
  // Mixed letter cases show that codes match regardless of case; "voucher" has no case and comes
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
    // The array comparison also fixes the order of the choices.
    expect(FundPaymentType.values.map((type) => paymentTypeChoiceLabel(en, type))).toEqual([
      'Cash',
      'Cheque',
      'Bank transfer',
      'Pos',
    ]);
  });
});
