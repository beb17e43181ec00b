import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { provider, type Ref, type Watchable } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { brandProvider } from '../../../domain/brand/brand';
import { appLifecycleProvider, packageInfoProvider } from '../../../platform/providers';
import type { PushMessage, PushPlatform } from '../../../platform/push';
import { type FirebaseSettings, toFirebaseOptions } from '../data/firebase-settings';
import { notificationTargetFromData } from '../data/notification-target';
import { notificationsRepositoryProvider } from '../data/notifications-repository';
import { decodePayload, localizedPayloadText, payloadTitleAndBody } from '../data/payload-text';
import { PushLocalStore } from '../data/push-local-store';
import { pushPlatformProvider } from '../data/push-platform';
import { notificationRefreshProvider } from './notification-refresh';
import { notificationRouteProvider } from './notification-routes';
import { PushStep, pushSetupProvider } from './push-setup';

/** What the app gives the push service when it starts it: the UI language and its router. */
export interface PushAppBindings {
  /** The UI language code ("en", "fa", …). */
  readonly language: Watchable<string>;
  /** Pushes a location above the current page. */
  readonly openLocation: (location: string) => void;
}

const brandColors = { zenvoTickets: '#F28C28', zenvoFlights: '#3E3899', korimba: '#146A99' } as const;

function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

function log(line: string, error: unknown): void {
  console.warn(line, error);
}

/**
 * The app-wide push object: the set-up steps (settings, messaging start, permission, device id,
 * listeners, token, registration, account link), their state, and the display and taps of
 * messages. It lives as long as the app and never cancels its subscriptions.
 */
export class PushService {
  private bindings: PushAppBindings | null = null;
  private platform: PushPlatform | null = null;
  private enabled = false;
  private firebaseReady = false;
  private listenersAttached = false;
  private subscribedStreams = 0;
  private running: Promise<void> | null = null;
  private token: string | null = null;
  private deviceId: string | null = null;
  private registered = false;
  private linkedAccountId: number | null = null;
  private nextNotificationId = 0;
  private appVersion: string | null = null;

  private pendingTap: Readonly<Record<string, unknown>> | null = null;
  private stopWaitingForAccount: (() => void) | null = null;

  constructor(private readonly ref: Ref) {}

  private get setup() {
    return this.ref.read(pushSetupProvider.notifier);
  }

  private accountId(): number | null {
    return this.ref.read(authStateProvider).session?.accountId ?? null;
  }

  private language(): string {
    return this.bindings ? canonicalLanguage(this.ref.read(this.bindings.language)) : 'en';
  }

  /** The app root's call after its first frame; later calls do nothing. */
  async startOnce(bindings: PushAppBindings): Promise<void> {
    if (this.enabled) return;
    this.enabled = true;
    this.bindings = bindings;
    this.ref.read(appLifecycleProvider).onResume(() => void this.ensureStarted());
    await this.runOnce(() => this.start());
  }

  /** Resumes a set-up that failed or is not linked to the signed-in account. */
  async ensureStarted(): Promise<void> {
    if (!this.enabled) return;
    const state = this.ref.read(pushSetupProvider);
    if (state.step === PushStep.ready && !state.failed && this.isLinkCurrent()) return;
    await this.runOnce(() => this.continueSetup());
  }

