import type { Preferences } from '../../platform/preferences';
import { placeholderProvider, provider } from '../container';
import type { AppBuildInfo } from './app-build-info';

/**
 * Values fixed once by the start-up sequence and handed to the container as
 * overrides. Their defaults are what a container made without start-up sees.
 */

export const settingsStoreProvider = placeholderProvider<Preferences>('settingsStoreProvider', {
  lack: 'the loaded preferences',
  keepAlive: true,
});

export const appInstallationProvider = placeholderProvider<AppBuildInfo>('appInstallationProvider', {
  lack: 'the build record',
  keepAlive: true,
});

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
