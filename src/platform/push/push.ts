/** A push message as the messaging service delivers it. */
export interface PushMessage {
  /** The data map, values as sent (normally texts). */
  readonly data: Readonly<Record<string, unknown>>;
  readonly messageId: string | null;
  /** The system notification part, when the sender gave one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/** The options of the messaging project, given at run time. */
export interface MessagingOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly iosBundleId?: string;
}

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The messaging service: project start-up, permission, token, streams and topics. */
export interface PushMessaging {
  /** Whether a project has been started in this context. */
  hasApp(): boolean;
  /** Starts the project and registers the background handling. */
  initialize(options: MessagingOptions): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  /** The device's messaging token; null or "" when the service gave none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification was tapped while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose system notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** One local notification; `payload` comes back on a tap. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string | null;
  readonly payload: string;
  /** The brand colour, "#RRGGBB"; the background path sets none. */
  readonly color?: string;
}

export interface LaunchDetails {
  readonly launchedByNotification: boolean;
  /** The tapped notification's payload; null when there was no response or no payload. */
  readonly payload: string | null;
}

/** The local-notification service. */
export interface LocalNotifications {
  /** Prepares the service (and its "general" channel where the platform has channels). */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** How the app was launched: by a tap on a local notification or not. */
  launchDetails(): Promise<LaunchDetails | null>;
}

/**
 * What a display without the app's page needs to know, mirrored where a background context can
 * read it (a service worker has no `localStorage`).
 */
export interface BackgroundDisplaySettings {
  /** The UI language, null when none was ever chosen. */
  readonly locale: string | null;
  /** Messages for a signed-out device belong to the previous account and are not shown. */
  readonly signedIn: boolean;
}

/** The push capability: messaging, local notifications and the background mirror. */
export interface PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  mirrorBackgroundSettings(settings: BackgroundDisplaySettings): Promise<void>;
}

export class PushUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushUnavailableError';
  }
}
