/*
 * Turns amounts, currency codes and price problems into the texts of the price step. An empty
 * currency code stands for no currency, and such amounts skip locale formatting and appear as a
 * plain number. Amounts stay Decimal up to this point and become ordinary numbers only for
 * display.
 */
import type { Decimal } from '../../../core/models/decimal';
import type { AppLocalizations } from '../../../l10n';
import { currencyShortName, formatAmount, Money } from '../../../l10n/formatters/money';
import type { PriceProblem } from '../state/float-form';
import { ltrIsolate } from './entry-controls';

/**
 * Rounds first, then pads: 12.5 splits into "12" and "5" and gives 12.50, while 7 has no fraction
 * part and gives 7.00.
 */
function twoDecimals(d: Decimal): string {
  const [whole, fraction = ''] = d.round(2).toString().split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}

/** The figure alone, for a line that shows its currency apart. */
export function formatFormAmount(s: AppLocalizations, amount: Decimal, code: string): string {
  return code === '' ? twoDecimals(amount) : formatAmount(s.localeName, new Money(amount.toNumber(), code));
}

/** An amount in its currency; without a currency, the number with two decimals. */
export function formatFormMoney(s: AppLocalizations, amount: Decimal, code: string): string {
  if (code === '') return twoDecimals(amount);
  // Figure and currency name form one left-to-right run, so surrounding right-to-left text can't
  // swap them.
  return ltrIsolate(
    `${formatAmount(s.localeName, new Money(amount.toNumber(), code))} ${currencyShortName(s, code)}`,
  );
}

export function currencyLabel(s: AppLocalizations, code: string): string {
  const name = currencyShortName(s, code);
  // When the short name is the code itself, the code stands alone and is not repeated in brackets.
  return name === code ? code : `${name} (${code})`;
}

/**
 * There is no default case, so under strict null checks a new PriceProblem without a text fails to
 * compile.
 */
export function priceProblemText(s: AppLocalizations, problem: PriceProblem): string {
  switch (problem) {
    case 'noAdult':
      return s.ceAddAdult;
    case 'adultPrice':
      return s.ceEnterAdultPrice;
    case 'childPrice':
      return s.ceChildPriceNoChild;
    case 'infantPrice':
      return s.ceInfantPriceNoInfant;
    case 'supplier':
      return s.ceChooseSupplier;
  }
}
