/*
 * Exercises the authenticated client end to end: calls go through its interceptors and are
 * answered by msw handlers, so tokens, re-sends and reports are judged by what was sent and what
 * came back. A test builds a container, puts a user token in the token manager or leaves it out to
 * get guest handling, overrides endpoints, and compares the recorded paths and bearers. Held
 * answers make a sign-out or a late rejection fall at a chosen moment. Recording has to start
 * before the calls it counts, and a device is signed in before a kept session is expected to
 * refresh.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceRegistry } from '../../mocks/device-registry';
import { useMockServer } from '../../mocks/node.testing';
import {
  bearerOf,
  pipelineContainer,
  recordRequests,
  signInDevice,
  testAppKey,
} from '../../mocks/testing/pipeline.testing';
import { mintTokenFor } from '../../mocks/tokens';
import { verifyDerSignature } from '../../platform/device-key';
import { apiBaseUrl } from '../config/build-settings';
import { appCredentialsProvider } from '../session/app-credentials';
import { sessionEpochProvider } from '../session/session-notices';
import { tokenManagerProvider } from '../session/token-manager';
import { accessTokenKey, guestTokenKey } from '../session/token-slot';
import { apiClientProvider } from './api-client';
import { accountDeletedEventsProvider, apiActivityEventsProvider } from './api-events';
import { HttpClientError } from './http-client-error';
import { isAuthRejection } from './response-tests';

const server = useMockServer();
const base = apiBaseUrl();
/**
 * A function rather than one shared response, because a response body can be read only once and
 * several requests in a test may be refused.
 */
const loginError = () => HttpResponse.json({ Name: 'LoginError' }, { status: 401 });

// The server and the device registry are shared by the tests here, so listeners and registered
// devices left behind would leak into the next test's counts.
afterEach(() => {
  server.events.removeAllListeners();
  resetDeviceRegistry();
});

/** GET "/user" refuses the tokens in `refused` and echoes the bearer of any other. */
function userEndpoint(refused: (token: string | null) => boolean) {
  return http.get(`${base}/user`, ({ request }) => {
    const token = bearerOf(request);
    return refused(token) ? loginError() : HttpResponse.json({ Success: true, Items: { token } });
  });
}

