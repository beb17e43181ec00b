import { useWatch } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';

/** The signed-in session's default currency code, or null. */
export function useSessionCurrency(): string | null {
  return useWatch(
    authStateProvider.select((auth) => (auth.isSignedIn ? (auth.session?.defaultCurrency ?? null) : null)),
  );
}
