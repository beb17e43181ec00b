import { brandConstants, brandProvider } from '../../core/brand/brand';
import {
  hasRefreshTokenProvider,
  initialAccessTokenProvider,
  settingsStoreProvider,
} from '../../core/config/startup-values';
import { provider, type Ref } from '../../core/container';
import { createNavigator, type Navigator, type RefreshSignal, type TimerSource } from '../../core/navigation';
import { routeStackObserverProvider } from '../../core/navigation/route-stack-observer';
import { accessVersionProvider, authStateProvider } from '../../core/session/auth-controller';
import type { Clock, TimerHandle } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { accessRightsProvider } from '../access/access-providers';
import { NotFoundPage } from './placeholder-page';
import { type GuardInputs, globalRedirect, mustSignInProvider } from './redirects';
import { appRouteDefinitions } from './route-table';
import { startLocation, WelcomeStore } from './start-location';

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

export const welcomeStoreProvider = provider((ref) => new WelcomeStore(ref.watch(settingsStoreProvider)), {
  name: 'welcomeStoreProvider',
  keepAlive: true,
});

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
    initialLocation: start.location,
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

/** One router per container; it never rebuilds. */
export const routerProvider = provider((ref) => createAppNavigator(ref), {
  name: 'routerProvider',
  keepAlive: true,
});

/**
 * The welcome's last step: remember it was seen, go home and, when the user chose to sign in,
 * open the sign-in page over home (a login-first brand is sent there by its redirect anyway).
 */
export async function finishWelcome(
  navigator: Navigator,
  welcome: WelcomeStore,
  loginFirst: boolean,
  toLogin: boolean,
): Promise<void> {
  try {
    await welcome.markSeen();
  } catch (error) {
    // Not remembered means the welcome shows once more next time; it must not keep the user here.
    console.warn('router: welcome flag not stored: ', error);
  }
  navigator.go('/');
  if (toLogin && !loginFirst) void navigator.push('/login');
}

/** `finishWelcome` bound to this container's router. */
export const finishWelcomeProvider = provider(
  (ref) => {
    const navigator = ref.watch(routerProvider);
    const welcome = ref.watch(welcomeStoreProvider);
    const loginFirst = brandConstants(ref.watch(brandProvider)).loginFirst;
    return (toLogin: boolean) => finishWelcome(navigator, welcome, loginFirst, toLogin);
  },
  { name: 'finishWelcomeProvider', keepAlive: true },
);
