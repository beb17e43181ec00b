/**
 * Test set-up for the auth flows: a container on the platform fakes with the start-up values
 * filled in, talking to the back-end double. Never imported by app code.
 */
import { appInstallationProvider, settingsStoreProvider } from '../../../core/config/startup-values';
import { type Container, createContainer, type Override } from '../../../core/container';
import { reachabilityReportProvider } from '../../../core/network/api-client';
import { appKeyProvider } from '../../../core/session/app-credentials';
import { testAppKey, testBuildInfo } from '../../../core/session/pipeline-fixture';
import { resetDeviceRegistry } from '../../../mocks/device-registry';
import { resetAuthDouble } from '../../../mocks/handlers/auth';
import { createFakePlatform, type FakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';

export interface AuthTestSetup {
  readonly container: Container;
  readonly platform: FakePlatform;
  /** Disposes the container and forgets what the double learnt (sign-ups, passwords, devices). */
  dispose(): void;
}

export function authTestContainer(overrides: readonly Override[] = []): AuthTestSetup {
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
  return {
    container,
    platform,
    dispose() {
      container.dispose();
      resetAuthDouble();
      resetDeviceRegistry();
    },
  };
}
