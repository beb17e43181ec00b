import { ListenerSet } from '../internal/listeners';
import { writeBackgroundSettings } from './background-mirror';
import { takePendingTap } from './pending-tap';
import {
  type BackgroundDisplaySettings,
  type LaunchDetails,
  type LocalNotification,
  type LocalNotifications,
  type MessagingOptions,
  type PermissionStatus,
  type PushMessage,
  type PushMessaging,
  type PushPlatform,
  PushUnavailableError,
} from './push';
import { isWorkerMessage } from './worker-protocol';

export interface WebPushOptions {
  /** The web push key of the messaging project (a build setting); without it there is no token. */
  readonly vapidKey: string;
  /** Where the push service worker is served, loaded on first use. */
  readonly workerUrl: () => Promise<string>;
}

/** The worker shows notifications and hears pushes; it controls no page. */
const workerScope = `${import.meta.env.BASE_URL}push/`;

class WorkerHost {
  private registration: Promise<ServiceWorkerRegistration> | null = null;
  readonly messages = new ListenerSet<[PushMessage]>();
  readonly taps = new ListenerSet<[string | null]>();
  private listening = false;

  constructor(private readonly workerUrl: () => Promise<string>) {}

  ready(): Promise<ServiceWorkerRegistration> {
    if (!('serviceWorker' in navigator)) {
      return Promise.reject(new PushUnavailableError('this browser has no service workers'));
    }
    this.listen();
    this.registration ??= this.workerUrl().then((url) =>
      navigator.serviceWorker.register(url, {
        scope: workerScope,
        // The dev server serves the worker as a module; the build emits a classic script.
        type: import.meta.env.DEV ? 'module' : 'classic',
      }),
    );
    return this.registration;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = event.data;
      if (!isWorkerMessage(message)) return;
      if (message.type === 'message') this.messages.emit(message.message);
      else this.taps.emit(message.payload);
    });
    navigator.serviceWorker.startMessages();
  }
}

class WebMessaging implements PushMessaging {
  private messaging: Promise<import('firebase/messaging').Messaging> | null = null;

  constructor(
    private readonly host: WorkerHost,
    private readonly vapidKey: string,
  ) {}

  hasApp(): boolean {
    return this.messaging !== null;
  }

  async initialize(options: MessagingOptions): Promise<void> {
    if (this.messaging) {
      await this.messaging;
      return;
    }
    const started = (async () => {
      const [{ initializeApp, getApps }, { getMessaging }] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      const app = getApps()[0] ?? initializeApp({ ...options });
      // The worker is the background handler: it shows data-only messages when no page is visible.
      await this.host.ready();
      return getMessaging(app);
    })();
    this.messaging = started;
    try {
      await started;
    } catch (error) {
      this.messaging = null;
      throw error;
    }
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    if (!this.messaging) throw new PushUnavailableError('the messaging project is not started');
    if (this.vapidKey === '') {
      throw new PushUnavailableError('Web push is not available in this build (no web push key set)');
    }
    const [{ getToken }, messaging, registration] = await Promise.all([
      import('firebase/messaging'),
      this.messaging,
      this.host.ready(),
    ]);
    return getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: registration });
  }

  onTokenRefresh(): () => void {
    // The web service renews tokens inside getToken; there is no stream of new ones.
    return () => {};
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.host.messages.add(listener);
  }

  onMessageOpened(): () => void {
    // A tapped notification comes back through the local notifications' tap: the worker shows both.
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async subscribeToTopic(): Promise<void> {
    throw new PushUnavailableError('push topics cannot be joined from a web page');
  }
}

class WebLocalNotifications implements LocalNotifications {
  constructor(private readonly host: WorkerHost) {}

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await this.host.ready();
    this.host.taps.add(onTap);
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.host.ready();
    await registration.showNotification(notification.title, {
      body: notification.body ?? undefined,
      tag: `local-${notification.id}`,
      data: { payload: notification.payload },
    });
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    const pending = await takePendingTap(indexedDB);
    return pending ? { launchedByNotification: true, payload: pending.payload } : null;
  }
}

/** The browser's push: the messaging project's web SDK and the push service worker's display. */
export class WebPushPlatform implements PushPlatform {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;

  constructor(options: WebPushOptions) {
    const host = new WorkerHost(options.workerUrl);
    this.messaging = new WebMessaging(host, options.vapidKey);
    this.localNotifications = new WebLocalNotifications(host);
  }

  mirrorBackgroundSettings(settings: BackgroundDisplaySettings): Promise<void> {
    return writeBackgroundSettings(indexedDB, settings);
  }
}
