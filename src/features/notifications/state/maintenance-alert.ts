import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { Notifier, notifierProvider, provider } from '../../../core/container';
import { PushUnavailableError } from '../../../platform/push';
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

// The Android shell brings its own messaging; any other build is a web page.
const webBuild = import.meta.env.VITE_NATIVE !== 'true';

/**
 * How asking for the alert ended: the topic joined, push messaging not available here (a web page
 * cannot join topics), or the join failed.
 */
export type MaintenanceAlertOutcome = 'joined' | 'unavailable' | 'failed';

function notJoinedOutcome(error: unknown): MaintenanceAlertOutcome {
  if (error instanceof PushUnavailableError) return 'unavailable';
  if (error instanceof PushMessagingUnavailableError && webBuild) return 'unavailable';
  return 'failed';
}

/**
 * Whether the user asked to hear when maintenance ends; once the topic is joined it stays on (also
 * across restarts).
 */
export class MaintenanceAlertFlag extends Notifier<boolean> {
  build(): boolean {
    return this.ref.watch(settingsStoreProvider).getBool(maintenanceAlertKey) ?? false;
  }

  /**
   * Turns the flag on, stores it and joins the maintenance topic, once (null when it was already
   * on). A failed write is passed on (and the topic is not joined). A failure to join is logged
   * and turns the flag off again: nobody would be told, so the button must not say so, and the
   * user may ask again later.
   */
  async subscribe(): Promise<MaintenanceAlertOutcome | null> {
    if (this.state) return null;
    this.state = true;
    const store = this.ref.read(settingsStoreProvider);
    await store.setBool(maintenanceAlertKey, true);
    try {
      await subscribeMaintenanceTopic(this.ref.read(topicSubscriberProvider));
      return 'joined';
    } catch (error) {
      console.warn('maintenance: topic not joined: ', error);
      this.state = false;
      await store.remove(maintenanceAlertKey).catch((removal: unknown) => {
        console.warn('maintenance: alert not cleared: ', removal);
      });
      return notJoinedOutcome(error);
    }
  }
}

export const maintenanceAlertProvider = notifierProvider(() => new MaintenanceAlertFlag(), {
  name: 'maintenanceAlertProvider',
  keepAlive: true,
});
