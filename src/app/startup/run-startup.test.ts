/*
 * Runs the start-up sequence against a fake platform and checks both its result and what it leaves
 * in storage. The first group presets the install marker, which skips the first-run wipe, so the
 * stored tokens reach the validity checks. The second group leaves the marker out and follows the
 * wipe through success, a slot that will not clear and a device key that will not go. The clock is
 * fixed, so token lifetimes are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  appInstallationProvider,
  hasRefreshTokenProvider,
  initialAccessTokenProvider,
} from '../../core/app-info/startup-values';
import { createContainer } from '../../core/container';
import { accessTokenKey, guestTokenKey, refreshTokenKey } from '../../core/session/token-slot';
import { mintToken } from '../../mocks/tokens';
import { createFakePlatform } from '../../platform';
import { installMarkerKey, runStartup } from './run-startup';

/**
 * Months count from zero here, so this is noon UTC on 1 March 2025.
 */
const now = Date.UTC(2025, 2, 1, 12);
/**
 * `exp` in a token is in seconds while the clock gives milliseconds, hence the division.
 */
const inSeconds = (s: number) => Math.floor(now / 1000) + s;

describe('runStartup', () => {
  // The limit is strictly more than 60 s: 59 s is refused and 61 s passes. A missing `orgId` is
  // accepted, but a missing `exp` is not, since the remaining life is then unknown.
  it.each([
    ['expiring in 59 s', mintToken({ exp: inSeconds(59), orgId: 151 }), false],
    ['expiring in 61 s', mintToken({ exp: inSeconds(61), orgId: 151 }), true],
    ['of organisation 150', mintToken({ exp: inSeconds(3600), orgId: 150 }), false],
    ['without "orgId"', mintToken({ exp: inSeconds(3600) }), true],
    ['without "exp"', mintToken({ orgId: 151 }), false],
    ['that is no token', 'not-a-token', false],
  ])('a stored access token %s is kept: %s', async (_name, token, kept) => {
    const platform = createFakePlatform({
      now,
      preferences: { [installMarkerKey]: true },
      secrets: { [accessTokenKey]: token },
    });
    const startup = await runStartup(platform);
    expect(startup.initialAccessToken).toBe(kept ? token : null);
    // A refused token is also deleted from the store, not merely left out of the result.
    expect(platform.secureStore.values.has(accessTokenKey)).toBe(kept);
  });

  it('hands the values to the container', async () => {
    const token = mintToken({ exp: inSeconds(3600), orgId: 151 });
    const platform = createFakePlatform({
      now,
      preferences: { [installMarkerKey]: true },
      secrets: { [accessTokenKey]: token, [refreshTokenKey]: 'refresh-1' },
      packageInfo: { buildNumber: ' 42 ', version: '2.1.0' },
    });
    const container = createContainer({ overrides: (await runStartup(platform)).overrides });
    expect(container.read(initialAccessTokenProvider)).toBe(token);
    expect(container.read(hasRefreshTokenProvider)).toBe(true);
    expect(container.read(appInstallationProvider)).toMatchObject({
      orgId: 151,
      buildNumber: 42,
      version: '2.1.0',
    });
  });

  it('awaits each storage call before the next starts', async () => {
    // Ten seconds of life is too little, so the token is refused and a delete joins the recorded
    // sequence.
    const platform = createFakePlatform({
      now,
      preferences: { [installMarkerKey]: true },
      secrets: { [accessTokenKey]: mintToken({ exp: inSeconds(10), orgId: 151 }), [refreshTokenKey]: 'r' },
    });
    const store = platform.secureStore;
    const calls: string[] = [];
    let running = 0;
    // Wraps the store's own methods, bound to it so they still work when called through the
    // wrapper. An overlapping call would add an extra entry to `calls` and fail the exact
    // comparison below.
    for (const name of ['read', 'delete'] as const) {
      const real = store[name].bind(store);
      store[name] = (async (key: string) => {
        if (running > 0) calls.push(`overlap ${name} ${key}`);
        running += 1;
        calls.push(`${name} ${key}`);
        try {
          return await real(key);
        } finally {
          running -= 1;
        }
      }) as never;
    }
    const startup = await runStartup(platform);
    expect(calls).toEqual([`read ${accessTokenKey}`, `delete ${accessTokenKey}`, `read ${refreshTokenKey}`]);
    expect(startup).toMatchObject({ initialAccessToken: null, hasRefreshToken: true });
  });

  it('treats an unreadable refresh slot as no refresh token', async () => {
    const platform = createFakePlatform({ now, preferences: { [installMarkerKey]: true } });
    platform.secureStore.readFailures.add(refreshTokenKey);
    expect((await runStartup(platform)).hasRefreshToken).toBe(false);
  });
});

describe('first-run wipe', () => {
  // The access token is still valid for an hour, so only the wipe can explain its absence
  // afterwards.
  const leftovers = {
    [accessTokenKey]: mintToken({ exp: inSeconds(3600), orgId: 151 }),
    [refreshTokenKey]: 'old-refresh',
    [guestTokenKey]: 'old-guest',
  };

  it('clears every slot and the device key, then sets the marker', async () => {
    const platform = createFakePlatform({ now, secrets: leftovers });
    // Makes the fake hold a device key, so the later `hasKey` checks have something to show.
    await platform.deviceKey.publicKey();
    const startup = await runStartup(platform);
    expect(startup).toMatchObject({
      storedTokensUsable: true,
      initialAccessToken: null,
      hasRefreshToken: false,
    });
    expect(platform.secureStore.values.size).toBe(0);
    expect(platform.deviceKey.hasKey).toBe(false);
    expect(platform.preferences.getBool(installMarkerKey)).toBe(true);
  });

  it('stops when a slot will not clear: no marker, device key kept, signed out', async () => {
    const platform = createFakePlatform({ now, secrets: leftovers });
    await platform.deviceKey.publicKey();
    platform.secureStore.deleteFailures.add(refreshTokenKey);
    const startup = await runStartup(platform);
    expect(startup).toMatchObject({
      storedTokensUsable: false,
      initialAccessToken: null,
      hasRefreshToken: false,
    });
    // Without the marker the next start tries the wipe again.
    expect(platform.preferences.getBool(installMarkerKey)).toBeUndefined();
    expect(platform.deviceKey.hasKey).toBe(true);
    // The guest slot after the stuck one is not reached; the tokens stay but go unused.
    expect(platform.secureStore.values.get(refreshTokenKey)).toBe('old-refresh');
    expect(platform.secureStore.values.get(guestTokenKey)).toBe('old-guest');
  });

  it('fails the wipe when the device key cannot be deleted', async () => {
    const platform = createFakePlatform({ now });
    // The key is deleted after the slots and before the marker is written, so this failure also
    // leaves the marker unset.
    platform.deviceKey.failures.add('delete');
    expect((await runStartup(platform)).storedTokensUsable).toBe(false);
    expect(platform.preferences.getBool(installMarkerKey)).toBeUndefined();
  });
});
