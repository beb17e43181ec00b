import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { ContainerScope, createContainer, Notifier } from '../../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView, SnackBarHost } from '../../../core/navigation';
import { apiClientProvider } from '../../../core/network';
import { buildApiClient } from '../../../core/network/clients';
import { type AuthController, authStateProvider } from '../../../core/session/auth-controller';
import { aSession, signedIn } from '../../../core/session/auth-fixtures.testing';
import type { AuthState } from '../../../core/session/auth-state';
import { type Language, LocalizationScope } from '../../../l10n';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { FakeBackButton } from '../../../platform/back-button';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { FakePreferences } from '../../../platform/preferences/preferences-fake';
import { backButtonProvider, clockProvider } from '../../../platform/providers';
import { ThemeScope } from '../../../ui/theme';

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
  const language = options.language ?? 'en';
  const client = buildApiClient();
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  const clock = new FakeClock(options.now ?? Date.parse('2026-12-28T08:00:00Z'));
  const navigator = createNavigator({
    routes: [
      { path: '/contract-entry', component: page },
      { path: '/trips', component: () => <p>trips</p> },
    ],
    initialLocation: '/contract-entry',
  });
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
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
  });
  const result = render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <SnackBarHost />
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
  return { ...result, navigator, container, clock };
}
