/*
 * Checks that a price is turned into the display currency by a table's rate rows, and comes back
 * unchanged where no conversion applies. Four rows build the one table the cases share; each case
 * makes a converter from it and compares the resulting Money by value.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../models/money';
import { buildExchangeRateTable, type CurrencyConversionRow, ExchangeRateTable } from '.';
import { displayPriceConverter } from './display-price';

const row = (from: string, to: string, amount: number, decimalPoints: number | null = null) =>
  ({ from, to, amount, decimalPoints, displayOnSale: true, updatedAt: null }) as CurrencyConversionRow;

const rows = [
  row('IRR', 'IRR', 1, 0),
  row('IRR', 'USD', 0.0000237),
  row('USD', 'IRR', 42_000),
  row('EUR', 'USD', 1.08355),
];
const table = buildExchangeRateTable('IRR', rows);

describe('the display price converter', () => {
  it.each([
    [
      'a known rate, rounded to the display decimals',
      'USD',
      new Money(1_000_000, 'IRR'),
      new Money(23.7, 'USD'),
    ],
    ['a rate into a whole-number currency', 'IRR', new Money(12.5, 'USD'), new Money(525_000, 'IRR')],
    ['no rate to the display currency', 'USD', new Money(10, 'GBP'), new Money(10, 'GBP')],
    ['an amount already in it', 'USD', new Money(10.123, 'usd'), new Money(10.123, 'usd')],
    ['no display currency', '', new Money(10, 'EUR'), new Money(10, 'EUR')],
  ])('%s', (_, display, money, shown) => {
    expect(displayPriceConverter(table, display)(money)).toEqual(shown);
  });

  // The single row does lead from EUR to USD, yet a table under two rows converts nothing, so 10
  // EUR does not become 11 USD. With the four rows, 10 × 1.08355 = 10.8355, shown as 10.84.
  it('leaves prices alone with fewer than two rate rows', () => {
    const one = new ExchangeRateTable('EUR', [], [row('EUR', 'USD', 1.1)]);
    expect(displayPriceConverter(one, 'USD')(new Money(10, 'EUR'))).toEqual(new Money(10, 'EUR'));
    expect(displayPriceConverter(table, 'USD')(new Money(10, 'EUR'))).toEqual(new Money(10.84, 'USD'));
  });
});
