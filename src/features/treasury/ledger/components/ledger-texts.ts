/*
 * Turns ledger amounts and load failures into localized display text.
 */
import { Money } from '../../../../core/models';
import { type AppLocalizations, ltrIsolate } from '../../../../l10n';
import { currencyShortName, formatAmount } from '../../../../l10n/formatters/money';
import { LedgerFailureReason } from '../../../payments';

/** The amount and the currency's short name, after an optional sign, reading left to right inside any text. */
export function ledgerMoneyText(
  s: AppLocalizations,
  amount: number | null,
  currency: string,
  sign = '',
): string {
  // A missing amount shows dashes with no sign or currency, unlike zero, which is formatted.
  if (amount === null) return '--';
  // An empty currency leaves a trailing space here, which the trim below removes before the sign
  // is joined on.
  const text = `${formatAmount(s.localeName, new Money(amount, currency))} ${currency === '' ? '' : currencyShortName(s, currency)}`;
  return ltrIsolate(sign === '' ? text.trim() : `${sign} ${text.trim()}`);
}

export function ledgerFailureText(s: AppLocalizations, reason: LedgerFailureReason | null): string {
  switch (reason) {
    case LedgerFailureReason.network:
      return s.ledgerFailureNetwork;
    case LedgerFailureReason.timeout:
      return s.ledgerFailureTimeout;
    case LedgerFailureReason.signedOut:
      return s.ledgerFailureSignedOut;
    // A null reason also lands here, so callers get a message even when the cause is unknown.
    default:
      return s.ledgerFailureServer;
  }
}
