/*
 * Runs the session controller against a mocked HTTP server and a fake platform whose clock moves
 * only when a test moves it. Each test goes through `start`, which builds a new platform and
 * container, puts the start-up values in place and then listens to the auth state, which builds
 * the controller and sets off its first checks. Tests then drive the controller, hold or change
 * server answers, and look at the state, the notices, the secure store and the number of requests.
 * Answers arrive in real time even though the clock is fake, so results that depend on one are
 * polled for. The platform, container and counters are shared by the whole module, and hooks
 * around each test reset them.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDevice, resetDeviceRegistry } from '../../mocks/device-registry';
import { envelope } from '../../mocks/envelope';
import { demoAccounts, mintSessionToken, sessionItemsFor } from '../../mocks/handlers/session';
import { useMockServer } from '../../mocks/node.testing';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { AppStore } from '../app-info/app-build-info';
import {
  appInstallationProvider,
  hasRefreshTokenProvider,
  initialAccessTokenProvider,
  settingsStoreProvider,
} from '../app-info/startup-values';
import { apiBaseUrl } from '../config/build-settings';
import { type Container, createContainer } from '../container';
import { apiClientProvider } from '../network/api-client';
import { appCredentialsProvider, appKeyProvider } from './app-credentials';
import { authStateProvider } from './auth-controller';
import { AuthException } from './auth-errors';
import { authRepositoryProvider } from './auth-repository';
import { AuthSession } from './auth-state';
import { decodeJwtPayload } from './jwt';
import type { RefreshOutcome } from './refresh-outcome';
import { type SessionCleanUp, sessionCleanUpsProvider } from './session-clean-up';
import { sessionInfoCacheProvider } from './session-info-cache';
import {
  accessChangeNotifierProvider,
  accountDeletedNoticeProvider,
  lastSeenBusinessAccountProvider,
  sessionEpochProvider,
  sessionExpiredNoticeProvider,
} from './session-notices';
import { tokenManagerProvider } from './token-manager';
import { accessTokenKey, accessTokenStoreProvider, refreshTokenKey, TokenSlot } from './token-slot';

const server = useMockServer();
const base = apiBaseUrl();
/**
 * The assertion only tells the type checker that three accounts exist; nothing checks it at run
 * time. The names follow position, so reordering the demo accounts changes which role each name
 * stands for.
 */
const [admin, counter, customer] = demoAccounts as [
  (typeof demoAccounts)[0],
  (typeof demoAccounts)[0],
  (typeof demoAccounts)[0],
];

/**
 * Requests seen per end point, counted as they start, so ones that fail or are still held count
 * too. `refreshtoken` is the renewal used without kept credentials, `appRefresh` the signed one
 * made with a refresh token and device key.
 */
interface Counts {
  parsetoken: number;
  refreshtoken: number;
  logout: number;
  appRefresh: number;
}

/**
 * Assigned anew by `start`, so nothing may read the platform or the container before a test has
 * called it.
 */
let platform: FakePlatform;
let container: Container;
let counts: Counts;

interface StartOptions {
  readonly initialToken?: string | null;
  /**
   * Set apart from `secrets` on purpose: the controller takes this flag at its word when it
   * builds, so a test can start as signed in while the secure store holds no refresh token.
   */
  readonly hasRefresh?: boolean;
  readonly secrets?: Record<string, string>;
  /** Runs before the controller is built. */
  readonly prepare?: (platform: FakePlatform) => Promise<void>;
  /** The pieces registered to clear what they keep when a session starts or ends. */
  readonly cleanUps?: readonly SessionCleanUp[];
  /** Runs once the container is made, before the controller is built. */
  readonly watch?: (container: Container) => void;
}

/**
 * The order matters: the platform is filled first, the container is made over it, watchers attach,
 * and only then is the controller built. With neither an initial token nor `hasRefresh`, the
 * controller starts signed out and queues no checks.
 */
