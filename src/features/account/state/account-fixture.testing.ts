/**
 * Test set-up for the account pages: a container signed in as a demo account of the back-end
 * double, with its session information loaded. Never imported by app code.
 */
import { vi } from 'vitest';
import { initialAccessTokenProvider } from '../../../core/app-info/startup-values';
import type { Override } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { type AuthTestSetup, authTestContainer } from '../../../mocks/testing/session.testing';

/** The traveller of the demo: customer, mobile 791000103 with "0093", e-mail traveller@…. */
export const travellerId = 1003;

export async function signedInContainer(
  overrides: readonly Override[] = [],
  accountId = travellerId,
): Promise<AuthTestSetup> {
  const setup = authTestContainer([
    initialAccessTokenProvider.overrideWithValue(mintSessionToken(accountId)),
    ...overrides,
  ]);
  setup.container.listen(authStateProvider, () => {});
  await vi.waitFor(() => {
    if (setup.container.read(authStateProvider).session === null) throw new Error('no session yet');
  });
  return setup;
}
