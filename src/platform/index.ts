/*
 * Gathers the device capabilities into one Platform object and builds it in two forms: for the
 * browser and, with fakes, for tests. Callers depend on the Platform interface, while WebPlatform
 * and FakePlatform narrow members to concrete classes where the extra methods are needed. The
 * browser form starts opening its secure store during construction and takes the file capabilities
 * from a deferred bundle. The fake form passes one clock and one file store to the parts that
 * depend on them.
 */
import { buildSettings } from '../core/config/build-settings';
import { type BackButton, FakeBackButton, WebBackButton } from './back-button';
import { type Clock, FakeClock, systemClock } from './clock';
import { createDeferredCapabilities } from './deferred/deferred-capabilities';
import { deferredDeviceKey } from './deferred/deferred-device-key';
import { deferredSmsCodeReader } from './deferred/deferred-sms-code-reader';
import { type DeviceKey, FakeDeviceKey } from './device-key';
import { type ExternalLink, FakeExternalLink, WebExternalLink } from './external-link';
import { FakeFileOpener, type FileOpener } from './file-opener';
import { type AppFiles, FakeAppFiles } from './files';
import { type AppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './lifecycle';
import { type PackageInfo, webPackageInfo } from './package-info';
import { FakePackageInstaller, type PackageInstaller } from './package-installer';
import { FakePreferences, type Preferences, type PreferenceValue, WebPreferences } from './preferences';
import { FakeSavedLogins, type SavedLogins, WebSavedLogins } from './saved-logins';
import { FakeSecureStore, type SecureStore, WebSecureStore } from './secure-store';
import { FakeSmsCodeReader, type SmsCodeReader } from './sms-code';

export * from './back-button';
export * from './clock';
export * from './device-key';
export * from './external-link';
export * from './file-opener';
export * from './files';
export * from './lifecycle';
export * from './package-info';
export * from './package-installer';
export * from './preferences';
export * from './saved-logins';
export * from './secure-store';
export * from './sms-code';

/** Every device capability the app reaches, in one bundle handed to the container. */
export interface Platform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly deviceKey: DeviceKey;
  readonly appLifecycle: AppLifecycle;
  readonly backButton: BackButton;
  /**
   * Plain data rather than a service, which is why FakePlatform does not narrow it to a fake
   * class.
   */
  readonly packageInfo: PackageInfo;
  readonly clock: Clock;
  readonly appFiles: AppFiles;
  readonly fileOpener: FileOpener;
  readonly externalLink: ExternalLink;
  readonly savedLogins: SavedLogins;
  readonly smsCodeReader: SmsCodeReader;
  readonly packageInstaller: PackageInstaller;
}

/**
 * Only the back button is narrowed; code holding a WebPlatform sees the other members through
 * their general interfaces.
 */
export interface WebPlatform extends Platform {
  /** The navigator's history mirror calls `dispatchBack()` on it. */
  readonly backButton: WebBackButton;
}

/** The browser's implementations; preferences still need their `load()`. The file capabilities come later, on first use. */
export function createWebPlatform(): WebPlatform {
  // These three come from a single call, so they are made together as one set; take them from the
  // same bundle when changing one.
  const { appFiles, fileOpener, packageInstaller } = createDeferredCapabilities();
  // Held in a variable so that it can be opened before the bundle is returned; the call is not
  // awaited, and this function stays synchronous.
  const secureStore = new WebSecureStore();
  // The start-up sequence's first storage call is to this store: its database opens meanwhile.
  secureStore.open();
  return {
    preferences: new WebPreferences(),
    secureStore,
    deviceKey: deferredDeviceKey(),
    appLifecycle: new WebAppLifecycle(),
    backButton: new WebBackButton(),
    packageInfo: webPackageInfo(buildSettings),
    clock: systemClock,
    appFiles,
    fileOpener,
    externalLink: new WebExternalLink(),
    savedLogins: new WebSavedLogins(),
    smsCodeReader: deferredSmsCodeReader(),
    packageInstaller,
  };
}

/**
 * Narrowed to the fake classes so that a test can drive and inspect them without casts.
 */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly secureStore: FakeSecureStore;
  readonly deviceKey: FakeDeviceKey;
  readonly appLifecycle: FakeAppLifecycle;
  readonly backButton: FakeBackButton;
  readonly clock: FakeClock;
  readonly appFiles: FakeAppFiles;
  readonly fileOpener: FakeFileOpener;
  readonly externalLink: FakeExternalLink;
  readonly savedLogins: FakeSavedLogins;
  readonly smsCodeReader: FakeSmsCodeReader;
  readonly packageInstaller: FakePackageInstaller;
}

export interface FakePlatformOptions {
  /** Start of the fake clock, epoch ms. */
  readonly now?: number;
  /**
   * Passed to the fake preferences' constructor, as `secrets` is to the fake secure store's.
   */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  readonly secrets?: Readonly<Record<string, string>>;
  /**
   * Laid over the test defaults field by field: giving only version '2.0.0' keeps the name 'Test
   * app' and build number '1'.
   */
  readonly packageInfo?: Partial<PackageInfo>;
}

/** Fakes for tests, sharing one fake clock (file modification times follow it). */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Without `now` the constructor receives undefined, so the starting time is then up to
  // FakeClock.
  const clock = new FakeClock(options.now);
  // The clock is read through a function at the time of use, so moving it later affects files
  // written afterwards. Passing a number here would freeze their times.
  const appFiles = new FakeAppFiles(() => clock.now());
  // The opener and the installer get the same `appFiles` instance that the bundle exposes. With
  // separate instances, a file a test writes through the platform would be unknown to them.
  return {
    preferences: new FakePreferences(options.preferences),
    secureStore: new FakeSecureStore(options.secrets),
    deviceKey: new FakeDeviceKey(),
    appLifecycle: new FakeAppLifecycle(),
    backButton: new FakeBackButton(),
    packageInfo: Object.freeze({
      appName: 'Test app',
      packageName: 'app.test',
      version: '1.0.0',
      buildNumber: '1',
      ...options.packageInfo,
    }),
    clock,
    appFiles,
    fileOpener: new FakeFileOpener(appFiles),
    externalLink: new FakeExternalLink(),
    savedLogins: new FakeSavedLogins(),
    smsCodeReader: new FakeSmsCodeReader(),
    packageInstaller: new FakePackageInstaller(appFiles),
  };
}