async function start(options: StartOptions) {
  // The fake clock starts at the real time because the tests mint tokens from `Date.now()`;
  // another starting point would shift every expiry calculated against it.
  platform = createFakePlatform({ now: Date.now(), secrets: options.secrets });
  await options.prepare?.(platform);
  container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      appInstallationProvider.overrideWithValue({
        orgId: 151,
        platform: 'android',
        store: AppStore.directApk,
        buildNumber: 7,
        version: '1.0.0',
      }),
      accessTokenStoreProvider.overrideWithValue(new TokenSlot(platform.secureStore, accessTokenKey, true)),
      initialAccessTokenProvider.overrideWithValue(options.initialToken ?? null),
      hasRefreshTokenProvider.overrideWithValue(options.hasRefresh ?? false),
      appKeyProvider.overrideWithValue(`${'A'.repeat(43)}=`),
      sessionCleanUpsProvider.overrideWithValue((options.cleanUps ?? []).map((hooks) => async () => hooks)),
    ],
  });
  // Watchers attach before the controller exists, so they also see changes caused by its very
  // first checks.
  options.watch?.(container);
  // Listening is what builds the controller. Its build queues the session checks as a microtask,
  // so they may already be under way when the test continues after `await start(...)`.
  container.listen(authStateProvider, () => {});
}

/**
 * These read the container at call time rather than once, so they follow whichever container the
 * latest `start` made.
 */
const auth = () => container.read(authStateProvider);
const controller = () => container.read(authStateProvider.notifier);
const expiredNotice = () => container.read(sessionExpiredNoticeProvider);

beforeEach(() => {
  counts = { parsetoken: 0, refreshtoken: 0, logout: 0, appRefresh: 0 };
  // Listening to the event rather than to handlers keeps the counts right when a test replaces a
  // handler with `server.use`.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/parsetoken')) counts.parsetoken++;
    if (path.endsWith('/refreshtoken')) counts.refreshtoken++;
    if (path.endsWith('/logout')) counts.logout++;
    if (path.endsWith('/app/refresh')) counts.appRefresh++;
  });
});

afterEach(() => {
  // Also drops the listeners that single tests add for their own counting, which would otherwise
  // go on recording in later tests.
  server.events.removeAllListeners();
  // Disposal cancels the controller's refresh timer and its event subscriptions.
  container.dispose();
  resetDeviceRegistry();
});

/** A device that keeps a refresh token registered with the double for an account. */
async function startWithKeptSession(
  options: { registerKey?: boolean; storeRefreshToken?: boolean; watch?: StartOptions['watch'] } = {},
) {
  await start({
    hasRefresh: true,
    watch: options.watch,
    secrets: options.storeRefreshToken === false ? {} : { [refreshTokenKey]: 'refresh-1' },
    // Ties the device's public key to `refresh-1` and the counter account before the first refresh
    // can be sent. With `registerKey: false` the public key is never asked for and the double
    // knows no such device.
    prepare: async (p) => {
      if (options.registerKey === false) return;
      registerDevice('refresh-1', await p.deviceKey.publicKey(), { accountId: counter.accountId });
    },
  });
}

