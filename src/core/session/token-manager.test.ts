/*
 * Drives the token manager against a mock server and a fake clock, and checks which token it hands
 * out and which requests that costs. The guest tests mint tokens with a chosen remaining life and
 * move the clock across the limits at which the manager renews, reuses or drops them. The user
 * tests cover replaced, ending and expired tokens, and the last test covers printed forms.
 * Requests are counted by path, so a test can tell a reused token from one fetched again.
 */
import { inspect } from 'node:util';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcedFailure, mockControl } from '../../mocks/control';
import { resetDeviceRegistry } from '../../mocks/device-registry';
import { useMockServer } from '../../mocks/node.testing';
import {
  bearerOf,
  pipelineContainer,
  recordRequests,
  signInDevice,
} from '../../mocks/testing/pipeline.testing';
import { mintToken, mintTokenFor } from '../../mocks/tokens';
import { apiBaseUrl } from '../config/build-settings';
import { appCredentialsProvider } from './app-credentials';
import { TokenRefreshed } from './refresh-outcome';
import { tokenManagerProvider } from './token-manager';
import { guestTokenKey, guestTokenStoreProvider } from './token-slot';

const server = useMockServer();
const base = apiBaseUrl();

// The mock server is shared by the whole file, so listeners left on it would carry over into the
// next test.
afterEach(() => {
  server.events.removeAllListeners();
  resetDeviceRegistry();
});

function setUp(options: { keepSession?: boolean } = {}) {
  const setup = pipelineContainer(options);
  const tokens = setup.container.read(tokenManagerProvider);
  const seen = recordRequests(server);
  const count = (path: string) => seen.filter((r) => r.path === path).length;
  return { ...setup, tokens, seen, count };
}

/** The double's guest endpoint answers a token ending `seconds` after the fake clock's now (none: no "exp"). */
function guestTokensLasting(now: () => number, seconds: number | null) {
  // The number goes into "jti", so two tokens minted at the same clock time still differ and a
  // test can tell a renewal from reuse.
  let issued = 0;
  server.use(
    http.get(`${base}/guesttoken`, async () => {
      // This handler takes the place of the default one, so it has to honour the forced failure
      // itself; otherwise a test that switches the mock to network failure would still get guest
      // tokens.
      const forced = await forcedFailure();
      if (forced) return forced;
      issued += 1;
      const claims = { orgId: 151, jti: `g${issued}` };
      const token = seconds === null ? mintToken(claims) : mintTokenFor(seconds, now(), claims);
      return HttpResponse.json({ Success: true, token });
    }),
  );
}

