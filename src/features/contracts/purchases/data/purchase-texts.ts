import { printableServerText } from '../../../../core/network';
import type { AppLocalizations } from '../../../../l10n';
import { ltrIsolate } from '../../../../l10n/bidi';
import { formatAmount, formatMoney, Money } from '../../../../l10n/formatters/money';
import { ContractPurchaseFailure } from './purchase';

/** The user text of a failed purchase request; `forLoad` only where the list itself failed. */
export function purchaseFailureText(s: AppLocalizations, error: unknown, forLoad = false): string {
  if (!(error instanceof ContractPurchaseFailure)) return s.purchaseFailGeneric;
  switch (error.reason) {
    case 'network':
      return s.purchaseFailNetwork;
    case 'timeout':
      return s.purchaseFailTimeout;
    case 'signedOut':
      return s.purchaseFailSignedOut;
    case 'tooManyRequests':
      return s.purchaseFailTooMany;
    case 'forbidden':
      return s.purchaseFailForbidden;
    default:
      return printableServerText(error.message) ?? (forLoad ? s.purchaseFailLoad : s.purchaseFailGeneric);
  }
}

/** An amount with its currency's short name, or the bare number without a code, kept left to right. */
export function purchaseMoneyText(s: AppLocalizations, amount: number, currency: string): string {
  const money = new Money(amount, currency);
  return ltrIsolate(currency === '' ? formatAmount(s.localeName, money) : formatMoney(s, money));
}
