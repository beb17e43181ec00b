import { family, futureProvider } from '../../../../core/container';
import type { CustomerAccountSummary } from '../../tickets/data/customer-account';
import { customerAccountProvider } from '../../tickets/state/support-teams';

/** Whether an id can name an account; none, zero and negatives name nobody and are never asked for. */
export const isAccountId = (accountId: number | null): accountId is number =>
  accountId !== null && Number.isSafeInteger(accountId) && accountId > 0;

/** An account by id through the shared look-up; none (and nothing asked) without an id. */
export const deskAccountProvider = family(
  (accountId: number | null) =>
    futureProvider<CustomerAccountSummary | null>(
      async (ref) =>
        isAccountId(accountId) ? await ref.watch(customerAccountProvider(accountId).future) : null,
      { name: 'deskAccountProvider' },
    ),
  { name: 'deskAccountProvider' },
);
