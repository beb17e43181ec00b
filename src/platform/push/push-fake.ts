/*
 * In-memory doubles of the push capability, with no plugin or browser behind them. A test sets
 * answers and failures as plain fields, runs the code under test, then reads what the doubles
 * recorded. A failure field stays set until the test clears it, so repeated calls keep rejecting.
 * Incoming events are fired by emitting on the public listener sets or by calling tap.
 */
import { ListenerSet } from '../internal/listeners';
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

/** Messaging in memory: tests set the answers and fire the streams. */
export class FakePushMessaging implements PushMessaging {
  /**
   * Options of each initialize call that succeeded, in call order; hasApp is derived from this
   * list.
   */
  initializedWith: MessagingOptions[] = [];
  initializeFailure: Error | null = null;
  permission: PermissionStatus = 'authorized';
  permissionFailure: Error | null = null;
  token: string | null = 'token-1';
  tokenFailure: Error | null = null;
  initialMessage: PushMessage | null = null;
  topics: string[] = [];
  /**
   * Public so that a test can emit on it and reach whatever was registered through onTokenRefresh.
   */
  readonly tokenRefresh = new ListenerSet<[string]>();
  readonly messages = new ListenerSet<[PushMessage]>();
  readonly opened = new ListenerSet<[PushMessage]>();

  hasApp(): boolean {
    return this.initializedWith.length > 0;
  }

  async initialize(options: MessagingOptions): Promise<void> {
    // Rejects before the options are recorded, so after a failed start hasApp still answers as it
    // did before.
    if (this.initializeFailure) throw this.initializeFailure;
    this.initializedWith.push(options);
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenRefresh.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, because a launch message is handed out once; a second call gives null
    // unless the test sets a new one.
    this.initialMessage = null;
    return message;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  initializeFailure: Error | null = null;
  launch: LaunchDetails | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    if (this.initializeFailure) throw this.initializeFailure;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }

  /** The user taps a shown notification. */
  tap(payload: string | null): void {
    // Does nothing until initialize has stored a callback, and a failed initialize stores none.
    this.onTap?.(payload);
  }
}

export class FakePushPlatform implements PushPlatform {
  /**
   * Left with the concrete fake types, so tests reach the control fields without a cast.
   */
  readonly messaging = new FakePushMessaging();
  readonly localNotifications = new FakeLocalNotifications();
  mirrored: BackgroundDisplaySettings[] = [];

  async mirrorBackgroundSettings(settings: BackgroundDisplaySettings): Promise<void> {
    this.mirrored.push(settings);
  }
}
