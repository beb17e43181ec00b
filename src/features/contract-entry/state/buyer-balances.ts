import { family, futureProvider } from '../../../core/container';
import { ledgerRepositoryProvider } from '../../payments';

/** The wallet and credit balances of one account; a failed read is kept, not retried. */
export const buyerBalancesProvider = family((accountId: number) =>
  futureProvider((ref) => ref.read(ledgerRepositoryProvider).fetchBudget(accountId), {
    name: 'buyerBalancesProvider',
  }),
);
