/**
 * Test set-up of the flight search: a container on the platform fakes talking to the back-end
 * double, signed in as one of its demo accounts when asked. Never imported by app code.
 */
import { appInstallationProvider, settingsStoreProvider } from '../../../core/config/startup-values';
import { type Container, createContainer, type Override } from '../../../core/container';
import { reachabilityReportProvider } from '../../../core/network/api-client';
import { appKeyProvider } from '../../../core/session/app-credentials';
import { authStateProvider } from '../../../core/session/auth-controller';
import { AuthSession } from '../../../core/session/auth-state';
import { testAppKey, testBuildInfo } from '../../../core/session/pipeline-fixture';
import { tokenManagerProvider } from '../../../core/session/token-manager';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { createFakePlatform, type FakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';

export const demoAccountIds = { admin: 1001, counter: 1002, traveller: 1003 } as const;

export interface SearchTestBed {
  readonly container: Container;
  readonly platform: FakePlatform;
}

export function searchTestBed(overrides: readonly Override[] = []): SearchTestBed {
  const platform = createFakePlatform({ now: Date.now() });
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      appInstallationProvider.overrideWithValue(testBuildInfo()),
      appKeyProvider.overrideWithValue(testAppKey),
      reachabilityReportProvider.overrideWithValue({ onReachable: () => {}, onUnreachable: () => {} }),
      ...overrides,
    ],
  });
  return { container, platform };
}

/** Signs in as a demo account and waits until its session details are known. */
export async function signInAs(container: Container, accountId: number): Promise<void> {
  const known = new Promise<void>((resolve) => {
    container.listen(
      authStateProvider,
      (_, state) => {
        if (state.session?.accountId === accountId) resolve();
      },
      { fireImmediately: true },
    );
  });
  const token = mintSessionToken(accountId);
  container.read(tokenManagerProvider).setUserToken(token);
  await container.read(authStateProvider.notifier).completeSignIn(new AuthSession(token));
  await known;
}
