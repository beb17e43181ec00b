/*
 * Renders one page for the contract entry tests in a container whose settings store, clock, API
 * client and session are all replaced. The page sits beside a stub /trips route, so a test can
 * follow the navigation that comes after a registration. The container and the clock are returned
 * with the render result, which lets a test read or change state behind the page.
 */
import type { ReactNode } from 'react';
import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { Notifier } from '../../../core/container';
import { apiClientProvider } from '../../../core/network';
import { buildApiClient } from '../../../core/network/clients';
import { type AuthController, authStateProvider } from '../../../core/session/auth-controller';
import { aSession, signedIn } from '../../../core/session/auth-fixtures.testing';
import type { AuthState } from '../../../core/session/auth-state';
import type { Language } from '../../../l10n';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { FakePreferences } from '../../../platform/preferences/preferences-fake';
import { clockProvider } from '../../../platform/providers';
import { renderScreen, withSnackBars } from '../../../ui/kit/frames/render-screen.testing';

/**
 * Gives its fixed state from the first build, so no sign-in has to run. It has none of
 * AuthController's own methods, hence the cast where it is installed; a page under test can rely
 * on the state alone.
 */
class FixedAuth extends Notifier<AuthState> {
  constructor(private readonly fixed: AuthState) {
    super();
  }
  build(): AuthState {
    return this.fixed;
  }
}

/** For tests only: one page showing `page`, signed in as the demo counter, calling the double. */
export function renderEntryScope(page: () => ReactNode, options: { language?: Language; now?: number } = {}) {
  const client = buildApiClient();
  // The token and the session below both name account 1002. Change them together, or requests and
  // screen would speak of different accounts.
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  // The review test counts on this default: 08:00 UTC plus half an hour gives the 08:30 expiry it
  // expects.
  const clock = new FakeClock(options.now ?? Date.parse('2026-12-28T08:00:00Z'));
  const { appContainer, ...result } = renderScreen(
    [
      { path: '/contract-entry', component: page },
      { path: '/trips', component: () => <p>trips</p> },
    ],
    {
      language: options.language,
      wrapper: withSnackBars,
      overrides: [
        settingsStoreProvider.overrideWithValue(new FakePreferences()),
        clockProvider.overrideWithValue(clock),
        apiClientProvider.overrideWithValue(client),
        authStateProvider.overrideWith(
          () =>
            new FixedAuth(
              signedIn(aSession({ accountId: 1002, roleType: 'counter', automation: true })),
            ) as unknown as AuthController,
        ),
      ],
    },
  );
  return { ...result, container: appContainer, clock };
}
