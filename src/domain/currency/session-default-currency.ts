import { provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';

/**
 * The signed-in account's default currency (upper case), or null before the session information
 * first loaded or when the account has none. A failed reload keeps the last loaded value.
 */
export const sessionDefaultCurrencyProvider = provider(
  (ref) => ref.watch(authStateProvider.select((s) => s.session?.defaultCurrency?.toUpperCase() ?? null)),
  { name: 'sessionDefaultCurrencyProvider' },
);
