/*
 * Runs the auth repository against a mock HTTP server, from the request through to the token
 * manager's state. Each test gets a new container with a fake platform and a user token already
 * set, then replaces single endpoint answers where it needs to. The checks cover which answers
 * count as a refused session, who adopts a refreshed token, and that signing out forgets the token
 * whatever the server says.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockControl } from '../../mocks/control';
import { envelope } from '../../mocks/envelope';
import { mintSessionToken } from '../../mocks/handlers/session';
import { useMockServer } from '../../mocks/node.testing';
import { createFakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { appInstallationProvider } from '../app-info/startup-values';
import { apiBaseUrl } from '../config/build-settings';
import { type Container, createContainer } from '../container';
import { AuthException, SessionRefreshRejected } from './auth-errors';
import { authRepositoryProvider } from './auth-repository';
import { tokenManagerProvider } from './token-manager';

const server = useMockServer();
const base = apiBaseUrl();
let container: Container;

beforeEach(() => {
  container = createContainer({
    overrides: [
      ...platformOverrides(createFakePlatform({ now: Date.now() })),
      appInstallationProvider.overrideWithValue({
        orgId: 151,
        platform: 'android',
        store: 'direct_apk',
        buildNumber: 7,
        version: '1.0.0',
      }),
    ],
  });
  // Without a token set here, the later check that signing out leaves no user session would prove
  // nothing.
  container.read(tokenManagerProvider).setUserToken(mintSessionToken(1002));
});
afterEach(() => container.dispose());

/**
 * Looked up on each call because beforeEach replaces the container.
 */
const repository = () => container.read(authRepositoryProvider);
const answer = (path: string, status: number, body: unknown) =>
  server.use(http.get(`${base}${path}`, () => HttpResponse.json(body as never, { status })));

describe('AuthRepository', () => {
  // A refusal and a plain server failure share the reason server, so the expected class matters
  // here. The 500 row carries "500" because its empty body adds no text; the last row has an empty
  // message, since the status was 200 and parsing the session failed.
  it.each([
    ['401', 401, { Name: 'LoginError' }, new SessionRefreshRejected()],
    ['403', 403, {}, new SessionRefreshRejected()],
    ['"Success" false', 200, { Success: false }, new SessionRefreshRejected()],
    ['500', 500, {}, new AuthException('server', '500')],
    [
      'an answer without the required fields',
      200,
      { Success: true, Items: { accountId: 1 } },
      new AuthException('server'),
    ],
  ])('"/parsetoken" answered %s', async (_name, status, body, failure) => {
    answer('/parsetoken', status, body);
    await expect(repository().fetchSessionInfo()).rejects.toEqual(failure);
  });

  // A 200 is not enough: "abc" fails the JWT check, and that counts as a refusal as well.
  it.each([
    ['401', 401, {}],
    ['a token that is no JWT', 200, { Success: true, token: 'abc' }],
  ])('"/refreshtoken" answered %s is the session refused', async (_name, status, body) => {
    answer('/refreshtoken', status, body);
    await expect(repository().refreshSession()).rejects.toBeInstanceOf(SessionRefreshRejected);
  });

  // The controller adopts it once it knows the session that asked is still the current one.
  it('hands a refreshed token back without making it the user token; adoptSession does', async () => {
    // Has to differ from the token set in beforeEach, or the check before adoption could not tell
    // them apart.
    const token = mintSessionToken(1002, 7200);
    answer('/refreshtoken', 200, { Success: true, token });
    const session = await repository().refreshSession();
    expect(session.accessToken).toBe(token);
    expect(await container.read(tokenManagerProvider).accessToken()).not.toBe(token);
    repository().adoptSession(session);
    expect(await container.read(tokenManagerProvider).accessToken()).toBe(token);
  });

  it('logs out by GET when POST is not allowed', async () => {
    const methods: string[] = [];
    // Records the methods in the order sent. The repository calls logout once, so the second
    // request comes from the API layer beneath it.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/logout')) methods.push(request.method);
    });
    mockControl.scenarios.logout = 'method-not-allowed';
    await repository().signOutRemote();
    expect(methods).toEqual(['POST', 'GET']);
    server.events.removeAllListeners();
  });

  it('drops the user token even when the logout fails', async () => {
    // The HTTP failure is swallowed and the token dropped in the finally block, so the promise
    // still resolves.
    server.use(http.post(`${base}/logout`, () => envelope({ success: false }, 500)));
    await expect(repository().signOutRemote()).resolves.toBeUndefined();
    expect(container.read(tokenManagerProvider).hasUserSession()).toBe(false);
  });
});