/**
 * Turns the expected rejection into a value. A call that succeeds becomes null and fails the
 * instance check, so a test cannot pass because nothing was thrown. The handlers are attached at
 * once, which lets a test start a call, do other work and await the failure later without an
 * unhandled rejection.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpClientError> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('user token rejected', () => {
  it('two requests rejected at once share one signed refresh and are each re-sent once with the new token', async () => {
    const { container, platform } = pipelineContainer({ keepSession: true });
    const publicKey = await signInDevice(platform, 'refresh-A');
    const oldToken = mintTokenFor(3600, Date.now(), { accountId: 1001 });
    container.read(tokenManagerProvider).setUserToken(oldToken);
    server.use(userEndpoint((token) => token === oldToken));
    const seen = recordRequests(server);
    const client = container.read(apiClientProvider);

    // Both calls start before either is answered, so both go out with the old token and both are
    // refused.
    const [first, second] = await Promise.all([client.get('/user'), client.get('/user')]);

    const newToken = first.data.Items.token as string;
    expect(newToken).not.toBe(oldToken);
    expect(second.data.Items.token).toBe(newToken);
    const refreshes = seen.filter((r) => r.path === '/app/refresh');
    expect(refreshes).toHaveLength(1);
    // The order is part of the check: both originals precede both re-sends. A second refresh, or a
    // re-send with the old token, would change this list.
    expect(seen.filter((r) => r.path === '/user').map(bearerOf)).toEqual([
      oldToken,
      oldToken,
      newToken,
      newToken,
    ]);

    const refresh = refreshes[0]!;
    // The refresh carries the app's identifying headers but no bearer, since the token it replaces
    // has just been refused.
    expect({
      key: refresh.headers.get('x-app-key'),
      platform: refresh.headers.get('x-app-platform'),
      store: refresh.headers.get('x-app-store'),
      build: refresh.headers.get('x-app-build-number'),
      bearer: refresh.headers.get('authorization'),
    }).toEqual({ key: testAppKey, platform: 'android', store: 'direct_apk', build: '42', bearer: null });
    const body = (await refresh.body) as { refreshToken: string; timestamp: string; signature: string };
    expect(body.refreshToken).toBe('refresh-A');
    // The timestamp is whole seconds, cut off rather than rounded: a clock at 1999 ms gives "1".
    expect(body.timestamp).toBe(String(Math.trunc(platform.clock.now() / 1000)));
    expect(await verifyDerSignature(publicKey, `refresh-A.${body.timestamp}`, body.signature)).toBe(true);
    // The same signature must fail without the dot, which pins the signed text to token, dot,
    // timestamp.
    expect(await verifyDerSignature(publicKey, `refresh-A${body.timestamp}`, body.signature)).toBe(false);
    expect(platform.secureStore.values.get(accessTokenKey)).toBe(newToken);
  });

  it('a re-sent request rejected again reaches the caller without a second refresh', async () => {
    const { container, platform } = pipelineContainer({ keepSession: true });
    await signInDevice(platform);
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    // Refuses the refreshed token too, so only a limit on re-sends can end the exchange.
    server.use(userEndpoint(() => true));
    const seen = recordRequests(server);

    const error = await failureOf(container.read(apiClientProvider).get('/user'));

    expect(error.response?.status).toBe(401);
    expect(isAuthRejection(error.response)).toBe(true);
    expect(seen.filter((r) => r.path === '/app/refresh')).toHaveLength(1);
    // The original and its single re-send; a client that kept trying would go past two.
    expect(seen.filter((r) => r.path === '/user')).toHaveLength(2);
  });

  it('without kept credentials a 401 goes to the caller unchanged: no refresh, guest token untouched', async () => {
    const { container, platform } = pipelineContainer({ keepSession: false });
    await platform.secureStore.write(guestTokenKey, 'stored-guest');
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    server.use(userEndpoint(() => true));
    const seen = recordRequests(server);

    const error = await failureOf(container.read(apiClientProvider).get('/user'));

    expect(error.response?.status).toBe(401);
    // The full list of paths rules out a refresh, a guest token fetch and a re-send in one check.
    expect(seen.map((r) => r.path)).toEqual(['/user']);
    expect(platform.secureStore.values.get(guestTokenKey)).toBe('stored-guest');
  });

  // A refused refresh ends the session; the call must say so rather than blame the connection.
  it.each([
    [401, 'badResponse', 401],
    [403, 'badResponse', 403],
    [500, 'connectionError', undefined],
  ] as const)('refresh answered %i: the call fails as %s', async (refreshStatus, kind, status) => {
    // For the rows 401 and 403 the caller sees the refresh's own status as a bad response. For 500
    // it sees a connection error without a response, because a failing refresh endpoint does not
    // show that the session is over.
    const { container, platform, reports } = pipelineContainer({ keepSession: true });
    await signInDevice(platform);
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    server.use(
      userEndpoint(() => true),
      http.post(`${base}/app/refresh`, () =>
        HttpResponse.json({ Success: false }, { status: refreshStatus }),
      ),
    );

    const error = await failureOf(container.read(apiClientProvider).get('/user'));

    expect(error.kind).toBe(kind);
    expect(error.response?.status).toBe(status);
    // True for the 401 and 403 rows, false for the 500 row, where there is no response to test.
    expect(isAuthRejection(error.response)).toBe(status !== undefined);
    // The failure still names the call the caller made, not the refresh that decided its outcome.
    expect(error.config?.url).toBe('/user');
    // The rejection is replaced by the refresh's failure; only an unavailable refresh asks for a probe.
    expect(reports).toEqual(kind === 'connectionError' ? ['unreachable'] : []);
  });

  it('a session with no refresh token left fails before sending, as the rejection it is', async () => {
    // No device is signed in and no user token is set, so the session is meant to be kept but has
    // nothing to refresh with.
    const { container } = pipelineContainer({ keepSession: true });
    const seen = recordRequests(server);

    const error = await failureOf(container.read(apiClientProvider).get('/user'));

    expect(isAuthRejection(error.response)).toBe(true);
    // Not even a guest token is fetched: a kept session must not quietly go on as a guest.
    expect(seen).toEqual([]);
  });

  it('a multipart upload rejected with 401 is re-sent with a copy of its form', async () => {
    const { container, platform } = pipelineContainer({ keepSession: true });
    await signInDevice(platform);
    const oldToken = mintTokenFor(3600);
    container.read(tokenManagerProvider).setUserToken(oldToken);
    server.use(
      http.post(`${base}/upload`, async ({ request }) => {
        // The first attempt is refused before its form is read, so the form is parsed only from
        // the re-send.
        if (bearerOf(request) === oldToken) return loginError();
        const form = await request.formData();
        const file = form.get('file') as File;
        return HttpResponse.json({ note: form.get('note'), file: file.name, text: await file.text() });
      }),
    );
    const form = new FormData();
    form.append('note', 'receipt');
    form.append('file', new Blob(['bytes']), 'receipt.jpg');

    const response = await container.read(apiClientProvider).post('/upload', form);

    // Name, text and note all have to survive the copy; a re-send with an empty or already
    // consumed body would fail here.
    expect(response.data).toEqual({ note: 'receipt', file: 'receipt.jpg', text: 'bytes' });
  });
});

describe('guest token', () => {
  it('ten requests at once with no token cause one guest fetch for the organisation', async () => {
    const { container } = pipelineContainer();
    server.use(userEndpoint(() => false));
    const seen = recordRequests(server);
    const client = container.read(apiClientProvider);

    const answers = await Promise.all(Array.from({ length: 10 }, () => client.get('/user')));

    const guestFetches = seen.filter((r) => r.path === '/guesttoken');
    expect(guestFetches.map((r) => r.search)).toEqual(['?OrgId=151']);
    // Ten answers echoing one distinct token show that the waiting requests all used the result of
    // the single fetch.
    expect(new Set(answers.map((a) => a.data.Items.token)).size).toBe(1);
  });

  it('a rejected guest token is dropped and the request re-sent once with a new one', async () => {
    const { container, platform } = pipelineContainer();
    let firstGuest: string | null = null;
    server.use(
      userEndpoint((token) => {
        // Remembers the first token it sees and refuses only that one, so the re-send passes only
        // if it carries a different token.
        firstGuest ??= token;
        return token === firstGuest;
      }),
    );
    const seen = recordRequests(server);

    const response = await container.read(apiClientProvider).get('/user');

    // One fetch for the original request and one after the rejection.
    expect(seen.filter((r) => r.path === '/guesttoken')).toHaveLength(2);
    expect(response.data.Items.token).not.toBe(firstGuest);
    // The replacement is also written to secure storage; otherwise the refused token could be
    // picked up from there again.
    expect(platform.secureStore.values.get(guestTokenKey)).toBe(response.data.Items.token);
  });
});

describe('events and reachability', () => {
  it('an account-deleted answer to a user request is reported once; to a guest request it is not', async () => {
    const { container } = pipelineContainer();
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    let deleted = 0;
    container.read(accountDeletedEventsProvider).listen(() => deleted++);
    server.use(
      http.get(`${base}/user`, () =>
        HttpResponse.json({ Name: 'LoginError', Code: 'ACCOUNT_DELETED' }, { status: 401 }),
      ),
    );
    const seen = recordRequests(server);
    const client = container.read(apiClientProvider);

    expect((await failureOf(client.get('/user'))).response?.status).toBe(401);
    expect(deleted).toBe(1);

    // Sends the request as a guest although a user token is set. The answer has the same
    // account-deleted code, yet the count must stay at one.
    await failureOf(client.get('/user', { bearerAsGuest: true }));
    expect(deleted).toBe(1);
    // The guest request went through the rejection handling: a new guest token and one re-send.
    expect(seen.filter((r) => r.path === '/guesttoken')).toHaveLength(2);
    // One send for the user request, which is not repeated, plus the guest request and its
    // re-send: 1 + 2 = 3.
    expect(seen.filter((r) => r.path === '/user')).toHaveLength(3);
  });

  it('every answer but those to "/parsetoken" is API activity; a call with no answer is not', async () => {
    const { container } = pipelineContainer();
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    let events = 0;
    container.read(apiActivityEventsProvider).listen(() => events++);
    server.use(
      http.get(`${base}/parsetoken`, () => HttpResponse.json({ Success: true, Items: {} })),
      http.get(`${base}/user`, ({ request }) =>
        new URL(request.url).searchParams.has('fail')
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ Success: true }),
      ),
      http.get(`${base}/offline`, () => HttpResponse.error()),
    );
    const client = container.read(apiClientProvider);

    await client.get('/parsetoken');
    expect(events).toBe(0);
    await client.get('/user');
    expect(events).toBe(1);
    // The `fail` parameter makes the handler answer 500. An error status is still an answer, so it
    // counts as activity.
    await failureOf(client.get('/user', { params: { fail: 1 } }));
    expect(events).toBe(2);
    await failureOf(client.get('/offline'));
    // `HttpResponse.error()` is a network failure without a response, so the count stays at 2.
    expect(events).toBe(2);
  });

  it('reports reachability by status and kind', async () => {
    const { container, reports } = pipelineContainer();
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    server.use(
      http.get(`${base}/maintenance`, () => new HttpResponse(null, { status: 503 })),
      http.get(`${base}/missing`, () => HttpResponse.json({}, { status: 404 })),
      http.get(`${base}/offline`, () => HttpResponse.error()),
      http.get(`${base}/slow`, async () => {
        // Far longer than the 20 ms time-out used below, and long enough for the abort to come
        // before any answer.
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    const client = container.read(apiClientProvider);

    await failureOf(client.get('/maintenance'));
    await failureOf(client.get('/missing'));
    await failureOf(client.get('/offline'));
    const cancel = new AbortController();
    const cancelled = client.get('/slow', { signal: cancel.signal });
    cancel.abort();
    expect((await failureOf(cancelled)).kind).toBe('cancelled');
    // The browser's one time-out is taken as a connection time-out: the probe is asked to look.
    expect((await failureOf(client.get('/slow', { timeout: 20 }))).kind).toBe('connectionTimeout');

    // Five calls give four reports: 503 unreachable, 404 reachable, network failure unreachable,
    // time-out unreachable. The cancelled call adds none, as it says nothing about the server.
    expect(reports).toEqual(['unreachable', 'reachable', 'unreachable', 'unreachable']);
  });
});

/** A gate a handler waits on until the test opens it. */
function gate() {
  let open: () => void = () => {};
  // The promise executor runs synchronously, so `open` already holds the real resolver when the
  // object is returned.
  const shut = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { shut, open };
}

