import { ListenerSet } from '../internal/listeners';
import type {
  BackgroundDisplaySettings,
  LaunchDetails,
  LocalNotification,
  LocalNotifications,
  PermissionStatus,
  PushMessage,
  PushMessaging,
  PushPlatform,
} from './push';

/** Messages the back-end double delivers to the demo page (its control endpoint calls this). */
const demoDeliveries = new ListenerSet<[PushMessage]>();

export function deliverDemoPushMessage(message: PushMessage): void {
  demoDeliveries.emit(message);
}

class DemoMessaging implements PushMessaging {
  private started = false;

  hasApp(): boolean {
    return this.started;
  }

  async initialize(): Promise<void> {
    this.started = true;
  }

  async requestPermission(): Promise<PermissionStatus> {
    return 'authorized';
  }

  async getToken(): Promise<string | null> {
    return 'demo-push-token';
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return demoDeliveries.add(listener);
  }

  onMessageOpened(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async subscribeToTopic(): Promise<void> {}
}

/**
 * Local notifications drawn in the page, at its top edge, since a demo has no system tray a
 * browser test could tap: one card per notification that answers a tap like the system would.
 */
class DemoLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    const card = document.createElement('button');
    card.type = 'button';
    card.dataset.testid = 'demo-local-notification';
    card.setAttribute('role', 'alert');
    const title = document.createElement('strong');
    title.textContent = notification.title;
    card.append(title);
    if (notification.body) {
      const body = document.createElement('span');
      body.textContent = notification.body;
      card.append(document.createElement('br'), body);
    }
    Object.assign(card.style, {
      position: 'fixed',
      insetBlockStart: '8px',
      insetInline: '8px',
      zIndex: '10000',
      padding: '12px 16px',
      borderRadius: '12px',
      border: `2px solid ${notification.color ?? '#3E3899'}`,
      background: '#ffffff',
      color: '#111111',
      textAlign: 'start',
      font: 'inherit',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
    });
    card.addEventListener('click', () => {
      card.remove();
      this.onTap?.(notification.payload);
    });
    document.body.append(card);
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    return null;
  }
}

/** Push in the demo build: the double plays the messaging service, the page draws notifications. */
export class DemoPushPlatform implements PushPlatform {
  readonly messaging: PushMessaging = new DemoMessaging();
  readonly localNotifications: LocalNotifications = new DemoLocalNotifications();

  async mirrorBackgroundSettings(_settings: BackgroundDisplaySettings): Promise<void> {}
}
