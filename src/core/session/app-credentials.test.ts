import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { mockControl } from '../../mocks/control';
import { registerDevice, resetDeviceRegistry } from '../../mocks/device-registry';
import { useMockServer } from '../../mocks/node.testing';
import { pipelineContainer, recordRequests, signInDevice } from '../../mocks/testing/pipeline.testing';
import { mintTokenFor } from '../../mocks/tokens';
import type { FakePlatform } from '../../platform';
import { apiBaseUrl } from '../config/build-settings';
import { appCredentialsProvider } from './app-credentials';
import type { RefreshOutcome } from './refresh-outcome';
import { accessTokenKey, refreshTokenKey } from './token-slot';

const server = useMockServer();
const refreshUrl = `${apiBaseUrl()}/app/refresh`;

afterEach(() => {
  server.events.removeAllListeners();
  resetDeviceRegistry();
});

function setUp(options: { appKey?: string; buildNumber?: number } = {}) {
  const setup = pipelineContainer({ keepSession: true, ...options });
  const credentials = setup.container.read(appCredentialsProvider);
  const published: RefreshOutcome[] = [];
  credentials.refreshOutcomes.listen((outcome) => published.push(outcome));
  return { ...setup, credentials, published, seen: recordRequests(server) };
}

/** Lets the asynchronously delivered outcomes arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signed refresh outcomes', () => {
  type Case = {
    readonly name: string;
    readonly arrange: (platform: FakePlatform) => Promise<void>;
    readonly kind: RefreshOutcome['kind'];
    readonly keepSession: boolean;
    /** refresh token and device key still stored afterwards */
    readonly kept: boolean;
    readonly requests: number;
  };
  const answer = (status: number) => async (platform: FakePlatform) => {
    await signInDevice(platform);
    server.use(http.post(refreshUrl, () => HttpResponse.json({ Success: false }, { status })));
  };
  const cases: Case[] = [
    {
      name: 'no refresh token stored',
      arrange: async (p) => void (await p.deviceKey.publicKey()),
      kind: 'expired',
      keepSession: false,
      kept: false,
      requests: 0,
    },
    {
      name: 'no device key ("no_key")',
      arrange: async (p) => p.secureStore.write(refreshTokenKey, 'refresh-token-1'),
      kind: 'expired',
      keepSession: false,
      kept: false,
      requests: 0,
    },
    {
      name: 'a signature the back end does not accept (401)',
      arrange: async (p) => {
        await signInDevice(p);
        registerDevice('refresh-token-1', 'another-devices-key');
      },
      kind: 'expired',
      keepSession: false,
      kept: false,
      requests: 1,
    },
    {
      name: 'answer 403',
      arrange: answer(403),
      kind: 'forbidden',
      keepSession: false,
      kept: true,
      requests: 1,
    },
    {
      name: 'answer 500',
      arrange: answer(500),
      kind: 'unavailable',
      keepSession: true,
      kept: true,
      requests: 1,
    },
    {
      name: 'no connection',
      arrange: async (p) => {
        await signInDevice(p);
        mockControl.mode = 'network';
      },
      kind: 'unavailable',
      keepSession: true,
      kept: true,
      requests: 1,
    },
    {
      name: 'a token that is no JWT',
      arrange: async (p) => {
        await signInDevice(p);
        server.use(http.post(refreshUrl, () => HttpResponse.json({ Success: true, token: 'abc' })));
      },
      kind: 'unavailable',
      keepSession: true,
      kept: true,
      requests: 1,
    },
  ];

  it.each(cases)('$name: $kind', async ({ arrange, kind, keepSession, kept, requests }) => {
    const { credentials, platform, published, seen } = setUp();
    await arrange(platform);
    const hadKey = platform.deviceKey.hasKey;

    const outcome = await credentials.refresh();
    await settle();

    expect(outcome.kind).toBe(kind);
    expect(published).toEqual([outcome]);
    expect(credentials.keepSession).toBe(keepSession);
    expect(seen.filter((r) => r.path === '/app/refresh')).toHaveLength(requests);
    if (kept) {
      expect(platform.secureStore.values.get(refreshTokenKey)).toBe('refresh-token-1');
      expect(platform.deviceKey.hasKey).toBe(hadKey);
    } else {
      expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
      expect(platform.deviceKey.hasKey).toBe(false);
    }
  });

  it('three refreshes at once share one request and one published outcome', async () => {
    const { credentials, platform, published, seen } = setUp();
    await signInDevice(platform);

    const outcomes = await Promise.all([credentials.refresh(), credentials.refresh(), credentials.refresh()]);
    await settle();

    expect(outcomes[0]?.kind).toBe('refreshed');
    expect(outcomes[1]).toBe(outcomes[0]);
    expect(outcomes[2]).toBe(outcomes[0]);
    expect(published).toEqual([outcomes[0]]);
    expect(seen.filter((r) => r.path === '/app/refresh')).toHaveLength(1);
  });

  it('stores a new refresh token when the answer has one, and only the access token otherwise', async () => {
    const { credentials, platform } = setUp();
    await signInDevice(platform);
    const token = mintTokenFor(3600);
    server.use(http.post(refreshUrl, () => HttpResponse.json({ Success: true, token })));

    await credentials.refresh();
    expect(platform.secureStore.values.get(accessTokenKey)).toBe(token);
    expect(platform.secureStore.values.get(refreshTokenKey)).toBe('refresh-token-1');

    server.use(
      http.post(refreshUrl, () => HttpResponse.json({ Success: true, token, refreshToken: 'refresh-2' })),
    );
    await credentials.refresh();
    expect(platform.secureStore.values.get(refreshTokenKey)).toBe('refresh-2');
  });

  it('a sign-out while the request runs: nothing written, nothing published, the caller gets unavailable', async () => {
    const { credentials, platform, published } = setUp();
    await signInDevice(platform);
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let arrived: () => void = () => {};
    const requestArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.use(
      http.post(refreshUrl, async () => {
        arrived();
        await answered;
        return HttpResponse.json({ Success: true, token: mintTokenFor(3600), refreshToken: 'refresh-2' });
      }),
    );

    const refresh = credentials.refresh();
    await requestArrived;
    await credentials.wipe();
    answer();
    const outcome = await refresh;
    await settle();

    expect(outcome.kind).toBe('unavailable');
    expect(published).toEqual([]);
    expect(platform.secureStore.values.has(accessTokenKey)).toBe(false);
    expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
  });
});

