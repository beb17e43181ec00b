/*
 * Builds exchange-rate tables from hand-written rows and checks what the price converter makes of
 * single amounts. Rows go through the table builder, which picks the offered currencies, and the
 * converter then takes the option's rate for a base amount or searches the rows for any other. An
 * amount that cannot be converted must come back with its own currency and digits.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/models/money';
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
/**
 * USD is offered because 0.0000237 × 42,000 = 0.9954 lies within 0.05 of 1. EUR is no option here,
 * yet its row still converts EUR amounts. Building the table freezes `rows`.
 */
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

  it('leaves prices alone with fewer than two rate rows', () => {
    // Made with the constructor, so the option list stays empty and the EUR to USD row alone
    // converts nothing.
    const one = new ExchangeRateTable('EUR', [], [row('EUR', 'USD', 1.1)]);
    expect(displayPriceConverter(one, 'USD')(new Money(10, 'EUR'))).toEqual(new Money(10, 'EUR'));
    expect(displayPriceConverter(table, 'USD')(new Money(10, 'EUR'))).toEqual(new Money(10.84, 'USD'));
  });
});

describe('converting by the offered rates', () => {
  const offered = (from: string, to: string, amount: number, onSale = true) =>
    ({ ...row(from, to, amount), displayOnSale: onSale }) as CurrencyConversionRow;
  // The options come out as USD, EUR at 0.9, IRR and AED. The 0.5 row is listed first to tell the
  // two lookups apart: a search of the rows would turn 100 USD into 50 EUR, the option gives 90.
  const usd = buildExchangeRateTable('USD', [
    offered('USD', 'EUR', 0.5, false),
    offered('USD', 'EUR', 0.9),
    offered('USD', 'IRR', 42_000),
    offered('USD', 'AED', 3.67),
    offered('IRR', 'AED', 0.00008),
    offered('AED', 'TRY', 0.5, false),
    offered('TRY', 'IRR', 3),
  ]);

  it.each([
    [
      'a base amount takes the option rate, not the first row',
      'EUR',
      new Money(100, 'USD'),
      new Money(90, 'EUR'),
    ],
    ['another currency by its direct row', 'AED', new Money(100_000, 'IRR'), new Money(8, 'AED')],
    [
      'another currency by one over the inverse row',
      'IRR',
      new Money(100, 'AED'),
      new Money(1_250_000, 'IRR'),
    ],
    ['a row not for sale still gives a rate between others', 'IRR', new Money(2, 'TRY'), new Money(6, 'IRR')],
    ['neither direction leaves it alone', 'EUR', new Money(100, 'GBP'), new Money(100, 'GBP')],
    ['a display currency the table does not offer', 'TRY', new Money(100, 'USD'), new Money(100, 'USD')],
  ])('%s', (_, display, money, shown) => {
    expect(displayPriceConverter(usd, display)(money)).toEqual(shown);
  });

  it('is the identity while the table offers only its base, however many rows it has', () => {
    const onlyBase = buildExchangeRateTable('USD', [
      offered('USD', 'EUR', 0.9, false),
      offered('EUR', 'USD', 1.1),
      offered('USD', 'USD', 1),
    ]);
    expect(displayPriceConverter(onlyBase, 'EUR')(new Money(100, 'USD'))).toEqual(new Money(100, 'USD'));
    // USD is a valid target here, so the check for at least two options is what stops the 1.1 row
    // from giving 110 USD.
    expect(displayPriceConverter(onlyBase, 'USD')(new Money(100, 'EUR'))).toEqual(new Money(100, 'EUR'));
  });
});