describe('requests that outlive their session', () => {
  it.each([
    ['the user signed out', false],
    ['another user signed in (kept session)', true],
  ] as const)('a 401 arriving after %s fails as signed out and is never re-sent', async (_name, keep) => {
    const { container, platform, reports } = pipelineContainer({ keepSession: keep });
    if (keep) await signInDevice(platform);
    const tokens = container.read(tokenManagerProvider);
    const userA = mintTokenFor(3600, Date.now(), { accountId: 1 });
    tokens.setUserToken(userA);
    const held = gate();
    server.use(
      http.get(`${base}/user`, async () => {
        await held.shut;
        return loginError();
      }),
    );
    const seen = recordRequests(server);
    const call = failureOf(container.read(apiClientProvider).get('/user'));
    // Waits until the request is on its way with user A's token; signing out earlier would test a
    // request that was never sent.
    await expect.poll(() => seen.length).toBe(1);

    const epoch = container.read(sessionEpochProvider.notifier);
    // The session epoch is raised while the answer is still held, so the 401 arrives for a session
    // that has ended.
    epoch.raise();
    tokens.forgetUserToken();
    if (keep) {
      epoch.raise();
      // With another user's token in place, a re-send would run user A's request under account 2.
      tokens.setUserToken(mintTokenFor(3600, Date.now(), { accountId: 2 }));
    }
    held.open();
    const error = await call;

    expect(isAuthRejection(error.response)).toBe(true);
    // Marks the failure as one decided in the client, although a 401 did arrive.
    expect(error.local).toBe(true);
    expect(seen.map((r) => r.path)).toEqual(['/user']);
    expect(reports).toEqual([]);
    // What reaches the caller keeps no token.
    expect(error.sentRequest).toBeUndefined();
    expect(error.config?.headers.Authorization).toBe('[redacted]');
  });

  it('a sign-out during the refresh of a rejected request fails it as signed out, with no availability report', async () => {
    const { container, platform, reports } = pipelineContainer({ keepSession: true });
    await signInDevice(platform);
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    const held = gate();
    server.use(
      userEndpoint(() => true),
      http.post(`${base}/app/refresh`, async () => {
        await held.shut;
        return HttpResponse.json({ Success: true, token: mintTokenFor(3600) });
      }),
    );
    const seen = recordRequests(server);
    const call = failureOf(container.read(apiClientProvider).get('/user'));
    await expect.poll(() => seen.some((r) => r.path === '/app/refresh')).toBe(true);

    container.read(sessionEpochProvider.notifier).raise();
    // The credentials are gone before the refresh is answered. The answer held back is a success
    // with a new token, which must not revive the session or re-send the request.
    await container.read(appCredentialsProvider).wipe();
    held.open();
    const error = await call;

    expect(isAuthRejection(error.response)).toBe(true);
    expect(error.kind).toBe('badResponse');
    expect(reports).toEqual([]);
    // Only the original; the token from the late refresh was not used for a re-send.
    expect(seen.filter((r) => r.path === '/user')).toHaveLength(1);
  });

  it('twenty guest rejections of one token, spread over time, cause one new guest fetch', async () => {
    const { container } = pipelineContainer();
    let refused: string | null = null;
    const held = Array.from({ length: 20 }, gate);
    let heldCount = 0;
    server.use(
      http.get(`${base}/user`, async ({ request }) => {
        const token = bearerOf(request);
        // Before a token is marked as refused every request passes, which lets the first call
        // below obtain a guest token.
        if (refused === null || token !== refused) return HttpResponse.json({ Success: true });
        // The counter goes up before the wait, so each refused request gets a gate of its own.
        // There are exactly 20 gates, so a 21st request with the refused token would fail the
        // handler.
        await held[heldCount++]!.shut;
        return loginError();
      }),
    );
    const seen = recordRequests(server);
    const client = container.read(apiClientProvider);
    await client.get('/user');
    // From here on the token that has just worked is refused.
    refused = bearerOf(seen.find((r) => r.path === '/user')!);

    const calls = Array.from({ length: 20 }, () => client.get('/user'));
    await expect.poll(() => heldCount).toBe(20);
    // One at a time, each after the re-send of the one before: the rejections come spread out.
    const resent = () => seen.filter((r) => r.path === '/user' && bearerOf(r) !== refused).length;
    // After gate 0 opens one re-send is awaited, after gate 1 two, and so on to 20. Later
    // rejections therefore arrive when the token has already been replaced, and must reuse the new
    // one instead of dropping it.
    for (const [i, one] of held.entries()) {
      one.open();
      await expect.poll(resent).toBe(i + 1);
    }
    await Promise.all(calls);

    // One fetch for the first call and one shared by the 20 rejections.
    expect(seen.filter((r) => r.path === '/guesttoken')).toHaveLength(2);
  });
});

describe('other origins', () => {
  it.each([
    ['an absolute address', 'https://elsewhere.example/data', {}],
    ['a base URL of its own', '/data', { baseURL: 'https://elsewhere.example' }],
  ])('%s gets no bearer token and no session or reachability handling', async (_name, url, options) => {
    const { container, reports } = pipelineContainer();
    container.read(tokenManagerProvider).setUserToken(mintTokenFor(3600));
    const bearers: Array<string | null> = [];
    server.use(
      http.get('https://elsewhere.example/data', ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        // The same answer that sets off token handling on the app's own origin, so its absence
        // here is due to the origin alone.
        return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
      }),
    );
    let events = 0;
    container.read(apiActivityEventsProvider).listen(() => events++);
    const seen = recordRequests(server);

    const error = await failureOf(container.read(apiClientProvider).get(url, options));

    expect(error.response?.status).toBe(401);
    // A single null entry: the request arrived once, without an authorization header.
    expect(bearers).toEqual([null]);
    expect(seen).toHaveLength(1);
    expect({ events, reports }).toEqual({ events: 0, reports: [] });
  });
});
