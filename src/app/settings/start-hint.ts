import { settingsStoreProvider } from '../../core/app-info/startup-values';
import type { Container } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { settingKeys } from './app-settings';

/**
 * Keeps the stored "signed in" hint in step with the session from now on; returns the stop. The
 * page's first script reads it before anything else is known, to ask for the page a start then
 * most likely opens on. It only chooses what is fetched ahead: what a start shows and what it may
 * do follow the session as always.
 */
export function keepStartHint(container: Container): () => void {
  const store = container.read(settingsStoreProvider);
  return container.listen(
    authStateProvider,
    (_, state) => {
      const signedIn = state.isSignedIn;
      // A failed write only costs the next start its head start.
      if (store.getBool(settingKeys.signedInStart) !== signedIn)
        store.setBool(settingKeys.signedInStart, signedIn).catch(() => {});
    },
    { fireImmediately: true },
  );
}
