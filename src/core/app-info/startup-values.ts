import type { Preferences } from '../../platform/preferences';
import { provider } from '../container';
import type { AppBuildInfo } from './app-build-info';

/**
 * Values fixed once by the start-up sequence and handed to the container as
 * overrides. Their defaults are what a container made without start-up sees.
 */

export const settingsStoreProvider = provider<Preferences>(
  () => {
    throw new Error('settingsStoreProvider not overridden');
  },
  { name: 'settingsStoreProvider', keepAlive: true },
);

export const appInstallationProvider = provider<AppBuildInfo>(
  () => {
    throw new Error('appInstallationProvider not overridden');
  },
  { name: 'appInstallationProvider', keepAlive: true },
);

/** The stored access token that start-up judged still usable, or null. */
export const initialAccessTokenProvider = provider<string | null>(() => null, {
  name: 'initialAccessTokenProvider',
  keepAlive: true,
});

/** Whether a refresh token was stored when the app started. */
export const hasRefreshTokenProvider = provider<boolean>(() => false, {
  name: 'hasRefreshTokenProvider',
  keepAlive: true,
});
