/*
 * Adapts the phone's messaging and local-notification plugins to the app's push interfaces. Both
 * adapters subscribe to plugin events in their constructors and translate each event before
 * passing it on. A tap takes one of two paths: the first one inside a short window after
 * construction is held as the launch, if nobody has asked for the launch yet, and other taps go to
 * the live listener or callback. The platform class builds both adapters on one clock and stores
 * the background settings as a preference.
 */
import { ListenerSet } from '../internal/listeners';
import type { ListenerHandle } from '../lifecycle/lifecycle-native';
import type { Preferences } from '../preferences';
import type {
  BackgroundDisplaySettings,
  LaunchDetails,
  LocalNotification,
  LocalNotifications,
  MessagingOptions,
  PermissionStatus,
  PushMessage,
  PushMessaging,
  PushPlatform,
} from './push';

/**
 * Each field may be absent; pushMessage turns the gaps into nulls or an empty data map.
 */
interface NativePushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

/** The part of the messaging plugin this adapter uses. */
export interface MessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener(event: 'tokenReceived', listener: (event: { token: string }) => void): Promise<ListenerHandle>;
  addListener(
    event: 'notificationReceived',
    listener: (event: { notification: NativePushNotification }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'notificationActionPerformed',
    listener: (event: { notification: NativePushNotification }) => void,
  ): Promise<ListenerHandle>;
}

interface NativeLocalNotification {
  readonly id: number;
  readonly extra?: unknown;
}

/** The part of the local-notification plugin this adapter uses. */
export interface LocalNotificationsPlugin {
  createChannel(channel: {
    id: string;
    name: string;
    importance: 1 | 2 | 3 | 4 | 5;
    vibration?: boolean;
  }): Promise<void>;
  schedule(options: {
    notifications: {
      id: number;
      title: string;
      body: string;
      extra: { payload: string };
      channelId: string;
      smallIcon: string;
      iconColor?: string;
    }[];
  }): Promise<unknown>;
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (event: { notification: NativeLocalNotification }) => void,
  ): Promise<ListenerHandle>;
}

/** How long after start-up a tap still counts as the one that launched the app. */
const launchWindowMs = 3000;

/**
 * Normalises a plugin notification for received and tapped messages alike. Data that is not an
 * object becomes an empty map, so listeners can read keys without a check. A title "Hi" without a
 * body gives { title: 'Hi', body: null }; with both absent the notification part is null, which
 * marks a data-only message.
 */
function pushMessage(notification: NativePushNotification): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  return {
    data,
    messageId: notification.id ?? null,
    notification: title === null && body === null ? null : { title, body },
  };
}

/**
 * Maps the plugin's state to the app's. States other than granted and denied, such as "prompt",
 * become notDetermined; provisional is never produced here.
 */
function permissionStatus(state: string): PermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Messaging on the phone. The project's options come from the package's own configuration file
 * (google-services.json): the native SDK starts before any script, so the options handed in at run
 * time only mark the project as started. The plugin keeps the tap that launched the app until a
 * listener is there; a tap reported in the first moments after start-up is that launch.
 */
class NativeMessaging implements PushMessaging {
  private started = false;
  private readonly tokens = new ListenerSet<[string]>();
  private readonly received = new ListenerSet<[PushMessage]>();
  private readonly opened = new ListenerSet<[PushMessage]>();
  private launchMessage: PushMessage | null = null;
  /**
   * Set by the first getInitialMessage call, even one that found nothing; from then on no tap is
   * held back.
   */
  private launchTaken = false;

