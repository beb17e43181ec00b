import { Value } from '../../../core/models';
import { BudgetBalance, BudgetBalances } from './budget';

/** One card of the wallet page: a currency's balances and the debt of its uncleared contracts. */
export class CurrencyBalanceRow extends Value {
  constructor(
    readonly currency: string,
    readonly wallet: number | null,
    readonly credit: number | null,
    readonly debt: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.currency, this.wallet, this.credit, this.debt];
  }

  protected override get typeName(): string {
    return 'CurrencyBalanceRow';
  }
}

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
    rows.push(new CurrencyBalanceRow(item.currency, item.wallet, item.credit, debt?.[1] ?? null));
  }
  for (const [key, amount] of debtEntries) {
    const code = key.toUpperCase();
    if (seen.has(code)) continue;
    seen.add(code);
    rows.push(new CurrencyBalanceRow(key, null, null, amount));
  }
  return rows;
}

/** The balances, or one row of zeros in the currency when they have none. */
export function balancesOrZero(balances: BudgetBalances, currency: string): BudgetBalances {
  return balances.items.length > 0 ? balances : new BudgetBalances([new BudgetBalance(currency, 0, 0)]);
}