describe('refresh outcomes', () => {
  it('a refreshed token signs in and loads the session', async () => {
    await startWithKeptSession();
    // Holds before any answer has arrived: the build returns `signedIn` on the strength of
    // `hasRefresh` alone, and the session details follow later.
    expect(auth().status).toBe('signedIn');
    await expect.poll(() => auth().session?.accountId).toBe(counter.accountId);
    expect(counts.appRefresh).toBe(1);
  });

  it('403: signed out with the session-ended notice, no logout, refresh token and device key kept', async () => {
    server.use(http.post(`${base}/app/refresh`, () => HttpResponse.json({}, { status: 403 })));
    await startWithKeptSession();
    const outcomes: RefreshOutcome[] = [];
    container.read(appCredentialsProvider).refreshOutcomes.listen((o) => outcomes.push(o));
    await expect.poll(() => auth().status).toBe('signedOut');
    expect(expiredNotice()).toBe(true);
    expect(outcomes.map((o) => o.kind)).toEqual(['forbidden']);
    // A forbidden refresh takes the controller's `revoke` path, which neither wipes the
    // credentials nor calls the server's logout. That is why the refresh token and device key
    // below survive, unlike in the 401 case.
    expect(counts.logout).toBe(0);
    expect(platform.secureStore.values.get(refreshTokenKey)).toBe('refresh-1');
    expect(platform.deviceKey.hasKey).toBe(true);
  });

  it.each([
    ['401', {}],
    ['no stored refresh token', { storeRefreshToken: false }],
    ['no device key ("no_key")', { registerKey: false }],
  ] as const)(
    '%s: signed out with the notice, refresh token and device key deleted',
    async (name, options) => {
      // Only this row needs a replaced answer; the other two fail because of what
      // `startWithKeptSession` leaves out. All three must end as an expired session, whose
      // sign-out wipes the credentials.
      if (name === '401')
        server.use(http.post(`${base}/app/refresh`, () => HttpResponse.json({}, { status: 401 })));
      await startWithKeptSession(options);
      await expect.poll(() => auth().status).toBe('signedOut');
      expect(expiredNotice()).toBe(true);
      expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
      expect(platform.deviceKey.hasKey).toBe(false);
    },
  );

  it.each([
    ['a refused refresh (401)', sessionExpiredNoticeProvider, 401],
    ['a forbidden refresh (403)', sessionExpiredNoticeProvider, 403],
    ['a deleted account', accountDeletedNoticeProvider, null],
  ] as const)(
    '%s raises its notice only once signed out, so its dialog is not swept away by the sign-in redirect',
    async (_, notice, refreshStatus) => {
      // A null status leaves the refresh to succeed, so that the session information request is
      // the one that reports the deleted account.
      if (refreshStatus !== null)
        server.use(http.post(`${base}/app/refresh`, () => HttpResponse.json({}, { status: refreshStatus })));
      else
        server.use(
          http.get(`${base}/parsetoken`, () =>
            HttpResponse.json({ Code: 'ACCOUNT_DELETED' }, { status: 403 }),
          ),
        );
      // Keeps the auth status as it was at the moment the notice rose. Checking both values
      // afterwards would pass in either order. The exact list also shows that the notice rose once
      // and not twice.
      const statusAtRise: string[] = [];
      await startWithKeptSession({
        watch: (c) =>
          c.listen(notice, (_previous, raised) => {
            if (raised) statusAtRise.push(c.read(authStateProvider).status);
          }),
      });
      await expect.poll(() => statusAtRise).toEqual(['signedOut']);
    },
  );

  it('500: still signed in', async () => {
    server.use(http.post(`${base}/app/refresh`, () => HttpResponse.json({}, { status: 500 })));
    await startWithKeptSession();
    const outcomes: RefreshOutcome[] = [];
    container.read(appCredentialsProvider).refreshOutcomes.listen((o) => outcomes.push(o));
    // Waits for the outcome first; the status is `signedIn` from the start, so the checks below
    // would otherwise pass before the failure had been handled.
    await expect.poll(() => outcomes.map((o) => o.kind)).toEqual(['unavailable']);
    expect(auth().status).toBe('signedIn');
    expect(expiredNotice()).toBe(false);
    expect(platform.secureStore.values.get(refreshTokenKey)).toBe('refresh-1');
  });

  it('sign-out during an in-flight refresh: nothing written, nothing published', async () => {
    let release: () => void = () => {};
    // Holds the refresh answer back until `release` is called, so the sign-out is certain to fall
    // between request and answer.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${base}/app/refresh`, async () => {
        await gate;
        return HttpResponse.json({ Success: true, token: mintSessionToken(counter.accountId) });
      }),
    );
    await startWithKeptSession();
    const outcomes: RefreshOutcome[] = [];
    container.read(appCredentialsProvider).refreshOutcomes.listen((o) => outcomes.push(o));
    // Without this wait the sign-out could come before the request was sent, and the test would no
    // longer cover a refresh in flight.
    await expect.poll(() => counts.appRefresh).toBe(1);
    // The refresh in flight, shared with the one the start began.
    const inFlight = container.read(appCredentialsProvider).refresh();
    // Completes while the answer is still held, so sign-out must not wait for a running refresh;
    // if it did, `release` would never be reached.
    await controller().signOut();
    release();
    // The server did answer with a valid token, yet the caller gets `unavailable`, because the
    // session that asked for it has ended.
    expect((await inFlight).kind).toBe('unavailable');
    expect(auth().status).toBe('signedOut');
    expect(outcomes).toEqual([]);
    expect(platform.secureStore.values.has(accessTokenKey)).toBe(false);
    expect(expiredNotice()).toBe(false);
  });
});

