import { provider } from '../../core/container';
import { Decimal } from '../../core/models/decimal';
import { Money } from '../../core/models/money';
import { effectiveDisplayCurrencyProvider, exchangeRateTableProvider } from './currency-rates';
import type { ExchangeRateTable } from './exchange-rate-table';

export type MoneyConverter = (money: Money) => Money;

export const unconverted: MoneyConverter = (money) => money;

/**
 * Into the display currency: a base amount by the offered rate, any other by the rate rows between
 * the two. Unchanged unless the table offers a choice, when already in it, or when no rate leads there.
 */
export function displayPriceConverter(table: ExchangeRateTable, displayCurrency: string): MoneyConverter {
  const target = table.optionFor(displayCurrency);
  if (table.options.length < 2 || target === undefined) return unconverted;
  return (money) => {
    const from = money.currency.trim().toUpperCase();
    if (from === target.code) return money;
    const rate = from === table.base ? Decimal.of(target.rate) : table.rateBetween(from, target.code);
    if (rate === null) return money;
    const shown = Decimal.of(money.amount).times(rate).round(target.decimals);
    return new Money(shown.toNumber(), target.code);
  };
}

/** The converter of the signed-in user's display currency; a new one only when rates or choice change. */
export const displayPriceConverterProvider = provider(
  (ref) =>
    displayPriceConverter(ref.watch(exchangeRateTableProvider), ref.watch(effectiveDisplayCurrencyProvider)),
  { name: 'displayPriceConverterProvider' },
);
