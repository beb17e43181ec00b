/** Payments: the account balances read by the home screen's wallet card. */
export {
  BudgetBalance,
  BudgetBalances,
  budgetProvider,
  LedgerRepository,
  ledgerRepositoryProvider,
  parseBudgetBalances,
} from './data/budget';
export { LedgerFailure, LedgerFailureReason } from './data/ledger-failure';
