import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { Notifier, notifierProvider, provider } from '../../../core/container';
import { pushPlatformProvider } from '../data/push-platform';

export const maintenanceAlertKey = 'maintenance_alert';
/** The maintenance messages of organisation 151. */
export const maintenanceTopic = 'maintenance_151';

const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** Joins a push topic of the messaging service; rejects when it cannot. */
export type TopicSubscriber = (topic: string) => Promise<void>;

export class PushMessagingUnavailableError extends Error {
  constructor() {
    super('push messaging is not started');
    this.name = 'PushMessagingUnavailableError';
  }
}

/**
 * The messaging service's topic subscription, once the push set-up has started it; before that it
 * fails, which the caller logs. A web page has no push topics, so the web build always fails.
 */
export const topicSubscriberProvider = provider<TopicSubscriber>(
  (ref) => async (topic) => {
    if (!topicPattern.test(topic)) throw new RangeError(`invalid topic name: ${topic}`);
    const platform = await ref.read(pushPlatformProvider)();
    if (!platform.messaging.hasApp()) throw new PushMessagingUnavailableError();
    await platform.messaging.subscribeToTopic(topic);
  },
  { name: 'topicSubscriberProvider', keepAlive: true },
);

export function subscribeMaintenanceTopic(subscribe: TopicSubscriber): Promise<void> {
  return subscribe(maintenanceTopic);
}

/** Whether the user asked to hear when maintenance ends; once on, it stays on (also across restarts). */
export class MaintenanceAlertFlag extends Notifier<boolean> {
  build(): boolean {
    return this.ref.watch(settingsStoreProvider).getBool(maintenanceAlertKey) ?? false;
  }

  /**
   * Turns the flag on, stores it and joins the maintenance topic, once. A failed write is passed
   * on (and the topic is not joined); a failure to join is only logged.
   */
  async subscribe(): Promise<void> {
    if (this.state) return;
    this.state = true;
    await this.ref.read(settingsStoreProvider).setBool(maintenanceAlertKey, true);
    try {
      await subscribeMaintenanceTopic(this.ref.read(topicSubscriberProvider));
    } catch (error) {
      console.warn('maintenance: topic not joined: ', error);
    }
  }
}

export const maintenanceAlertProvider = notifierProvider(() => new MaintenanceAlertFlag(), {
  name: 'maintenanceAlertProvider',
  keepAlive: true,
});
