import { defineEnum, type MemberOf } from '../../../core/models/enumeration';
import type { AppLocalizations } from '../../../l10n';

/** How a recorded payment was made; each member's name is its code. */
export const FundPaymentType = defineEnum('FundPaymentType', ['cash', 'cheque', 'transfer', 'pos']);
export type FundPaymentType = MemberOf<typeof FundPaymentType>;

/** The label of a payment type code, in any letter case; an unknown code is shown as it is. */
export function paymentTypeLabel(strings: AppLocalizations, code: string): string {
  switch (code.toLowerCase()) {
    case 'cash':
      return strings.paymentTypeCash;
    case 'cheque':
      return strings.paymentTypeCheque;
    case 'transfer':
      return strings.paymentTypeTransfer;
    case 'pos':
      return strings.paymentTypePos;
    case 'portal':
      return strings.paymentTypePortal;
    default:
      return code;
  }
}

/** The add-payment sheet's label of a type: a transfer reads "Bank transfer" there. */
export function paymentTypeChoiceLabel(strings: AppLocalizations, type: FundPaymentType): string {
  return type === FundPaymentType.transfer
    ? strings.paymentTypeBankTransfer
    : paymentTypeLabel(strings, type.name);
}

export function stripThousandsSeparators(text: string): string {
  return text.replaceAll(',', '');
}

// A plain decimal number: "Infinity", "NaN", hexadecimal and blanks are no amounts.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A typed amount above 0, thousands separators allowed; anything else gives null. */
export function parsePositiveAmount(text: string): number | null {
  const cleaned = stripThousandsSeparators(text).trim();
  if (cleaned === '' || !decimalNumber.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) && value > 0 ? value : null;
}
