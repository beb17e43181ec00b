import { type AppBuildInfo, buildOrgId, readAppBuildInfo } from '../../core/app-info/app-build-info';
import {
  appInstallationProvider,
  hasRefreshTokenProvider,
  initialAccessTokenProvider,
  settingsStoreProvider,
} from '../../core/app-info/startup-values';
import { buildSettings } from '../../core/config/build-settings';
import type { Override } from '../../core/container';
import { jwtExpiry, jwtOrgId } from '../../core/session/jwt';
import {
  accessTokenKey,
  accessTokenStoreProvider,
  guestTokenKey,
  refreshTokenKey,
  TokenSlot,
  type TokenStore,
} from '../../core/session/token-slot';
import type { Platform } from '../../platform';
import type { DeviceKey } from '../../platform/device-key';
import type { Preferences } from '../../platform/preferences';
import { platformOverrides } from '../../platform/providers';
import { paymentSeams } from '../payments/payment-seams';
import { settingsSeams } from '../settings/app-settings';
import { supportSeams } from '../support-desk/support-seams';

export const installMarkerKey = 'install_marker';

/** A stored access token is used only while it has more than this left. */
const minimumTokenLifeMs = 60_000;

export interface StartupResult {
  /** The platform and the five start-up values, to be given to the container at its creation. */
  readonly overrides: readonly Override[];
  readonly buildInfo: AppBuildInfo;
  readonly initialAccessToken: string | null;
  readonly hasRefreshToken: boolean;
  /** False when the first-run wipe could not clear storage: the app starts signed out. */
  readonly storedTokensUsable: boolean;
}

/**
 * After a reinstall the preferences are gone but the secure store and the
 * keystore may survive: clear them once so nothing of the earlier
 * installation is ever used. Returns false when a slot will not clear.
 */
export async function wipeOnFirstRun(
  preferences: Preferences,
  accessSlot: TokenStore,
  otherSlots: readonly TokenStore[],
  deviceKey: Pick<DeviceKey, 'delete'>,
): Promise<boolean> {
  if (preferences.getBool(installMarkerKey) === true) return true;
  try {
    for (const slot of [accessSlot, ...otherSlots]) {
      await slot.delete();
      if ((await slot.read()) !== null) return false;
    }
    await deviceKey.delete();
  } catch {
    return false;
  }
  await preferences.setBool(installMarkerKey, true);
  return true;
}

/** The stored access token when it has over 60 s left and belongs to this organisation; else deleted. */
export async function readValidAccessToken(accessSlot: TokenStore, nowMs: number): Promise<string | null> {
  const token = await accessSlot.read();
  if (token === null) return null;
  const expiry = jwtExpiry(token);
  const orgId = jwtOrgId(token);
  if (expiry !== null && expiry > nowMs + minimumTokenLifeMs && (orgId === null || orgId === buildOrgId)) {
    return token;
  }
  await accessSlot.delete();
  return null;
}

/** Never fails: an unreadable refresh slot counts as empty. */
export async function hasStoredRefreshToken(refreshSlot: TokenStore): Promise<boolean> {
  try {
    return (await refreshSlot.read()) !== null;
  } catch {
    return false;
  }
}

/**
 * Everything that must be settled before the first screen. Latin digits need
 * no step here: every number and date format asks `Intl` for the "latn"
 * numbering system itself.
 */
export async function runStartup(
  platform: Platform,
  hooks: { readonly onBuildInfo?: (buildInfo: AppBuildInfo) => void } = {},
): Promise<StartupResult> {
  const { preferences, secureStore } = platform;
  await preferences.load();
  const buildInfo = await readAppBuildInfo(() => platform.packageInfo, buildSettings.updateStore);
  hooks.onBuildInfo?.(buildInfo);

  const accessSlot = new TokenSlot(secureStore, accessTokenKey, true);
  const refreshSlot = new TokenSlot(secureStore, refreshTokenKey, false);
  const guestSlot = new TokenSlot(secureStore, guestTokenKey, true);

  const storedTokensUsable = await wipeOnFirstRun(
    preferences,
    accessSlot,
    [refreshSlot, guestSlot],
    platform.deviceKey,
  );
  // After a failed wipe the stored tokens stay where they are but are not used in this process.
  const initialAccessToken = storedTokensUsable
    ? await readValidAccessToken(accessSlot, platform.clock.now())
    : null;
  const hasRefreshToken = storedTokensUsable ? await hasStoredRefreshToken(refreshSlot) : false;

  return {
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(preferences),
      appInstallationProvider.overrideWithValue(buildInfo),
      accessTokenStoreProvider.overrideWithValue(accessSlot),
      initialAccessTokenProvider.overrideWithValue(initialAccessToken),
      hasRefreshTokenProvider.overrideWithValue(hasRefreshToken),
      ...settingsSeams,
      ...paymentSeams,
      ...supportSeams,
    ],
    buildInfo,
    initialAccessToken,
    hasRefreshToken,
    storedTokensUsable,
  };
}
