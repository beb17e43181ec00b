import { provider } from '../container';
import { Decimal } from '../models/decimal';
import { Money } from '../models/money';
import { effectiveDisplayCurrencyProvider, exchangeRateTableProvider } from './currency-rates';
import { type ExchangeRateTable, findConversionRow } from './exchange-rate-table';

export type MoneyConverter = (money: Money) => Money;

export const unconverted: MoneyConverter = (money) => money;

/**
 * Into the display currency by the table's rate rows; unchanged without rates or a display
 * currency, when already in it, or when no rate leads there.
 */
export function displayPriceConverter(table: ExchangeRateTable, displayCurrency: string): MoneyConverter {
  const target = displayCurrency.trim().toUpperCase();
  if (table.rows.length < 2 || target === '') return unconverted;
  const decimals = table.optionFor(target)?.decimals;
  return (money) => {
    const from = money.currency.trim().toUpperCase();
    if (from === target) return money;
    const row = findConversionRow(table.rows, from, target);
    if (row === undefined) return money;
    const places = decimals ?? (row.decimalPoints != null && row.decimalPoints >= 0 ? row.decimalPoints : 2);
    const shown = Decimal.of(money.amount).times(row.amount).round(Math.min(places, 6));
    return new Money(shown.toNumber(), target);
  };
}

/** The converter of the signed-in user's display currency; a new one only when rates or choice change. */
export const displayPriceConverterProvider = provider(
  (ref) =>
    displayPriceConverter(ref.watch(exchangeRateTableProvider), ref.watch(effectiveDisplayCurrencyProvider)),
  { name: 'displayPriceConverterProvider' },
);
