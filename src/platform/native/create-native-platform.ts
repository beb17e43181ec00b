/*
 * Builds the platform bundle for the phone by wrapping Capacitor plugins and the app's own plugins
 * in the native capability classes. It first awaits the package and device details, then
 * constructs the rest without waiting. The result has two parts: the shared Platform, and extras
 * that the Platform interface does not include. The file store, the URI lookup and the preferences
 * are each created once and passed to the parts that need them.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { InAppBrowser } from '@capgo/inappbrowser';
import { NativeBackButton } from '../back-button/back-button-native';
import { systemClock } from '../clock';
import { NativeDeviceKey } from '../device-key/device-key-native';
import { NativeExternalLink } from '../external-link/external-link-native';
import { NativeFileOpener } from '../file-opener/file-opener-native';
import { pathSegments } from '../files/app-files';
import { NativeAppFiles } from '../files/native-app-files';
import type { Platform } from '../index';
import { NativeAppLifecycle } from '../lifecycle/lifecycle-native';
import { loadNativePackageInfo } from '../package-info/package-info-native';
import { NativePackageInstaller } from '../package-installer/package-installer-native';
import type { PaymentWeb } from '../payment-web/payment-web';
import { NativePaymentWeb } from '../payment-web/payment-web-native';
import { NativePreferences } from '../preferences/preferences-native';
import type { PushPlatform } from '../push/push';
import { NativePushPlatform } from '../push/push-native';
import { NativeSavedLogins } from '../saved-logins/saved-logins-native';
import { NativeSecureStore } from '../secure-store/secure-store-native';
import type { FileShare } from '../share/share';
import { NativeFileShare } from '../share/share-native';
import { WebSmsCodeReader } from '../sms-code';
import type { TextReader } from '../text-reader/text-reader';
import { NativeTextReader } from '../text-reader/text-reader-native';
import { ownPlugins } from './own-plugins';

/** The capabilities the shell serves beyond the platform bundle; start-up puts them into the container. */
export interface NativeExtras {
  readonly textReader: TextReader;
  readonly paymentWeb: PaymentWeb;
  readonly push: PushPlatform;
  readonly fileShare: FileShare;
}

/**
 * Every capability on the phone's plugins. Loaded only inside the shell, so none of this is in the
 * web build's start path. Preferences still need their `load()`, as on the web.
 */
export async function createNativePlatform(options: { readonly channelName: string }): Promise<{
  readonly platform: Platform;
  readonly extras: NativeExtras;
}> {
  // Both are asked for at once. A failed device query becomes null and ends as an empty
  // `osVersion`, while a failed package query rejects the whole call, so no platform is returned.
  const [packageInfo, device] = await Promise.all([
    loadNativePackageInfo(App),
    Device.getInfo().catch(() => null),
  ]);
  // The directory must match the one in `uriOf` below; if they differed, the URIs would point to
  // places where the store did not write.
  const appFiles = new NativeAppFiles<Directory>(Filesystem, Directory.Data);
  // Turns an app path into the URI the phone uses for it. The path is split and joined again with
  // '/', so the plugin gets it in the form pathSegments() yields. The file opener and the file
  // share both use this function.
  const uriOf = async (path: string) =>
    (await Filesystem.getUri({ path: pathSegments(path).join('/'), directory: Directory.Data })).uri;
  // Kept in a variable because the package installer is built on this same opener.
  const fileOpener = new NativeFileOpener(appFiles, FileOpener, uriOf);
  // One instance serves both the bundle and the push platform, so the `load()` done on the
  // bundle's preferences applies to the object push holds too.
  const preferences = new NativePreferences(Preferences);
  const platform: Platform = {
    preferences,
    secureStore: new NativeSecureStore(SecureStorage),
    deviceKey: new NativeDeviceKey(ownPlugins.deviceKey),
    appLifecycle: new NativeAppLifecycle(App),
    backButton: new NativeBackButton(App),
    packageInfo: Object.freeze({ ...packageInfo, osVersion: device?.osVersion ?? '' }),
    clock: systemClock,
    appFiles,
    fileOpener,
    externalLink: new NativeExternalLink(ownPlugins.externalLink),
    savedLogins: new NativeSavedLogins(ownPlugins.savedLogins),
    // The web view reads one-time codes from the keyboard's suggestion, as the browser does.
    smsCodeReader: new WebSmsCodeReader(),
    packageInstaller: new NativePackageInstaller(fileOpener),
  };
  // Nothing in the extras is awaited here; the objects are only constructed, and the channel name
  // is passed on to push unchanged.
  return {
    platform,
    extras: {
      textReader: new NativeTextReader(ownPlugins.textReader),
      paymentWeb: new NativePaymentWeb(InAppBrowser, null),
      push: new NativePushPlatform(
        { messaging: FirebaseMessaging, localNotifications: LocalNotifications },
        preferences,
        {
          channelName: options.channelName,
        },
      ),
      fileShare: new NativeFileShare(appFiles, Share, uriOf),
    },
  };
}
