import { family, futureProvider } from '../../../../core/container';
import { type BudgetBalances, ledgerRepositoryProvider } from '../../../payments';

/** Another account's balances, as staff read them. */
export const accountBudgetProvider = family(
  (accountId: number) =>
    futureProvider<BudgetBalances>((ref) => ref.watch(ledgerRepositoryProvider).fetchBudget(accountId), {
      name: 'accountBudgetProvider',
    }),
  { name: 'accountBudgetProvider' },
);

/** An account's debts of uncleared contracts per currency; a failure stays a failure. */
export const accountDebtTotalsProvider = family(
  (accountId: number) =>
    futureProvider<ReadonlyMap<string, number>>(
      (ref) => ref.watch(ledgerRepositoryProvider).fetchNotClearedTotals(accountId),
      { name: 'accountDebtTotalsProvider' },
    ),
  { name: 'accountDebtTotalsProvider' },
);