describe('session information', () => {
  // Gives the answers in order and then repeats the last one: with two items, the first three
  // calls get items 0, 1 and 1. Later reloads therefore never run out of answers.
  const parseAnswers = (...items: Array<Record<string, unknown>>) => {
    let call = 0;
    server.use(
      http.get(`${base}/parsetoken`, () => {
        const answer = items[Math.min(call, items.length - 1)];
        call++;
        return envelope({ items: answer });
      }),
    );
  };

  // Runs after the outer hook, so the counters are already zero when the start-up request goes
  // out. The token lasts 3600 s, which puts its timed renewal 3000 s ahead, beyond anything these
  // tests advance.
  beforeEach(() => start({ initialToken: mintSessionToken(counter.accountId, 3600, Date.now()) }));

  it('a new role raises the access version and publishes the change; an e-mail change does not', async () => {
    const first = sessionItemsFor(counter);
    // The start-up check may reach the double before this test's answers are in place.
    await expect.poll(() => auth().session?.roleType).toBe('counter');
    parseAnswers(
      { ...first, roleType: 'admin', roleId: 1 },
      { ...first, roleType: 'admin', roleId: 1, email: 'n@x.io' },
    );

    // `reloadIfSignedIn` skips both the 5 s limit and the sharing of a running load, so each call
    // here asks the server again without moving the clock.
    await controller().reloadIfSignedIn();
    expect(auth()).toMatchObject({ status: 'signedIn', accessVersion: 1 });
    expect(container.read(accessChangeNotifierProvider)?.current.roleType).toBe('admin');

    await controller().reloadIfSignedIn();
    expect(auth().session?.email).toBe('n@x.io');
    // The router's refresh signal follows this number alone, so a changed e-mail address must
    // leave it as it is.
    expect(auth().accessVersion).toBe(1);
  });

  it('an answer for another account signs out with the notice', async () => {
    // Lets the start-up load finish with the right account first; otherwise it could itself
    // receive the other account's answer.
    await expect.poll(() => auth().session?.accountId).toBe(counter.accountId);
    parseAnswers(sessionItemsFor(customer));
    await controller().reloadIfSignedIn();
    expect(auth().status).toBe('signedOut');
    expect(expiredNotice()).toBe(true);
  });

  it('API answers within 5 s of a reload cause no further "/parsetoken"', async () => {
    server.use(http.get(`${base}/ping`, () => envelope({ items: 'pong' })));
    await expect.poll(() => auth().session).not.toBeNull();
    expect(counts.parsetoken).toBe(1);
    // Counted where the reload starts, so nothing has to wait for a request that should not come.
    const reloads = vi.spyOn(container.read(authRepositoryProvider), 'fetchSessionInfo');
    const client = container.read(apiClientProvider);
    // The start-up load set the time of the last check. The pings go out at 0, 400, and so on up
    // to 3600 ms after it, and the loop leaves the clock at 4000 ms, still inside the 5 s window.
    for (let i = 0; i < 10; i++) {
      await client.get('/ping');
      platform.clock.advance(400);
    }
    expect(reloads).not.toHaveBeenCalled();
    // Brings the age to exactly 5000 ms. The controller skips a reload only while the age is below
    // 5000, so the next answer triggers one.
    platform.clock.advance(1_000);
    await client.get('/ping');
    expect(reloads).toHaveBeenCalledTimes(1);
    await expect.poll(() => counts.parsetoken).toBe(2);
  });
});