  /** One set-up run at a time; callers that arrive meanwhile share it. */
  runOnce(action: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const run = action().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private isLinkCurrent(): boolean {
    const accountId = this.accountId();
    return accountId === null || accountId === this.linkedAccountId;
  }

  private async continueSetup(): Promise<void> {
    if (!this.firebaseReady) return this.start();
    if (this.deviceId === null || !this.listenersAttached) return this.prepareDevice();
    if (this.token === null) return this.fetchToken();
    if (this.registered) return this.linkAccount();
    return this.register();
  }

  private async start(): Promise<void> {
    this.setup.setStep(PushStep.config);
    let settings: FirebaseSettings | null = null;
    try {
      const store = new PushLocalStore(this.ref.read(settingsStoreProvider));
      try {
        settings = await this.ref.read(notificationsRepositoryProvider).fetchFirebaseSettings();
        if (settings) await store.saveFirebaseSettings(settings);
      } catch (error) {
        log('push: firebase config not loaded: ', error);
        settings = null;
      }
      settings ??= store.readFirebaseSettings();
    } catch (error) {
      this.setup.fail(PushStep.config, error);
      return;
    }
    if (!settings) {
      this.setup.fail(PushStep.config, 'No Firebase settings for org 151');
      return;
    }

    this.setup.setStep(PushStep.firebase);
    try {
      const platform = await this.ref.read(pushPlatformProvider)();
      if (!platform.messaging.hasApp()) await platform.messaging.initialize(toFirebaseOptions(settings));
      this.platform = platform;
      this.firebaseReady = true;
    } catch (error) {
      this.setup.fail(PushStep.firebase, error);
      return;
    }

    const platform = this.platform;
    try {
      await platform.localNotifications.initialize((payload) => this.onTap(decodePayload(payload)));
    } catch (error) {
      log('push: local notifications not ready: ', error);
    }
    try {
      const status = await platform.messaging.requestPermission();
      this.setup.setNotificationsDenied(status === 'denied');
    } catch (error) {
      log('push: permission not asked: ', error);
    }
    await this.prepareDevice();
    if (!this.listenersAttached || this.deviceId === null) return;

    try {
      const launch = await platform.messaging.getInitialMessage();
      if (launch) this.onMessageOpened(launch);
      const details = await platform.localNotifications.launchDetails();
      if (details?.launchedByNotification) this.onTap(decodePayload(details.payload));
    } catch (error) {
      log('push: launch message not read: ', error);
    }
  }

  /**
   * The device id, the listeners and the token. A failure of the first two is recorded at the
   * step the set-up stands in, so the card shows it and "Try again" comes back here.
   */
  private async prepareDevice(): Promise<void> {
    try {
      this.deviceId ??= await new PushLocalStore(this.ref.read(settingsStoreProvider)).deviceId();
      this.attachListeners();
    } catch (error) {
      this.setup.fail(PushStep.firebase, error);
      return;
    }
    await this.fetchToken();
  }

  private async fetchToken(): Promise<void> {
    this.setup.setStep(PushStep.token);
    let token: string | null;
    try {
      token = await (this.platform as PushPlatform).messaging.getToken();
    } catch (error) {
      this.setup.fail(PushStep.token, error);
      return;
    }
    if (!token) {
      this.setup.fail(PushStep.token, 'Firebase gave no token');
      return;
    }
    await this.onNewToken(token);
  }

  private async onNewToken(token: string): Promise<void> {
    this.token = token;
    this.registered = false;
    this.linkedAccountId = null;
    await this.register();
  }

  /** Registers the device; nothing until both the token and the device id are known. */
  async register(): Promise<void> {
    const token = this.token;
    const deviceId = this.deviceId;
    if (token === null || deviceId === null) return;
    this.setup.setStep(PushStep.register);
    try {
      await this.ref.read(notificationsRepositoryProvider).registerEndpoint({
        deviceId,
        token,
        language: this.language(),
        appVersion: this.readAppVersion(),
        osVersion: this.ref.read(packageInfoProvider).osVersion ?? '',
      });
    } catch (error) {
      this.setup.fail(PushStep.register, error);
      return;
    }
    this.registered = true;
    this.setup.setStep(PushStep.ready);
    await this.linkAccount();
  }

  private readAppVersion(): string {
    if (this.appVersion === null) {
      try {
        const version = this.ref.read(packageInfoProvider).version;
        if (version) this.appVersion = version;
      } catch {
        return '';
      }
    }
    return this.appVersion ?? '';
  }

  private async linkAccount(): Promise<void> {
    const accountId = this.accountId();
    if (accountId === null) {
      this.linkedAccountId = null;
      return;
    }
    if (!this.registered || this.deviceId === null || accountId === this.linkedAccountId) return;
    this.setup.setStep(PushStep.link);
    try {
      await this.ref.read(notificationsRepositoryProvider).linkEndpoint(this.deviceId);
    } catch (error) {
      this.setup.fail(PushStep.link, error);
      return;
    }
    this.linkedAccountId = accountId;
    this.setup.setStep(PushStep.ready);
    this.ref.read(notificationRefreshProvider.notifier).invalidateCount();
  }

  private attachListeners(): void {
    if (this.listenersAttached) return;
    const platform = this.platform as PushPlatform;
    const bindings = this.bindings as PushAppBindings;
    const subscriptions: ReadonlyArray<() => void> = [
      () => platform.messaging.onTokenRefresh((token) => void this.onNewToken(token)),
      () => platform.messaging.onMessage((message) => void this.showForegroundMessage(message)),
      () => platform.messaging.onMessageOpened((message) => this.onMessageOpened(message)),
      () =>
        this.ref.listen(
          authStateProvider.select((state) => state.session?.accountId ?? null),
          () => {
            this.mirrorSettings();
            void this.ensureStarted();
          },
        ),
      () =>
        this.ref.listen(
          bindings.language,
          (previous, next) => {
            this.mirrorSettings();
            if (previous === undefined || canonicalLanguage(previous) !== canonicalLanguage(next)) {
              if (previous !== undefined) void this.register();
            }
          },
          { fireImmediately: true },
        ),
    ];
    // Those in place before a failure stay; a retry goes on from the one that failed, so no stream
    // is subscribed twice.
    for (const subscribe of subscriptions.slice(this.subscribedStreams)) {
      subscribe();
      this.subscribedStreams += 1;
    }
    this.listenersAttached = true;
  }

  /** What the service worker's display needs: the language, and whether anyone is signed in. */
  private mirrorSettings(): void {
    this.platform
      ?.mirrorBackgroundSettings({ locale: this.language(), signedIn: this.accountId() !== null })
      .catch((error: unknown) => log('push: display settings not mirrored: ', error));
  }

  /** A message arriving in the foreground; shown only while someone is signed in. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    this.ref.read(notificationRefreshProvider.notifier).invalidateAll();
    // The texts of a message for a signed-out device belong to the account that was signed in.
    if (this.accountId() === null) return;
    const language = this.language();
    const texts = message.notification ? null : payloadTitleAndBody(message.data, language);
    if (!message.notification && !texts) return;
    const id = this.nextNotificationId++;
    const title =
      texts?.title ??
      localizedPayloadText(message.data, 'title', language) ??
      message.notification?.title ??
      '';
    const body =
      texts?.body ??
      localizedPayloadText(message.data, 'body', language) ??
      message.notification?.body ??
      null;
    await (this.platform as PushPlatform).localNotifications.show({
      id,
      title,
      body,
      payload: JSON.stringify(message.data),
      color: brandColors[this.ref.read(brandProvider)],
    });
  }

  onMessageOpened(message: PushMessage): void {
    this.onTap(message.data);
  }

  /**
   * A tapped message: for a signed-in user, its target (or the list) opens above the current page.
   * A tap that comes while the session's account is still being read waits for it (the latest such
   * tap wins); signing out first drops it.
   */
  onTap(data: Readonly<Record<string, unknown>>): void {
    const auth = this.ref.read(authStateProvider);
    if (!auth.isSignedIn) return;
    if (auth.session === null) {
      this.pendingTap = data;
      this.stopWaitingForAccount ??= this.ref.listen(authStateProvider, (_, next) => {
        if (next.isSignedIn && next.session === null) return;
        const pending = this.pendingTap;
        this.pendingTap = null;
        this.stopWaitingForAccount?.();
        this.stopWaitingForAccount = null;
        if (pending !== null && next.isSignedIn) this.openTapped(pending);
      });
      return;
    }
    this.openTapped(data);
  }

  private openTapped(data: Readonly<Record<string, unknown>>): void {
    this.ref.read(notificationRefreshProvider.notifier).invalidateAll();
    const target = notificationTargetFromData(data);
    const open = async () => {
      const location = target ? await this.ref.read(notificationRouteProvider)(target) : '/notifications';
      this.bindings?.openLocation(location);
    };
    void open();
  }
}

export const pushServiceProvider = provider((ref) => new PushService(ref), {
  name: 'pushServiceProvider',
  keepAlive: true,
});
