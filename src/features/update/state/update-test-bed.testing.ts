/*
 * Builds what a test of the update code needs in one call: a fake platform, a container whose
 * providers are overridden to use it, and a fixed build record. The container's settings store is
 * the fake's own preferences object, so a test can prepare or inspect stored settings through the
 * returned platform.
 */
import { type AppBuildInfo, AppPlatform, AppStore } from '../../../core/app-info/app-build-info';
import { appInstallationProvider, settingsStoreProvider } from '../../../core/app-info/startup-values';
import { type Container, createContainer, type Override } from '../../../core/container';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';

/** A build record for tests: build 412 of the direct-download Android app. */
export function aBuild(changes: Partial<AppBuildInfo> = {}): AppBuildInfo {
  // The changes are spread last, so `aBuild({ buildNumber: 7 })` keeps the other defaults, while a
  // key passed as undefined replaces its default.
  return Object.freeze({
    orgId: 151,
    platform: AppPlatform.android,
    store: AppStore.directApk,
    buildNumber: 412,
    version: '2.0.0',
    ...changes,
  });
}

export interface UpdateTestBed {
  readonly platform: FakePlatform;
  readonly container: Container;
}

/** A container with fake platform, the build record and the preferences as start-up would set them. */
export function updateTestBed(
  options: { build?: AppBuildInfo; platform?: FakePlatformOptions; overrides?: readonly Override[] } = {},
): UpdateTestBed {
  const platform = createFakePlatform(options.platform);
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      appInstallationProvider.overrideWithValue(options.build ?? aBuild()),
      ...(options.overrides ?? []),
    ],
  });
  return { platform, container };
}
