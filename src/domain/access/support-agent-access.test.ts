/*
 * Runs supportAgentAccessProvider against the mock server and checks both its answer and whether
 * it sent a probe at all. Each question goes through ask, which builds a fresh container for the
 * given auth state, sets a matching user token and records the probe requests. The container and
 * the probe list are shared at file level, so tests read probes after ask resolves, and afterEach
 * disposes whichever container was made last.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { appInstallationProvider, hasRefreshTokenProvider } from '../../core/app-info/startup-values';
import { apiBaseUrl } from '../../core/config/build-settings';
import { type Container, createContainer } from '../../core/container';
import { reachabilityReportProvider } from '../../core/network/api-client';
import { appKeyProvider } from '../../core/session/app-credentials';
import { aSession, authStateOverride, signedIn } from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import { tokenManagerProvider } from '../../core/session/token-manager';
import { mintSessionToken } from '../../mocks/handlers/session';
import { useMockServer } from '../../mocks/node.testing';
import { testAppKey, testBuildInfo } from '../../mocks/testing/pipeline.testing';
import { createFakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { supportAgentAccessProvider, supportAgentProbePath } from './support-agent-access';

const server = useMockServer();
let container: Container | undefined;
let probes: URL[] = [];

afterEach(() => {
  server.events.removeAllListeners();
  container?.dispose();
  container = undefined;
});

async function ask(auth: AuthState, accountId: number): Promise<boolean> {
  probes = [];
  // Other requests pass the same event, so only those ending in the probe path are kept; the full
  // URL is stored so that the query can be checked too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(supportAgentProbePath)) probes.push(url);
  });
  container = createContainer({
    overrides: [
      ...platformOverrides(createFakePlatform({ now: Date.now() })),
      appInstallationProvider.overrideWithValue(testBuildInfo()),
      appKeyProvider.overrideWithValue(testAppKey),
      hasRefreshTokenProvider.overrideWithValue(false),
      reachabilityReportProvider.overrideWithValue({ onReachable: () => {}, onUnreachable: () => {} }),
      authStateOverride(auth),
    ],
  });
  // The token has to be set before the provider is read, since that read sends the probe.
  container.read(tokenManagerProvider).setUserToken(mintSessionToken(accountId));
  return await container.read(supportAgentAccessProvider.future);
}

describe('supportAgentAccessProvider', () => {
  // The customer must be turned down locally: its account id is never selected, so the provider
  // returns false before any request, and zero probes prove it.
  it.each([
    ['an admin the support centre answers', 'admin', 1001, true, 1],
    ['a counter the support centre answers', 'counter', 1002, true, 1],
    ['a customer, without asking', 'customer', 1003, false, 0],
  ] as const)('%s', async (_, roleType, accountId, agent, asked) => {
    const value = await ask(signedIn(aSession({ roleType, accountId })), accountId);
    expect([value, probes.length]).toEqual([agent, asked]);
    if (asked > 0) expect(probes[0]?.search).toBe('?page=1&pageSize=1');
  });

  it('is no for a signed-out user', async () => {
    // The token is set here as well, yet the auth state alone decides that nothing is asked.
    expect(await ask(AuthState.signedOut, 1003)).toBe(false);
    expect(probes).toHaveLength(0);
  });

  // Only a 403 becomes an answer of no. A 500 says nothing about the account, so it has to reject
  // instead of resolving to false.
  it('is no when the support centre refuses the account, and fails on any other failure', async () => {
    const url = `${apiBaseUrl()}${supportAgentProbePath}`;
    server.use(http.get(url, () => HttpResponse.json({ message: 'no' }, { status: 403 }), { once: true }));
    expect(await ask(signedIn(aSession({ roleType: 'admin', accountId: 1001 })), 1001)).toBe(false);
    // The next ask overwrites the variable, and afterEach would then reach only the second
    // container, so the first is disposed here.
    container?.dispose();
    server.use(http.get(url, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }));
    await expect(ask(signedIn(aSession({ roleType: 'admin', accountId: 1001 })), 1001)).rejects.toThrow();
  });
});
