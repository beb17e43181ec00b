import { provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';

/** The organisation and account of the signed-in session, or null. */
export const supportAccountProvider = provider(
  (ref) =>
    ref.watch(
      authStateProvider.select((state) =>
        state.session ? { orgId: state.session.orgId, accountId: state.session.accountId } : null,
      ),
    ),
  { name: 'supportAccountProvider' },
);
