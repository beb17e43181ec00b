import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ContainerScope, createContainer, type Override } from '../../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView } from '../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../core/session/auth-fixtures.testing';
import { type Language, LocalizationScope } from '../../../l10n';
import { FakeBackButton } from '../../../platform/back-button';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../platform/providers';
import { ThemeScope } from '../../../ui/theme';

// jsdom does not scroll; the lists scroll back to the top after a search.
Element.prototype.scrollTo ??= () => {};

/** Renders one administration screen on its own navigator, signed in with the given role. */
export function renderAdminScreen(
  path: string,
  Screen: ComponentType,
  options: {
    readonly overrides?: readonly Override[];
    readonly role?: 'admin' | 'counter' | 'customer';
    readonly language?: Language;
    readonly location?: string;
    /** Further pages the test pushes to. */
    readonly routes?: readonly { readonly path: string; readonly component: ComponentType }[];
  } = {},
) {
  const language = options.language ?? 'en';
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      clockProvider.overrideWithValue(new FakeClock(new Date(2026, 2, 10, 9).getTime())),
      authStateOverride(signedIn(aSession({ roleType: options.role ?? 'admin' }))),
      ...(options.overrides ?? []),
    ],
  });
  const navigator = createNavigator({
    routes: [{ path, component: Screen }, ...(options.routes ?? [])],
    initialLocation: options.location ?? path,
  });
  render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
  return { container, navigator };
}
