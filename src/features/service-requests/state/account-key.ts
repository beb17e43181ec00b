import type { Ref } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';

/** The signed-in account as "org.account", or null; entries that watch it start over for another account. */
export function watchAccountKey(ref: Ref): string | null {
  return ref.watch(
    authStateProvider.select((auth) =>
      auth.isSignedIn && auth.session ? `${auth.session.orgId}.${auth.session.accountId}` : null,
    ),
  );
}
