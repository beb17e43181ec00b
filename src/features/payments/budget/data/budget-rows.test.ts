/*
 * Checks how balances and debts merge into one row per currency, and when a row of zeros replaces
 * an empty budget. Whole value records are compared in array order, so the position of a row and
 * the spelling it keeps count as much as its amounts.
 */
import { describe, expect, it } from 'vitest';
import { BudgetBalance, BudgetBalances } from './budget';
import { balancesOrZero, budgetRows, CurrencyBalanceRow } from './budget-rows';

const balances = (...rows: [string, number | null, number | null][]) =>
  new BudgetBalances({
    items: rows.map(([currency, wallet, credit]) => new BudgetBalance({ currency, wallet, credit })),
  });

describe('budgetRows', () => {
  it('joins debts to their currency in any letter case and adds debts without a budget row', () => {
    // The second dollar row (99, 99) is dropped, not summed, and 'Usd' still finds 'usd'. Likewise
    // 'eur' 1 loses to 'EUR' 40.
    const rows = budgetRows(
      balances(['usd', 10, 0], ['USD', 99, 99], ['AFN', null, 500]),
      new Map([
        ['EUR', 40],
        ['Usd', 12.5],
        ['eur', 1],
      ]),
    );
    expect(rows).toEqual([
      new CurrencyBalanceRow({ currency: 'usd', wallet: 10, credit: 0, debt: 12.5 }),
      new CurrencyBalanceRow({ currency: 'AFN', wallet: null, credit: 500, debt: null }),
      new CurrencyBalanceRow({ currency: 'EUR', wallet: null, credit: null, debt: 40 }),
    ]);
  });

  it('is empty without balances and debts; zeros stand in for an empty budget', () => {
    expect(budgetRows(balances(), new Map())).toEqual([]);
    expect(balancesOrZero(balances(), 'AFN')).toEqual(balances(['AFN', 0, 0]));
    expect(balancesOrZero(balances(['USD', 1, null]), 'AFN')).toEqual(balances(['USD', 1, null]));
  });
});