describe('the business-account flag', () => {
  it('outlives the session it was loaded in', async () => {
    server.use(
      http.get(`${base}/parsetoken`, () => envelope({ items: { ...sessionItemsFor(counter), isB2B: 1 } })),
    );
    await start({ initialToken: mintSessionToken(counter.accountId, 3600, Date.now()) });
    await expect.poll(() => auth().session?.isB2B).toBe(true);
    await controller().signOut();
    // Sign-out empties the session cache, while the last seen business flag is kept apart from it
    // and stays true.
    expect(container.read(sessionInfoCacheProvider).cached).toBeNull();
    expect(container.read(lastSeenBusinessAccountProvider)).toBe(true);
  });

  it('a guest asks nothing of "/parsetoken" and keeps its guest token', async () => {
    await start({});
    const tokens = container.read(tokenManagerProvider);
    const guest = await tokens.guestToken();
    // Fails locally: the count below shows that no request was made. The guest token is compared
    // before and after to show that the refusal does not discard it.
    await expect(container.read(sessionInfoCacheProvider).get()).rejects.toBeInstanceOf(AuthException);
    expect(counts.parsetoken).toBe(0);
    expect(await tokens.guestToken()).toBe(guest);
  });
});

describe('completeSignIn', () => {
  it('forgets the adopted token and fails as an AuthException when the token cannot be stored', async () => {
    await start({});
    const token = mintSessionToken(admin.accountId);
    // A sign-in flow makes its token the user token before it calls `completeSignIn`, so the test
    // has to do the same for there to be something to undo.
    container.read(tokenManagerProvider).setUserToken(token);
    platform.secureStore.writeFailures.add(accessTokenKey);
    const bearers: string[] = [];
    server.use(
      http.get(`${base}/ping`, ({ request }) => {
        bearers.push(request.headers.get('Authorization') ?? '');
        return envelope({ items: 'pong' });
      }),
    );

    await expect(controller().completeSignIn(new AuthSession(token, 'refresh-9'))).rejects.toEqual(
      new AuthException('unknown'),
    );
    expect(auth().status).toBe('signedOut');
    expect(container.read(tokenManagerProvider).hasUserSession()).toBe(false);
    await container.read(apiClientProvider).get('/ping');
    // Makes the negative check below meaningful: with no recorded request, `bearers[0]` would be
    // undefined and would pass as "not the token".
    expect(bearers).toHaveLength(1);
    expect(bearers[0]).not.toBe(`Bearer ${token}`);
  });

  it('drops the cached session information of the previous account', async () => {
    await start({});
    const signIn = async (accountId: number) => {
      const token = mintSessionToken(accountId);
      container.read(tokenManagerProvider).setUserToken(token);
      await controller().completeSignIn(new AuthSession(token));
    };
    await signIn(admin.accountId);
    expect((await container.read(sessionInfoCacheProvider).get()).accountId).toBe(admin.accountId);

    // Had the first account's information stayed cached, the second `get` would return the admin
    // without asking the server.
    await controller().signOut();
    await signIn(customer.accountId);
    expect((await container.read(sessionInfoCacheProvider).get()).accountId).toBe(customer.accountId);
    expect(container.read(sessionInfoCacheProvider).cached?.accountId).toBe(customer.accountId);
  });
});

describe('start with a stored access token', () => {
  it("is the bearer of a feature's first request, even one made before the session checks run", async () => {
    const token = mintSessionToken(counter.accountId, 3600, Date.now());
    const bearers: Array<string | null> = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/currencyconvert')) {
        bearers.push(request.headers.get('authorization'));
      }
    });
    await start({ initialToken: token });
    await container
      .read(apiClientProvider)
      .get('/currencyconvert')
      .catch(() => {});
    expect(bearers).toEqual([`Bearer ${token}`]);
    expect(container.read(tokenManagerProvider).hasUserSession()).toBe(true);
    await expect.poll(() => auth().session?.accountId).toBe(counter.accountId);
  });
});

