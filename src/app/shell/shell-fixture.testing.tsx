/**
 * For tests only: the shell around a navigator of simple pages, in the app's settings scope, with
 * frames drawn when the test says so and an auth state the test sets.
 */
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { ContainerScope, createContainer, type Override } from '../../core/container';
import {
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  type RouteDefinition,
  useRoute,
} from '../../core/navigation';
import { authStateOverride } from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import { currencyRatesProvider } from '../../domain/currency/currency-rates';
import { createFakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { afterFrameProvider } from '../../ui/motion';
import { FakeMediaQuery } from '../../ui/theme/media-query';
import { RouteStackObserver, routeStackObserverProvider } from '../navigation-observer';
import { AppSettingsScope } from '../settings';
import { AppShell } from './app-shell';

/**
 * Routes are built from this list alone: a `pages` key that is not in it has no effect.
 */
export const shellTestPaths = [
  '/',
  '/welcome',
  '/login',
  '/trips',
  '/trips/detail',
  '/budget',
  '/flights',
  '/account/profile',
  '/account/password',
  '/account/two-factor',
  '/account/delete',
  '/contract-entry',
  '/admin',
  '/support-center/my-tickets',
];

/**
 * One component serves all paths without contents of their own; on /budget it shows "page
 * /budget".
 */
function NamedPage() {
  return <p>{`page ${useRoute().name}`}</p>;
}

export interface ShellSetup {
  readonly initialLocation?: string;
  readonly auth?: AuthState;
  /**
   * Stored as the `locale` preference before the shell starts; "en" when left out.
   */
  readonly language?: string;
  /** Page contents by route pattern; others show "page <name>". */
  readonly pages?: Readonly<Record<string, () => ReactNode>>;
  /**
   * Listed after the fixture's own overrides.
   */
  readonly overrides?: readonly Override[];
}

export function renderShell(setup: ShellSetup = {}) {
  const frames: Array<() => void> = [];
  // Stands in for the frame scheduler of both the route observer and the after-frame work, so
  // their callbacks share one queue and nothing runs until flushFrames.
  const schedule = (callback: () => void) => void frames.push(callback);
  const platform = createFakePlatform({ preferences: { locale: setup.language ?? 'en' } });
  // The same instance goes to the container, where AppShell reads it, and to the navigator, which
  // reports to it. With two, the bar would never learn of a page change.
  const observer = new RouteStackObserver(schedule);
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      authStateOverride(setup.auth ?? AuthState.signedOut),
      routeStackObserverProvider.overrideWithValue(observer),
      afterFrameProvider.overrideWithValue(schedule),
      currencyRatesProvider.overrideWith(async () => []),
      ...(setup.overrides ?? []),
    ],
  });
  const routes: RouteDefinition[] = shellTestPaths.map((path) => ({
    path,
    component: setup.pages?.[path] ?? NamedPage,
  }));
  const navigator = createNavigator({
    routes,
    initialLocation: setup.initialLocation ?? '/',
    observers: [observer],
  });
  // The entries present from creation are reported by hand, before the first render. AppShell
  // draws no bar while the top route name is null.
  for (const entry of navigator.stack) observer.didPush(entry);
  const result = render(
    <ContainerScope container={container}>
      <AppSettingsScope systemDark={new FakeMediaQuery(false)}>
        <NavigatorProvider navigator={navigator}>
          <AppShell>
            <NavigatorView />
          </AppShell>
        </NavigatorProvider>
      </AppSettingsScope>
    </ContainerScope>,
  );
  /** Draws the pending frames (and those they queue), so observers and flags publish. */
  const flushFrames = () =>
    act(() => {
      // Takes callbacks oldest first and looks at the queue again after each, so work queued by a
      // callback runs in the same flush. A callback that kept queuing itself would never let this
      // end.
      for (let callback = frames.shift(); callback; callback = frames.shift()) callback();
    });
  // Publishes the initial route, so the bar is up when renderShell returns, if that page has one.
  flushFrames();
  // The provider container is returned as `appContainer` because the spread render result already
  // has a `container`, the DOM element.
  return { ...result, appContainer: container, navigator, flushFrames, user: userEvent.setup() };
}
