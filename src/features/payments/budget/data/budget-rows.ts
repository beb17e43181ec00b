import { valueRecord } from '../../../../core/models/value-record';
import { BudgetBalance, BudgetBalances } from './budget';

export interface CurrencyBalanceRowFields {
  readonly currency: string;
  readonly wallet: number | null;
  readonly credit: number | null;
  readonly debt: number | null;
}

/** One card of the wallet page: a currency's balances and the debt of its uncleared contracts. */
export class CurrencyBalanceRow extends valueRecord<CurrencyBalanceRowFields>('CurrencyBalanceRow') {}

/**
 * The budget's rows with their debts, then a row for each debt in a currency without a budget
 * row; currencies compare in upper case and the first spelling wins.
 */
export function budgetRows(
  balances: BudgetBalances,
  debts: ReadonlyMap<string, number>,
): CurrencyBalanceRow[] {
  const seen = new Set<string>();
  const rows: CurrencyBalanceRow[] = [];
  const debtEntries = [...debts];
  for (const item of balances.items) {
    const code = item.currency.toUpperCase();
    if (seen.has(code)) continue;
    seen.add(code);
    const debt = debtEntries.find(([key]) => key.toUpperCase() === code);
    rows.push(
      new CurrencyBalanceRow({
        currency: item.currency,
        wallet: item.wallet,
        credit: item.credit,
        debt: debt?.[1] ?? null,
      }),
    );
  }
  for (const [key, amount] of debtEntries) {
    const code = key.toUpperCase();
    if (seen.has(code)) continue;
    seen.add(code);
    rows.push(new CurrencyBalanceRow({ currency: key, wallet: null, credit: null, debt: amount }));
  }
  return rows;
}

/** The balances, or one row of zeros in the currency when they have none. */
export function balancesOrZero(balances: BudgetBalances, currency: string): BudgetBalances {
  return balances.items.length > 0
    ? balances
    : new BudgetBalances({ items: [new BudgetBalance({ currency, wallet: 0, credit: 0 })] });
}