describe('sign-out', () => {
  it('ends the session on the server and runs every registered clean-up, past one that fails', async () => {
    const seen: string[] = [];
    // The first clean-up's `ended` rejects and the second must still run. Neither the rejection
    // nor its order may make `signOut` itself fail, since the test awaits it directly.
    const cleanUps: SessionCleanUp[] = [
      { newSession: () => seen.push('first: new session'), ended: () => Promise.reject(new Error('disk')) },
      { ended: async () => void seen.push('second: ended') },
    ];
    await start({ initialToken: mintSessionToken(counter.accountId), cleanUps });
    await controller().signOut();
    expect(auth().status).toBe('signedOut');
    expect(counts.logout).toBe(1);
    expect(platform.secureStore.values.has(accessTokenKey)).toBe(false);
    // Sign-out also begins a new session for the clean-ups, so `newSession` is recorded as well,
    // ahead of `ended`.
    expect(seen).toEqual(['first: new session', 'second: ended']);
    expect(container.read(tokenManagerProvider).hasUserSession()).toBe(false);
  });

  it('starts a new session for the clean-ups before a sign-in raises the session epoch', async () => {
    const seen: string[] = [];
    await start({
      cleanUps: [{ newSession: () => seen.push(`epoch ${container.read(sessionEpochProvider)}`) }],
    });
    const before = container.read(sessionEpochProvider);
    const token = mintSessionToken(counter.accountId);
    container.read(tokenManagerProvider).setUserToken(token);
    await controller().completeSignIn(new AuthSession(token));
    expect(seen).toEqual([`epoch ${before}`]);
    expect(container.read(sessionEpochProvider)).toBe(before + 1);
  });
});

describe('timed refresh without kept credentials', () => {
  // Counts from the moment it is called, so each test calls it right after `start`, before moving
  // the clock to the renewal.
  const refreshCalls = () => {
    const seen = { count: 0 };
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/refreshtoken')) seen.count++;
    });
    return seen;
  };

  it('renews the token 600 s before its expiry and stores it', async () => {
    const initial = mintSessionToken(counter.accountId, 700, Date.now());
    await start({ initialToken: initial });
    const seen = refreshCalls();
    // The token lasts 700 s and renewal is due 600 s before expiry, so the timer is set for about
    // 100 s: nothing at 99 s, one request after one second more.
    await platform.clock.advanceAsync(99_000);
    expect(seen.count).toBe(0);
    await platform.clock.advanceAsync(1_000);
    await expect.poll(() => platform.secureStore.values.get(accessTokenKey)).toBeDefined();
    expect(platform.secureStore.values.get(accessTokenKey)).not.toBe(initial);
    expect(seen.count).toBe(1);
  });

  it('retries after 60 s when the server fails, and signs out with the notice on 401', async () => {
    // The handler reads this variable on each request, so changing it later changes the next
    // answer without another handler.
    let status = 500;
    server.use(http.get(`${base}/refreshtoken`, () => HttpResponse.json({}, { status })));
    await start({ initialToken: mintSessionToken(counter.accountId, 600, Date.now()) });
    const seen = refreshCalls();
    // With 600 s left, the delay works out at zero or less and is raised to 0, so the timer is due
    // at once and needs only a step of 0 to fire.
    await platform.clock.advanceAsync(0);
    await expect.poll(() => seen.count).toBe(1);
    // The failed answer arms the retry timer.
    await expect.poll(() => platform.clock.pendingTimers).toBe(1);
    status = 401;
    // The retry is measured from when its timer was armed, so the wait above has to come first. At
    // 59,999 ms nothing may be sent; the last millisecond reaches 60,000 and brings the 401.
    await platform.clock.advanceAsync(59_999);
    expect(seen.count).toBe(1);
    await platform.clock.advanceAsync(1);
    await expect.poll(() => auth().status).toBe('signedOut');
    expect(expiredNotice()).toBe(true);
  });
});