describe('identification headers', () => {
  it.each([
    ['an empty application key', { appKey: '' }],
    ['build number 0', { buildNumber: 0 }],
  ])('with %s there are none and the refresh is unavailable without a request', async (_, options) => {
    const { credentials, platform, seen } = setUp(options);
    await signInDevice(platform);

    expect(credentials.appHeaders()).toBeNull();
    expect(await credentials.deviceKeyHeader()).toEqual({});
    expect((await credentials.refresh()).kind).toBe('unavailable');
    expect(seen).toEqual([]);
  });

  it('the sign-in header set adds the device public key', async () => {
    const { credentials, platform } = setUp();

    const headers = await credentials.deviceKeyHeader();

    expect(headers['x-app-device-key']).toBe(await platform.deviceKey.publicKey());
    expect(Object.keys(headers).sort()).toEqual([
      'x-app-build-number',
      'x-app-device-key',
      'x-app-key',
      'x-app-platform',
      'x-app-store',
    ]);
  });
});

describe('adopting a refresh token', () => {
  it('stores it and keeps the session', async () => {
    const { credentials, platform } = setUp();
    credentials.invalidate();

    await credentials.adoptRefreshToken('refresh-new');

    expect(platform.secureStore.values.get(refreshTokenKey)).toBe('refresh-new');
    expect(credentials.keepSession).toBe(true);
  });

  it('without an application key stores nothing and keeps no session', async () => {
    const { credentials, platform } = setUp({ appKey: '' });

    await credentials.adoptRefreshToken('refresh-new');

    expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
    expect(credentials.keepSession).toBe(false);
  });

  it('a failing write leaves no refresh token and no kept session', async () => {
    const { credentials, platform } = setUp();
    await platform.secureStore.write(refreshTokenKey, 'refresh-old');
    platform.secureStore.writeFailures.add(refreshTokenKey);

    await credentials.adoptRefreshToken('refresh-new');

    expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
    expect(credentials.keepSession).toBe(false);
  });
});
