/**
 * Test set-up of anything that talks to the back-end double: a container on the platform fakes
 * with the start-up values filled in, signed in as one of its demo accounts when asked. Never
 * imported by app code.
 */

import { appInstallationProvider, settingsStoreProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer, type Override } from '../../core/container';
import { reachabilityReportProvider } from '../../core/network/api-client';
import { appKeyProvider } from '../../core/session/app-credentials';
import { authStateProvider } from '../../core/session/auth-controller';
import { AuthSession } from '../../core/session/auth-state';
import { tokenManagerProvider } from '../../core/session/token-manager';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { resetDeviceRegistry } from '../device-registry';
import { resetAuthDouble } from '../handlers/auth';
import { mintSessionToken } from '../handlers/session';
import { testAppKey, testBuildInfo } from './pipeline.testing';

export const demoAccountIds = { admin: 1001, counter: 1002, traveller: 1003 } as const;

export interface SearchTestBed {
  readonly container: Container;
  readonly platform: FakePlatform;
}

export function searchTestBed(overrides: readonly Override[] = []): SearchTestBed {
  // The double mints tokens on the real clock; the fake one starts there.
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

export interface AuthTestSetup extends SearchTestBed {
  /** Disposes the container and forgets what the double learnt (sign-ups, passwords, devices). */
  dispose(): void;
}

export function authTestContainer(overrides: readonly Override[] = []): AuthTestSetup {
  const bed = searchTestBed(overrides);
  return {
    ...bed,
    dispose() {
      bed.container.dispose();
      resetAuthDouble();
      resetDeviceRegistry();
    },
  };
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
