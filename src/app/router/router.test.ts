/*
 * Checks where the app opens, which pages a user may reach and how the route table is wired. Most
 * tests call `router`, which builds a container over a fake platform and reads `routerProvider`,
 * then drive the returned navigator and compare its location or stack. Session changes go through
 * `setAuthState` on that same container, so the navigator reacts as it would in the running app.
 * The route table tests skip the container and feed hand-made guard inputs to
 * `appRouteDefinitions` or `globalRedirect`, which isolates the table from session state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  hasRefreshTokenProvider,
  initialAccessTokenProvider,
  settingsStoreProvider,
} from '../../core/app-info/startup-values';
import { type Container, createContainer } from '../../core/container';
import { createNavigator, type Navigator } from '../../core/navigation';
import { apiClientProvider } from '../../core/network/api-client';
import { buildApiClient } from '../../core/network/clients';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import type { SessionInfo } from '../../core/session/session-info';
import { currentSessionInfoProvider } from '../../core/session/session-info-cache';
import { lastSeenBusinessAccountProvider } from '../../core/session/session-notices';
import { AccessRights } from '../../domain/access/access-rights';
import type { Brand } from '../../domain/brand/brand';
import { brandProvider } from '../../domain/brand/brand';
import { useMockServer } from '../../mocks/node.testing';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { welcomeSeenKey } from '../welcome/welcome-store';
import { isLazyPage } from './lazy-page';
import { type GuardInputs, globalRedirect, isRouteAllowed } from './redirects';
import { appRouteDefinitions, appRoutes } from './route-table';
import { routerProvider } from './router';
import { startLocation } from './start-location';

useMockServer();

/**
 * Both are reassigned by each `router` call, so a test must build its router before it touches
 * either of them.
 */
let container: Container;
let platform: FakePlatform;
// The optional call matters for the first table below, which tests `startLocation` directly and
// runs before a container exists.
afterEach(() => container?.dispose());

/**
 * An empty setup means a signed-out guest of 'korimba' with no tokens and nothing stored about the
 * welcome.
 */
interface Setup {
  readonly brand?: Brand;
  readonly auth?: AuthState;
  readonly welcomeSeen?: boolean;
  readonly initialToken?: string | null;
  readonly hasRefreshToken?: boolean;
  /** What "/parsetoken" gives; by default it fails, as it does for a signed-out user. */
  readonly sessionInfo?: SessionInfo;
}

/**
 * Replaces the start-up values, the session and the platform, then reads the real router provider.
 * Reading it is what decides the start location, so whatever influences the start has to be in
 * `setup`; later changes only act through redirects.
 */
function router(setup: Setup = {}): Navigator {
  // Leaving `welcomeSeen` out stores no key at all, which differs from storing false.
  platform = createFakePlatform({
    preferences: setup.welcomeSeen === undefined ? {} : { [welcomeSeenKey]: setup.welcomeSeen },
  });
  const info = setup.sessionInfo;
  container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      brandProvider.overrideWithValue(setup.brand ?? 'korimba'),
      initialAccessTokenProvider.overrideWithValue(setup.initialToken ?? null),
      hasRefreshTokenProvider.overrideWithValue(setup.hasRefreshToken ?? false),
      authStateOverride(setup.auth ?? AuthState.signedOut),
      currentSessionInfoProvider.overrideWith(() =>
        info ? Promise.resolve(info) : Promise.reject(new Error('signed out')),
      ),
      apiClientProvider.overrideWithValue(buildApiClient()),
    ],
  });
  return container.read(routerProvider);
}

/**
 * Waits 20 ms of real time, enough for a deferred preference write to land before a test reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Lists the whole stack from the bottom page to the top one, so a test can also see which pages
 * underneath were dropped.
 */
const locations = (navigator: Navigator) => navigator.stack.map((entry) => entry.location);

