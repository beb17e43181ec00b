import { Money } from '../../../core/models';
import type { AppLocalizations } from '../../../l10n';
import { formatAmount, formatMoney } from '../../../l10n/formatters/money';

/** The money text of an amount in the session's currency; the amount alone without one. */
export function moneyText(strings: AppLocalizations, amount: number, currency: string | null): string {
  return currency
    ? formatMoney(strings, new Money(amount, currency))
    : formatAmount(strings.localeName, new Money(amount, ''));
}
