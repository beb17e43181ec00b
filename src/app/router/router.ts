import { hasRefreshTokenProvider, initialAccessTokenProvider } from '../../core/app-info/startup-values';
import { provider, type Ref } from '../../core/container';
import { createNavigator, type Navigator, type RefreshSignal, type TimerSource } from '../../core/navigation';
import { routeStackObserverProvider } from '../../core/navigation/route-stack-observer';
import { accessVersionProvider, authStateProvider } from '../../core/session/auth-controller';
import { accessRightsProvider } from '../../domain/access/access-providers';
import { brandProvider } from '../../domain/brand/brand';
import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { welcomeStoreProvider } from '../welcome/welcome-store';
import { NotFoundPage } from './error-pages';
import { takeReloadLocation } from './lost-code-reload';
import { type GuardInputs, globalRedirect, mustSignInProvider } from './redirects';
import { appRouteDefinitions } from './route-table';
import { startLocation, webEntryLocation } from './start-location';

export const redirectLimit = 5;

/** A counter whose every rise makes the router decide again whether the user may stay. */
export class RefreshCounter implements RefreshSignal {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.count;
  }

  raise(): void {
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

function clockTimers(clock: Clock): TimerSource {
  return {
    setTimeout: (callback, ms) => clock.setTimeout(callback, ms),
    clearTimeout: (handle) => clock.clearTimeout(handle as TimerHandle),
  };
}

/**
 * The app's navigator: the route table, the sign-in and permission redirects, the stack observer,
 * and a refresh whenever the access version or the sign-in demand changes. Its start location is
 * decided once, here.
 */
export function createAppNavigator(ref: Ref): Navigator {
  const hasSession = ref.read(initialAccessTokenProvider) !== null || ref.read(hasRefreshTokenProvider);
  const welcome = ref.read(welcomeStoreProvider);
  const start = startLocation({ welcomeSeen: welcome.seen, hasSession, brand: ref.read(brandProvider) });
  if (start.markWelcomeSeen) welcome.markSeenLater();

  const refresh = new RefreshCounter();
  ref.listen(accessVersionProvider, () => refresh.raise());
  ref.listen(mustSignInProvider, () => refresh.raise());
  // The signed-in guard reads the auth status, which can change while both of the above stay put
  // (a sign-out where sign-in is not demanded).
  ref.listen(
    authStateProvider.select((s) => s.isSignedIn),
    () => refresh.raise(),
  );
  // Held, so that a redirect reads the rights without building them anew each time.
  ref.listen(accessRightsProvider, () => {});

  const inputs: GuardInputs = {
    mustSignIn: () => ref.read(mustSignInProvider),
    isSignedIn: () => ref.read(authStateProvider).isSignedIn,
    accessRights: () => ref.read(accessRightsProvider),
  };
  const observer = ref.read(routeStackObserverProvider);
  const navigator = createNavigator({
    routes: appRouteDefinitions(inputs),
    initialLocation: (typeof window === 'undefined' ? null : webStart(window, hasSession)) ?? start.location,
    redirect: globalRedirect(inputs),
    refreshSignal: refresh,
    observers: [observer],
    maxRedirects: redirectLimit,
    notFound: NotFoundPage,
    timers: clockTimers(ref.read(clockProvider)),
  });
  // The first page is placed without a push; the observer must still know it.
  for (const entry of navigator.stack) observer.didPush(entry);
  ref.onDispose(() => navigator.dispose());
  return navigator;
}

/** Where the web build opens instead of the start location, if anywhere. */
function webStart(win: Window, hasSession: boolean): string | null {
  // Taken whatever comes first, so that it never outlives the start it was meant for.
  const reloaded = takeReloadLocation(win);
  return (
    webEntryLocation(win.location.pathname, win.location.search, import.meta.env.VITE_DEMO === 'true') ??
    (hasSession ? reloaded : null)
  );
}

/** One router per container; it never rebuilds. */
export const routerProvider = provider((ref) => createAppNavigator(ref), {
  name: 'routerProvider',
  keepAlive: true,
});