describe('start location', () => {
  // Columns are label, brand, welcome seen, has session, expected location, expected
  // `markWelcomeSeen`. In the third row the session rules out both the welcome and sign-in, giving
  // '/', and because the welcome is still unseen the flag has to be set.
  it.each([
    ['login-first, no session, welcome unseen', 'zenvoTickets', false, false, '/welcome', false],
    ['login-first, no session, welcome seen', 'zenvoTickets', true, false, '/login', false],
    ['login-first, a session, welcome unseen', 'zenvoTickets', false, true, '/', true],
    ['not login-first, no session, welcome seen', 'korimba', true, false, '/', false],
    ['not login-first, no session, welcome unseen', 'zenvoFlights', false, false, '/welcome', false],
  ] as const)('%s: %s', (_, brand, welcomeSeen, hasSession, location, markWelcomeSeen) => {
    expect(startLocation({ brand, welcomeSeen, hasSession })).toEqual({ location, markWelcomeSeen });
  });

  it('opens home for a stored refresh token alone and marks the welcome seen', async () => {
    // The access token stays null, so the refresh token by itself makes `hasSession` true. The
    // flag is written by `markSeenLater`, hence the wait before it is read.
    const navigator = router({ brand: 'zenvoTickets', hasRefreshToken: true, auth: signedIn(null) });
    expect(navigator.currentLocation).toBe('/');
    await settle();
    expect(platform.preferences.getBool(welcomeSeenKey)).toBe(true);
  });

  it('opens sign-in for a login-first brand once the welcome was seen', () => {
    expect(router({ brand: 'zenvoTickets', welcomeSeen: true }).currentLocation).toBe('/login');
  });
});

