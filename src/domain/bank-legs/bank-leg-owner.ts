import { provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { sessionEpochProvider } from '../../core/session/session-notices';
import { type BankLegOwner, bankLegStoreProvider } from './bank-leg-store';

/**
 * The owner a bank leg is kept for and read by now; null while a restored session's account is
 * not known yet (nothing may be kept or accepted until it is).
 */
export const bankLegOwnerProvider = provider<BankLegOwner | null>(
  (ref) => {
    const auth = ref.watch(authStateProvider);
    ref.watch(sessionEpochProvider);
    const session = ref.watch(bankLegStoreProvider).sessionNumber;
    if (!auth.isSignedIn) return { account: 'guest', session };
    if (auth.session === null) return null;
    return { account: `account:${auth.session.accountId}`, session };
  },
  { name: 'bankLegOwnerProvider' },
);