  constructor(
    private readonly plugin: MessagingPlugin,
    now: () => number,
  ) {
    // The launch window is measured from construction, so the platform has to be built early in
    // start-up for it to match the launch.
    const since = now();
    void plugin.addListener('tokenReceived', ({ token }) => this.tokens.emit(token));
    void plugin.addListener('notificationReceived', ({ notification }) =>
      this.received.emit(pushMessage(notification)),
    );
    void plugin.addListener('notificationActionPerformed', ({ notification }) => {
      const message = pushMessage(notification);
      // The conditions together let at most one tap be held. A tap 2999 ms after construction can
      // still be the launch, one at 3000 ms cannot, and a second tap inside the window is emitted
      // as opened.
      if (!this.launchTaken && this.launchMessage === null && now() - since < launchWindowMs) {
        this.launchMessage = message;
        // Stops here so that the launch tap is not reported a second time through onMessageOpened.
        return;
      }
      this.opened.emit(message);
    });
  }

  hasApp(): boolean {
    return this.started;
  }

  async initialize(_options: MessagingOptions): Promise<void> {
    this.started = true;
  }

  async requestPermission(): Promise<PermissionStatus> {
    return permissionStatus((await this.plugin.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.received.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.launchTaken) return null;
    // Marked before returning, so the message is given out once and a caller cannot handle the
    // same launch twice.
    this.launchTaken = true;
    return this.launchMessage;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }
}

/**
 * Shared by channel creation and show; the two must name the same channel for notifications to be
 * displayed under its settings.
 */
export const generalChannel = 'general';
export const notificationIcon = 'ic_stat_notification';

class NativeLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  /**
   * Once set, it is kept, so launchDetails gives the same answer on repeated calls, unlike
   * getInitialMessage.
   */
  private launch: LaunchDetails | null = null;
  private launchTaken = false;

  constructor(
    private readonly plugin: LocalNotificationsPlugin,
    private readonly channelName: string,
    now: () => number,
  ) {
    const since = now();
    void plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      // Reads back the payload that show placed in extra; a missing or non-string value is
      // reported as null.
      const extra = notification.extra as { payload?: unknown } | undefined;
      const payload = typeof extra?.payload === 'string' && extra.payload !== '' ? extra.payload : null;
      // Same rule as for messaging taps: only the first tap inside the window, before
      // launchDetails has been called, is kept as the launch.
      if (!this.launchTaken && this.launch === null && now() - since < launchWindowMs) {
        this.launch = { launchedByNotification: true, payload };
        return;
      }
      this.onTap?.(payload);
    });
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    // Android fixes a channel's settings when it is first made, and this call makes it first.
    await this.plugin.createChannel({
      id: generalChannel,
      name: this.channelName,
      importance: 4,
      vibration: true,
    });
    // Stored only after the channel exists; if creating it fails, the call rejects and no callback
    // is set.
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    // The plugin requires a body text, so a null body is replaced, and iconColor is left out
    // altogether when no colour was given.
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body ?? '',
          extra: { payload: notification.payload },
          channelId: generalChannel,
          smallIcon: notificationIcon,
          ...(notification.color === undefined ? {} : { iconColor: notification.color }),
        },
      ],
    });
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    // From here on taps go to the callback, even those still inside the window.
    this.launchTaken = true;
    return this.launch;
  }
}

/**
 * Readers of the stored settings depend on this exact key and on the JSON shape written under it.
 */
const backgroundSettingsKey = 'push_background_settings';

/** The phone's push: the messaging SDK, local notifications with the "general" channel. */
export class NativePushPlatform implements PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;

  constructor(
    plugins: { readonly messaging: MessagingPlugin; readonly localNotifications: LocalNotificationsPlugin },
    private readonly preferences: Preferences,
    options: { readonly channelName: string; readonly now?: () => number },
  ) {
    // A caller may supply its own clock; both adapters get the same one.
    const now = options.now ?? Date.now;
    this.messaging = new NativeMessaging(plugins.messaging, now);
    this.localNotifications = new NativeLocalNotifications(
      plugins.localNotifications,
      options.channelName,
      now,
    );
  }

  /** The system shows background messages itself; the settings are kept where native code can read them. */
  mirrorBackgroundSettings(settings: BackgroundDisplaySettings): Promise<void> {
    return this.preferences.setString(backgroundSettingsKey, JSON.stringify(settings));
  }
}