describe('redirects', () => {
  const admin = aSession({ roleType: 'admin', automation: true });
  const counter = aSession({ roleType: 'counter', automation: false });
  const customer = aSession({ roleType: 'customer', roleId: 3 });

  // Each row gives a setup, the address asked for and the address the user ends on. A row without
  // a brand uses 'korimba', where a refused guest goes home instead of to sign-in.
  it.each([
    ['login-first signed out: a page needs sign-in', { brand: 'zenvoTickets' }, '/trips', '/login'],
    [
      'login-first signed out: recovery stays',
      { brand: 'zenvoTickets' },
      '/login/recovery',
      '/login/recovery',
    ],
    ['login-first signed out: the welcome stays', { brand: 'zenvoTickets' }, '/welcome', '/welcome'],
    ['login-first signed out: an account page', { brand: 'zenvoTickets' }, '/account/profile', '/login'],
    ['signed out: an account page goes home', {}, '/account/profile', '/'],
    ['signed out: an agent page goes home', {}, '/agent/ticket/7?from=mine', '/'],
    ['signed out: notifications go home', {}, '/notifications', '/'],
    ['a customer sees notifications', { auth: signedIn(customer) }, '/notifications', '/notifications'],
    ['a customer has no service requests', { auth: signedIn(customer) }, '/support', '/'],
    ['"/flights" without its extra', {}, '/flights', '/'],
    ['"/trips/detail" without a contract', {}, '/trips/detail', '/trips'],
    ['"/trips" takes any extra', {}, '/trips', '/trips'],
    ['a code screen without its request', {}, '/login/verify', '/login'],
    ['a reset without its request', {}, '/login/recovery/reset', '/login/recovery'],
    ['a counter without automation: contract entry', { auth: signedIn(counter) }, '/contract-entry', '/'],
    [
      'the same counter: the users admin',
      { auth: signedIn(counter) },
      '/admin/users?q=ali',
      '/admin/users?q=ali',
    ],
    [
      'an admin with automation: contract entry',
      { auth: signedIn(admin) },
      '/contract-entry',
      '/contract-entry',
    ],
    [
      'supplier rules without a record',
      { auth: signedIn(admin) },
      '/admin/suppliers/rules',
      '/admin/suppliers',
    ],
    ['supplier rules for a customer', { auth: signedIn(customer) }, '/admin/suppliers/rules', '/'],
    ['signed in before the session has loaded: admin', { auth: signedIn(null) }, '/admin', '/'],
  ] as const)('%s: %s → %s', (_, setup, location, expected) => {
    // The welcome counts as seen, so the navigator starts on home or sign-in and the outcome
    // depends on the redirects alone.
    const navigator = router({ welcomeSeen: true, ...setup });
    // No extra is passed, which is why routes that need one land on their fallback.
    navigator.go(location);
    expect(navigator.currentLocation).toBe(expected);
  });

  // The extra is checked by type, not just for presence: the number 42 opens the page, while the
  // string '42' is refused like a missing extra.
  it.each([
    [42, '/user-treasury'],
    ['42', '/'],
    [undefined, '/'],
  ])('"/user-treasury" with the extra %j ends on %s', (extra, expected) => {
    const navigator = router({ welcomeSeen: true, auth: signedIn(admin) });
    navigator.go('/user-treasury', { extra });
    expect(navigator.currentLocation).toBe(expected);
  });

  it('sends everyone to sign-in after a business account signed out', () => {
    const navigator = router({ welcomeSeen: true, auth: signedIn(aSession({ isB2B: true })) });
    // Records the business account separately from the session, so the demand for sign-in outlives
    // the sign-out below.
    container.read(lastSeenBusinessAccountProvider.notifier).record(aSession({ isB2B: true }));
    navigator.go('/trips');
    expect(navigator.currentLocation).toBe('/trips');
    // The session information went with the session; the demand stays.
    setAuthState(container, AuthState.signedOut);
    navigator.go('/trips');
    expect(navigator.currentLocation).toBe('/login');
    // Registration must stay reachable while sign-in is demanded, otherwise a user without an
    // account could not get past '/login'.
    navigator.go('/login/register');
    expect(navigator.currentLocation).toBe('/login/register');
  });

  it('a guest of a brand that does not demand sign-in is not sent to sign-in', () => {
    const navigator = router({ welcomeSeen: true });
    navigator.go('/trips');
    expect(navigator.currentLocation).toBe('/trips');
  });

  it('leaves a page the new access forbids when the access version rises, and keeps allowed ones', () => {
    const navigator = router({ welcomeSeen: true, auth: signedIn(admin) });
    navigator.go('/admin/users');
    void navigator.push('/agent/queue');
    // Same rights and version 0: the name change alone must not disturb the stack.
    setAuthState(container, signedIn(admin.copyWith({ displayName: 'Renamed' }), 0));
    expect(locations(navigator)).toEqual(['/admin/users', '/agent/queue']);

    // Version 1 raises the refresh signal while the user stays signed in. A customer may see
    // neither stacked page, so both go and home is left as the only entry.
    setAuthState(container, signedIn(customer, 1));
    expect(locations(navigator)).toEqual(['/']);
  });

  it('leaves signed-in pages on a sign-out where sign-in is not demanded', () => {
    const navigator = router({ welcomeSeen: true, auth: signedIn(customer) });
    navigator.go('/account/profile');
    // No navigation follows, so the move home comes from the router's own listener on the sign-in
    // status.
    setAuthState(container, AuthState.signedOut);
    expect(navigator.currentLocation).toBe('/');
  });

  it('takes a signed-out login-first user to sign-in and back in after signing in', () => {
    const navigator = router({ brand: 'zenvoTickets', welcomeSeen: true, auth: signedIn(customer) });
    navigator.go('/trips');
    setAuthState(container, AuthState.signedOut);
    expect(navigator.currentLocation).toBe('/login');
    // The test opens '/trips' itself afterwards; it only shows that the page is reachable again,
    // not that the user is returned to it.
    setAuthState(container, signedIn(customer));
    navigator.go('/trips');
    expect(navigator.currentLocation).toBe('/trips');
  });

  // The argument is compared as a whole string, so a query or a trailing slash makes it miss the
  // table. A null path is allowed too.
  it.each([
    ['/admin/users', false],
    ['/admin/users?q=x', true],
    ['/admin/users/', true],
    [null, true],
    ['/notifications', false],
    ['/support', false],
  ])('isRouteAllowed(%j) for a signed-out user is %s', (path, allowed) => {
    // Only exact paths are in the table: anything else is allowed.
    expect(isRouteAllowed(path, AccessRights.signedOut)).toBe(allowed);
  });
});

