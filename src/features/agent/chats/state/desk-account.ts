import { family, futureProvider } from '../../../../core/container';
import type { CustomerAccountSummary } from '../../data/customer-account';
import { customerAccountProvider } from '../../state/support-teams';

/** An account by id through the shared look-up; none (and nothing asked) without an id. */
export const deskAccountProvider = family(
  (accountId: number | null) =>
    futureProvider<CustomerAccountSummary | null>(
      async (ref) => (accountId === null ? null : await ref.watch(customerAccountProvider(accountId).future)),
      { name: 'deskAccountProvider' },
    ),
  { name: 'deskAccountProvider' },
);