describe('late refresh after sign-out', () => {
  it('a refreshed token that cannot be stored stays in use', async () => {
    const fresh = mintSessionToken(counter.accountId, 7200, Date.now());
    const bearers: Array<string | null> = [];
    server.use(
      http.get(`${base}/refreshtoken`, () => HttpResponse.json({ Success: true, token: fresh })),
      http.get(`${base}/ping`, ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        return envelope({ items: 'pong' });
      }),
    );
    await start({ initialToken: mintSessionToken(counter.accountId, 3600, Date.now()) });
    // Set after the start, so only the write of the refreshed token fails. Unlike a failed write
    // at sign-in, this one must not end the session.
    platform.secureStore.writeFailures.add(accessTokenKey);

    await controller().refreshSession();
    await container.read(apiClientProvider).get('/ping');

    expect(auth().status).toBe('signedIn');
    expect(bearers).toEqual([`Bearer ${fresh}`]);
  });

  it('an answer released after sign-out is not adopted: no user token, the next request carries the guest token', async () => {
    const initial = mintSessionToken(counter.accountId, 3600, Date.now());
    const late = mintSessionToken(counter.accountId, 7200, Date.now());
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bearers: Array<string | null> = [];
    server.use(
      http.get(`${base}/refreshtoken`, async () => {
        await held;
        return HttpResponse.json({ Success: true, token: late });
      }),
      http.get(`${base}/ping`, ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        return envelope({ items: 'pong' });
      }),
    );
    await start({ initialToken: initial });
    await expect.poll(() => auth().session).not.toBeNull();
    // Not awaited, because its answer is held; awaiting it here would never return.
    const refreshing = controller().refreshSession();
    await expect.poll(() => counts.refreshtoken).toBe(1);

    // Raises the session epoch and clears the token, so the answer released next belongs to a
    // session that is over.
    await controller().signOut();
    release();
    await refreshing;

    const tokens = container.read(tokenManagerProvider);
    expect(tokens.hasUserSession()).toBe(false);
    expect(platform.secureStore.values.has(accessTokenKey)).toBe(false);
    await container.read(apiClientProvider).get('/ping');
    const bearer = bearers[0]?.replace('Bearer ', '') ?? '';
    // Rules out both the old and the late token; the line after it then confirms that a guest
    // token was really sent.
    expect([initial, late]).not.toContain(bearer);
    expect(decodeJwtPayload(bearer)?.guest).toBe(true);
  });
});

describe('resume', () => {
  it('repeats a signed refresh only when the last one is at least 60 s old', async () => {
    await startWithKeptSession();
    await expect.poll(() => auth().session).not.toBeNull();
    expect(counts.appRefresh).toBe(1);
    // Half a minute after the refresh a resume sends nothing; another 31 s makes its age 61 s,
    // past the 60 s limit, and the second resume refreshes.
    platform.clock.advance(30_000);
    await controller().handleResume();
    expect(counts.appRefresh).toBe(1);
    platform.clock.advance(31_000);
    await controller().handleResume();
    expect(counts.appRefresh).toBe(2);
  });

  // Each row gives the seconds left at resume, the expected status and the number of renewals. An
  // expired token ends the session without asking the server, 300 s is inside the 600 s lead and
  // renews, and 1200 s is outside it and does nothing.
  it.each([
    ['expired', -10, 'signedOut', 0],
    ['5 minutes from expiry', 300, 'signedIn', 1],
    ['20 minutes from expiry', 1200, 'signedIn', 0],
  ] as const)('without kept credentials, a token %s', async (_name, seconds, status, refreshes) => {
    // The token lasts 1200 s in each row and the clock is then set forward by 1200 minus the
    // seconds left: 1210 s, 900 s and 0 s. The first two pass the 600 s mark where the timer was
    // due, so the renewal has to come from the resume.
    await start({ initialToken: mintSessionToken(counter.accountId, 1200, Date.now()) });
    const calls = { count: 0 };
    server.use(
      http.get(`${base}/refreshtoken`, () => {
        calls.count++;
        return HttpResponse.json({ Success: true, token: mintSessionToken(counter.accountId) });
      }),
    );
    // The background stopped the timer: the wall clock moves without it.
    platform.clock.set(platform.clock.now() + (1200 - seconds) * 1000);
    await controller().handleResume();
    expect(auth().status).toBe(status);
    expect(calls.count).toBe(refreshes);
    // The notice goes with the expired row alone; a renewal or an untouched token must stay
    // silent.
    expect(expiredNotice()).toBe(status === 'signedOut');
  });
});
