/*
 * Checks how the currency list is read from an answer and which of its entries the float form then
 * offers.
 */
import { describe, expect, it } from 'vitest';
import type { CurrencyConversionRow } from '../../../domain/currency';
import { parseCurrencies } from '../data/float-repository';
import { usableContractCurrencies } from './contract-currencies';

/**
 * Only the two codes and displayOnSale affect the choice; the rest is filler the type asks for.
 */
const row = (from: string, to: string, displayOnSale: boolean): CurrencyConversionRow => ({
  from,
  to,
  amount: 1,
  decimalPoints: null,
  displayOnSale,
  updatedAt: null,
});

describe('contract currencies', () => {
  // Codes are trimmed and upper-cased before comparing, so the second USD is a duplicate. A blank
  // code drops the entry, while an unreadable id becomes 0 and a missing name an empty string.
  it('reads the list leniently, first of each code kept', () => {
    expect(
      parseCurrencies({
        Items: [
          { Id: '12', Abbr: ' usd ', Name: 'US Dollar' },
          { Id: 3, Abbr: 'USD', Name: 'again' },
          { Abbr: '  ' },
          { Id: 'x', Abbr: 'IRR' },
        ],
      }),
    ).toEqual([
      { id: 12, code: 'USD', name: 'US Dollar' },
      { id: 0, code: 'IRR', name: '' },
    ]);
  });

  it('offers the default currency and those it may be sold in, in list order', () => {
    const list = parseCurrencies({
      Items: [{ Abbr: 'USD' }, { Abbr: 'EUR' }, { Abbr: 'IRR' }, { Abbr: 'AED' }],
    });
    // EUR is not for sale and AED converts from USD, not from the default, so both drop out. IRR
    // needs no row.
    const rows = [row('IRR', 'USD', true), row('IRR', 'EUR', false), row('USD', 'AED', true)];
    expect(usableContractCurrencies(list, 'irr', rows).map((c) => c.code)).toEqual(['USD', 'IRR']);
  });
});
