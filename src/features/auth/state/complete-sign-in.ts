import { printable } from '../../../core/models/printable';
import { authStateProvider } from '../../../core/session/auth-controller';
import type { AuthSession } from '../../../core/session/auth-state';
import { tokenManagerProvider } from '../../../core/session/token-manager';
import { accessTokenStoreProvider } from '../../../core/session/token-slot';
import { authExceptionOf } from './auth-exception-of';
import type { EntryReader } from './reader';

/**
 * Hands the session of a sign-in, a code check or a two-factor check to the session controller.
 * When that fails for any reason, nothing of the new session stays behind: its token leaves the
 * token manager and the token store, and the failure comes back as an `AuthException`.
 */
export async function completeAuthSession(reader: EntryReader, session: AuthSession): Promise<void> {
  try {
    await reader.read(authStateProvider.notifier).completeSignIn(session);
  } catch (error) {
    const failure = authExceptionOf(error);
    const tokens = reader.read(tokenManagerProvider);
    if (!reader.read(authStateProvider).isSignedIn) {
      tokens.forgetUserToken();
      await reader
        .read(accessTokenStoreProvider)
        .delete()
        .catch((cleanup: unknown) => console.error(`auth: ${printable(cleanup)}`));
    }
    throw failure;
  }
}
