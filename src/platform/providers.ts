/*
 * Declares one container entry per platform capability and the function that fills them from a
 * `Platform` bundle. The entries begin as placeholders that have no value of their own, so code
 * reading them depends on the container having been created with the result of
 * `platformOverrides`. A new capability therefore needs two edits here, its entry and its line in
 * the override list.
 */
import { type Override, type Provider, placeholderProvider } from '../core/container';
import type { BackButton } from './back-button';
import type { Clock } from './clock';
import type { DeviceKey } from './device-key';
import type { ExternalLink } from './external-link';
import type { FileOpener } from './file-opener';
import type { AppFiles } from './files';
import type { Platform } from './index';
import type { AppLifecycle } from './lifecycle';
import type { PackageInfo } from './package-info';
import type { PackageInstaller } from './package-installer';
import type { Preferences } from './preferences';
import type { SavedLogins } from './saved-logins';
import type { SecureStore } from './secure-store';
import type { SmsCodeReader } from './sms-code';

/** An entry with no default: the app and every test hand in the platform at container creation. */
function platformEntry<T>(capability: keyof Platform): Provider<T> {
  // The capability key supplies both the entry's name and its error text, so a failed read says
  // which member is absent. `keyof Platform` makes a misspelt key a compile error, while `T` is
  // named by each caller and has to be kept in step with that member's type.
  return placeholderProvider<T>(`${capability}Provider`, {
    lack: `platform not provided: ${capability}`,
    keepAlive: true,
  });
}

export const preferencesProvider = platformEntry<Preferences>('preferences');
export const secureStoreProvider = platformEntry<SecureStore>('secureStore');
export const deviceKeyProvider = platformEntry<DeviceKey>('deviceKey');
export const appLifecycleProvider = platformEntry<AppLifecycle>('appLifecycle');
export const backButtonProvider = platformEntry<BackButton>('backButton');
export const packageInfoProvider = platformEntry<PackageInfo>('packageInfo');
export const clockProvider = platformEntry<Clock>('clock');
export const appFilesProvider = platformEntry<AppFiles>('appFiles');
/**
 * The constant says launcher but the key is `fileOpener`, so errors for this entry speak of
 * `fileOpener`.
 */
export const fileLauncherProvider = platformEntry<FileOpener>('fileOpener');
export const externalLinkProvider = platformEntry<ExternalLink>('externalLink');
export const savedLoginsProvider = platformEntry<SavedLogins>('savedLogins');
export const smsCodeReaderProvider = platformEntry<SmsCodeReader>('smsCodeReader');
export const packageInstallerProvider = platformEntry<PackageInstaller>('packageInstaller');

/** The overrides that put a platform bundle into a container. */
export function platformOverrides(platform: Platform): Override[] {
  // An entry left out of this list would still compile and would fail with its "platform not
  // provided" message when first read.
  return [
    preferencesProvider.overrideWithValue(platform.preferences),
    secureStoreProvider.overrideWithValue(platform.secureStore),
    deviceKeyProvider.overrideWithValue(platform.deviceKey),
    appLifecycleProvider.overrideWithValue(platform.appLifecycle),
    backButtonProvider.overrideWithValue(platform.backButton),
    packageInfoProvider.overrideWithValue(platform.packageInfo),
    clockProvider.overrideWithValue(platform.clock),
    appFilesProvider.overrideWithValue(platform.appFiles),
    fileLauncherProvider.overrideWithValue(platform.fileOpener),
    externalLinkProvider.overrideWithValue(platform.externalLink),
    savedLoginsProvider.overrideWithValue(platform.savedLogins),
    smsCodeReaderProvider.overrideWithValue(platform.smsCodeReader),
    packageInstallerProvider.overrideWithValue(platform.packageInstaller),
  ];
}
