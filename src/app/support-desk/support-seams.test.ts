import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { createContainer } from '../../core/container';
import { apiClientProvider } from '../../core/network/api-client';
import { HttpClient } from '../../core/network/http-client';
import { aSession, authStateOverride, signedIn } from '../../core/session/auth-fixtures.testing';
import { notificationRouteProvider } from '../../features/notifications/state/notification-routes';
import { mintSessionToken } from '../../mocks/handlers/session';
import { useMockServer } from '../../mocks/node.testing';
import { createFakePlatform } from '../../platform';
import { appOverrides } from '../boot/start-app';
import { runStartup } from '../startup/run-startup';

useMockServer();

/** The app's container, as it starts, for a signed-in counter who is a support agent in the double. */
async function counterApp() {
  const startup = await runStartup(createFakePlatform({ now: Date.now() }));
  const api = new HttpClient({
    baseURL: apiBaseUrl(),
    headers: { Authorization: `Bearer ${mintSessionToken(1002)}` },
  });
  return createContainer({
    overrides: [
      ...appOverrides(startup.overrides, [], []),
      authStateOverride(signedIn(aSession({ accountId: 1002, roleType: 'counter' }))),
      apiClientProvider.overrideWithValue(api),
    ],
  });
}

describe('a ticket message tapped by a support agent', () => {
  it.each([
    ['their own ticket as a customer, on the customer view', 'T-1042', '/support-center/ticket/T-1042'],
    [
      'a ticket the centre does not give them as a customer, on the console',
      'AT-3007',
      '/agent/ticket/AT-3007',
    ],
  ])('opens %s', async (_case, ticketId, location) => {
    const container = await counterApp();
    const routeFor = container.read(notificationRouteProvider);
    expect(await routeFor({ kind: 'ticket', id: ticketId })).toBe(location);
    container.dispose();
  });
});
