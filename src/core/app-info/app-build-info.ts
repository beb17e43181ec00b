import type { PackageInfo } from '../../platform/package-info';
import { buildSettings } from '../config/build-settings';
import { defineValueEnum, type ValueOf } from '../models/enumeration';

/** Platforms of a build and of an app release, as the back end names them. */
export const AppPlatform = defineValueEnum('AppPlatform', { android: 'android', ios: 'ios' });
export type AppPlatform = ValueOf<typeof AppPlatform>;

/** Update channels, in declaration order; the values are the wire names. */
export const AppStore = defineValueEnum('AppStore', {
  googlePlay: 'google_play',
  bazaar: 'bazaar',
  myket: 'myket',
  directApk: 'direct_apk',
  appStore: 'app_store',
});
export type AppStore = ValueOf<typeof AppStore>;

/** Exact, case-sensitive look-up by wire name. */
export function appStoreByWireName(name: string): AppStore | undefined {
  return AppStore.byValue(name);
}

/** The build record: made once per process and never changed. */
export interface AppBuildInfo {
  readonly orgId: number;
  readonly platform: AppPlatform;
  readonly store: AppStore;
  /** 0 when the package's build number cannot be read. */
  readonly buildNumber: number;
  /** "" when the package's version cannot be read. */
  readonly version: string;
}

/** The organisation this build serves (151 unless the build says otherwise). */
export const buildOrgId = buildSettings.orgId;

/** The store named by the build setting, else the platform's natural channel. */
export function buildUpdateStore(platform: AppPlatform, setting: string): AppStore {
  return (
    appStoreByWireName(setting.trim()) ??
    (platform === AppPlatform.ios ? AppStore.appStore : AppStore.directApk)
  );
}

function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Never fails: an unreadable package gives build number 0 and version "". */
export async function readAppBuildInfo(
  loadPackageInfo: () => Promise<PackageInfo> | PackageInfo,
  updateStoreSetting: string,
  log: (line: string, error: unknown) => void = (line, error) => console.warn(line, error),
): Promise<AppBuildInfo> {
  let buildNumber = 0;
  let version = '';
  try {
    const info = await loadPackageInfo();
    buildNumber = parseBuildNumber(info.buildNumber);
    version = info.version.trim();
  } catch (error) {
    log('update: build number not read: ', error);
  }
  return Object.freeze({
    orgId: buildOrgId,
    platform: AppPlatform.android,
    store: buildUpdateStore(AppPlatform.android, updateStoreSetting),
    buildNumber,
    version,
  });
}