describe('route table', () => {
  // Compared by identity, so only this very object passes the replaced checks.
  const marker = { extra: 'of the right type' };
  // Inputs that pass the sign-in and rights guards, leaving the route's own page as the result.
  const inputs: GuardInputs = {
    mustSignIn: () => false,
    isSignedIn: () => true,
    accessRights: () => new AccessRights(aSession({ roleType: 'admin', automation: true })),
  };
  // Swaps each extra check for the marker test, so no real bookings or contracts need building.
  // The spread copies the route and leaves `appRoutes` untouched; '/user-treasury' keeps its real
  // check.
  const routesWithMarker = appRoutes.map((route) =>
    route.extra && route.path !== '/user-treasury'
      ? { ...route, extra: { ...route.extra, accepts: (extra: unknown) => extra === marker } }
      : route,
  );
  // Fills path parameters, so a pattern ending in '/:id' is opened as '/id-1'.
  const sample = (pattern: string) => pattern.replace(/:[a-z]+/g, 'id-1');

  it('has 51 flat routes with distinct paths', () => {
    expect(appRoutes).toHaveLength(51);
    expect(new Set(appRoutes.map((r) => r.path)).size).toBe(51);
    expect(appRoutes.every((r) => r.path.startsWith('/'))).toBe(true);
  });

  // Rows come from the table itself, so a newly added route is covered without editing this test.
  it.each(appRoutes.map((route) => [route.path, route] as const))(
    '%s resolves to its own page',
    (_, route) => {
      const navigator = createNavigator({
        routes: appRouteDefinitions(inputs, routesWithMarker),
        initialLocation: '/',
      });
      // '/user-treasury' still has its numeric check and gets 7; other routes with an extra get
      // the marker, the rest nothing.
      const extra = route.path === '/user-treasury' ? 7 : route.extra ? marker : undefined;
      navigator.go(sample(route.path), { extra });
      // The page name is the route's pattern, not the filled-in address, so it also shows which
      // route matched.
      expect(navigator.topPage.name).toBe(route.path);
      expect(navigator.topPage.route?.component).toBeDefined();
    },
  );

  it('has a page under the main bottom bar wait for the bar, and the full-screen pages not', () => {
    const definitions = appRouteDefinitions(inputs);
    const component = (path: string) => definitions.find((d) => d.path === path)?.component;
    const screen = (path: string) => appRoutes.find((r) => r.path === path)?.screen;
    // Full-screen pages use the screen from the table unchanged; the pages below must get a
    // different, lazy component.
    for (const path of ['/welcome', '/login', '/account/profile']) expect(component(path)).toBe(screen(path));
    for (const path of ['/', '/trips', '/budget']) {
      expect(component(path)).not.toBe(screen(path));
      expect(isLazyPage(component(path))).toBe(true);
    }
  });

  it('sends every extra route to its fallback without the extra', () => {
    const navigator = createNavigator({ routes: appRouteDefinitions(inputs), initialLocation: '/' });
    const fallbacks = appRoutes
      .filter((route) => route.extra)
      .map((route) => {
        navigator.go(route.path);
        return [route.path, navigator.currentLocation];
      });
    // Pins the order of the table as well as the fallbacks.
    expect(fallbacks).toEqual([
      ['/flights', '/'],
      ['/flights/booking', '/'],
      ['/flights/booking/confirmation', '/'],
      ['/flights/booking/bank', '/'],
      ['/user-treasury', '/'],
      ['/trips/detail', '/trips'],
      ['/admin/suppliers/rules', '/admin/suppliers'],
      ['/login/verify', '/login'],
      ['/login/two-factor', '/login'],
      ['/login/recovery/reset', '/login/recovery'],
    ]);
  });

  it('guards the 24 signed-in routes and nothing else by sign-in alone', () => {
    const guarded = appRoutes.filter((route) => route.guard === 'signedIn').map((route) => route.path);
    expect(guarded).toHaveLength(24);
    expect(
      guarded.every(
        (p) =>
          p === '/budget' ||
          p === '/transactions' ||
          p === '/ledger-requests' ||
          p.startsWith('/agent') ||
          p.startsWith('/support-center/') ||
          p.startsWith('/account/'),
      ),
    ).toBe(true);
  });

  it('keeps the sign-in pages open while sign-in is demanded', () => {
    // The user still counts as signed in here, so the demand alone drives the result.
    const redirect = globalRedirect({ ...inputs, mustSignIn: () => true });
    const at = (path: string) =>
      redirect({ location: path, path, params: {}, query: {}, extra: undefined, name: path });
    // Null means stay. '/loginx' shows that the exemption ends at a path segment and is not a
    // plain prefix match.
    expect([at('/welcome'), at('/login'), at('/login/two-factor'), at('/loginx'), at('/')]).toEqual([
      null,
      null,
      null,
      '/login',
      '/login',
    ]);
  });
});