describe('guest token', () => {
  it('a token ending in 700 s is renewed after 100 s through "/refreshtoken" with itself as bearer', async () => {
    const { tokens, platform, seen, count, container } = setUp();
    guestTokensLasting(() => platform.clock.now(), 700);
    const first = await tokens.guestToken();

    // The timer runs 600 s before "exp": 700 - 600 = 100 s. At 99 s nothing may have been sent.
    await platform.clock.advanceAsync(99_000);
    expect(count('/refreshtoken')).toBe(0);
    await platform.clock.advanceAsync(1_000);
    // The fake clock fires the timer, but the request then runs on real asynchronous work, so the
    // test polls for it.
    await vi.waitFor(() => expect(count('/refreshtoken')).toBe(1));

    expect(bearerOf(seen.find((r) => r.path === '/refreshtoken')!)).toBe(first);
    // The old token stays reusable until 700 - 60 = 640 s, so callers keep getting it until the
    // renewal's answer is stored.
    await vi.waitFor(async () => expect(await tokens.guestToken()).not.toBe(first));
    expect(count('/guesttoken')).toBe(1);
    container.dispose();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  // Both cases end up with the same limit: 300 s of life, read from "exp" or assumed without one,
  // less the 60 s margin gives 240 s. The timer's moment, 300 - 600, is already past, and a fresh
  // token is then not renewed at once; without "exp" no timer is set at all.
  it.each([
    ['ending in 300 s', 300],
    ['without "exp"', null],
  ])('a fresh token %s gets no timer and is reused for 240 s', async (_, seconds) => {
    const { tokens, platform, count } = setUp();
    guestTokensLasting(() => platform.clock.now(), seconds);
    const first = await tokens.guestToken();
    expect(platform.clock.pendingTimers).toBe(0);

    platform.clock.advance(239_000);
    expect(await tokens.guestToken()).toBe(first);
    // The clock now stands at 241 s, just past the limit, so the next call fetches.
    platform.clock.advance(2_000);
    expect(await tokens.guestToken()).not.toBe(first);
    expect(count('/guesttoken')).toBe(2);
  });

  // A stored token needs more than 60 s left and an "orgId" equal to the manager's own; 59 s just
  // misses the first condition.
  it.each([
    { name: 'ending in 59 s', stored: (now: number) => mintTokenFor(59, now), reused: false },
    {
      name: 'without "orgId"',
      stored: (now: number) => mintToken({ exp: Math.floor(now / 1000) + 3600 }),
      reused: false,
    },
    {
      name: 'of organisation 150',
      stored: (now: number) => mintTokenFor(3600, now, { orgId: 150 }),
      reused: false,
    },
    { name: 'ending in an hour', stored: (now: number) => mintTokenFor(3600, now), reused: true },
  ])('at first use, a stored token $name is reused: $reused', async ({ stored, reused }) => {
    const { container, tokens, platform, count } = setUp();
    const storedToken = stored(platform.clock.now());
    // Written before the first guestToken call, because the manager consults the slot only once.
    await platform.secureStore.write(guestTokenKey, storedToken);

    const token = await tokens.guestToken();

    expect(token === storedToken).toBe(reused);
    expect(count('/guesttoken')).toBe(reused ? 0 : 1);
    // A reused token stays in the slot, while a refused one is deleted and overwritten by the
    // fetched one, so the slot matches the result in either case.
    expect(await container.read(guestTokenStoreProvider).read()).toBe(token);
  });

  it('a timed renewal failing for lack of network is retried every 60 s until the reuse limit', async () => {
    const { tokens, platform, count } = setUp();
    guestTokensLasting(() => platform.clock.now(), 700);
    await tokens.guestToken();
    // Set after the first fetch, so the manager holds a good token that only its renewals fail to
    // replace.
    mockControl.mode = 'network';

    // Renewal at 100 s, retries at 160 s … 640 s; the token is reusable until 640 s.
    await platform.clock.advanceAsync(100_000);
    for (let attempt = 1; attempt <= 9; attempt++) {
      // The retry timer is armed only after both the refresh and its fallback fetch have failed.
      // Advancing the clock earlier would find no timer to fire, and the attempts would fall out
      // of step.
      await vi.waitFor(() => expect(platform.clock.pendingTimers).toBe(1));
      expect(count('/refreshtoken')).toBe(attempt);
      await platform.clock.advanceAsync(60_000);
    }
    // Each of the ten failed attempts falls back to "/guesttoken" once, and the first successful
    // fetch makes eleven.
    await vi.waitFor(() => expect(count('/guesttoken')).toBe(11));
    await platform.clock.advanceAsync(600_000);

    // The ninth pass moves the clock from 580 s to 640 s and so starts the tenth attempt. At 640 s
    // the token is no longer reusable, so no further timer is armed, and ten more minutes add
    // nothing.
    expect(count('/refreshtoken')).toBe(10);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('on resume a token that ended in the background is dropped', async () => {
    const { tokens, platform, count } = setUp();
    guestTokensLasting(() => platform.clock.now(), 300);
    const first = await tokens.guestToken();

    // The token still has 50 s before its "exp", but its reuse limit was at 240 s, and that limit
    // decides on resume.
    platform.clock.advance(250_000);
    tokens.resumeGuestToken();

    expect(platform.secureStore.values.has(guestTokenKey)).toBe(false);
    expect(await tokens.guestToken()).not.toBe(first);
    expect(count('/guesttoken')).toBe(2);
  });
});

describe('user token', () => {
  it('a rejection of a token already replaced returns the newer one without a request', async () => {
    const { tokens, seen } = setUp({ keepSession: true });
    tokens.setUserToken('B');

    // The manager compares the two strings before anything else, so plain letters will do as
    // tokens and no refresh starts.
    expect(await tokens.refreshAfterRejection('A')).toBe('B');
    expect(seen).toEqual([]);
  });

  it('with kept credentials a token ending in 30 s is renewed by the signed refresh before use', async () => {
    const { tokens, platform, count } = setUp({ keepSession: true });
    await signInDevice(platform);
    // 30 s is inside the 60 s margin, so accessToken treats the token as ending although it is
    // still valid.
    const ending = mintTokenFor(30, platform.clock.now());
    tokens.setUserToken(ending);

    const token = await tokens.accessToken();

    expect(token).not.toBe(ending);
    expect(count('/app/refresh')).toBe(1);
    // The renewed token was adopted as the user token, so the second call returns it.
    expect(await tokens.accessToken()).toBe(token);
  });

  // Here accessToken skips the expiry check and does not fall back to a guest token either, since
  // a user token is held.
  it('without kept credentials an expired token still goes as it is', async () => {
    const { tokens, platform, seen } = setUp({ keepSession: false });
    const expired = mintTokenFor(-10, platform.clock.now());
    tokens.setUserToken(expired);

    expect(await tokens.accessToken()).toBe(expired);
    expect(seen).toEqual([]);
  });
});

it('printable forms never show a token or the application key', async () => {
  const { tokens, container, platform } = setUp({ keepSession: true });
  await signInDevice(platform);
  const userToken = mintTokenFor(3600, platform.clock.now(), { secret: 'user-token-marker' });
  tokens.setUserToken(userToken);
  const guest = await tokens.guestToken();
  const credentials = container.read(appCredentialsProvider);
  const refreshed = new TokenRefreshed(userToken);

  for (const value of [tokens, credentials, refreshed, container.read(guestTokenStoreProvider)]) {
    // The three forms take different paths: toString, toJSON and the inspect symbol. A class that
    // overrides only one of them could still print its fields through another.
    for (const printed of [String(value), JSON.stringify(value), inspect(value, { depth: 5 })]) {
      expect(printed).not.toContain(userToken);
      expect(printed).not.toContain(guest);
      expect(printed).not.toContain(credentials.appHeaders()?.['x-app-key']);
    }
  }
  // Only the printed forms hide the token; code that reads the property still gets it.
  expect(refreshed.accessToken).toBe(userToken);
});
