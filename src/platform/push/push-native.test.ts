/*
 * Runs the native push adapter against fake plugins and a clock moved by hand. The fakes record
 * the calls the adapter makes, and their emit plays an event coming from the phone. Because time
 * moves only when a test calls later, each test decides whether a tap falls inside or outside the
 * launch window.
 */
import { describe, expect, it } from 'vitest';
import { PluginEvents } from '../native/plugin-fakes.testing';
import { FakePreferences } from '../preferences';
import { type LocalNotificationsPlugin, type MessagingPlugin, NativePushPlatform } from './push-native';

/**
 * Stands in for the messaging plugin; receive is the raw permission answer, changed between calls
 * to reach each mapping.
 */
class FakeMessaging extends PluginEvents {
  receive = 'granted';
  topics: string[] = [];
  async requestPermissions() {
    return { receive: this.receive };
  }
  async getToken() {
    return { token: 'fcm-token' };
  }
  async subscribeToTopic({ topic }: { topic: string }) {
    this.topics.push(topic);
  }
}

class FakeLocal extends PluginEvents {
  channels: unknown[] = [];
  scheduled: unknown[] = [];
  async createChannel(channel: unknown) {
    this.channels.push(channel);
  }
  /**
   * Flattens each batch, so scheduled lists single notifications in the order they were handed
   * over.
   */
  async schedule({ notifications }: { notifications: unknown[] }) {
    this.scheduled.push(...notifications);
  }
}

function setUp() {
  let now = 0;
  const messaging = new FakeMessaging();
  const local = new FakeLocal();
  const preferences = new FakePreferences();
  // The platform registers its plugin listeners while being constructed, so a test may emit
  // straight after setUp. The double casts are needed because the fakes do not declare the
  // plugins' typed addListener overloads.
  const push = new NativePushPlatform(
    {
      messaging: messaging as unknown as MessagingPlugin,
      localNotifications: local as unknown as LocalNotificationsPlugin,
    },
    preferences,
    { channelName: 'Notifications', now: () => now },
  );
  // Moves the shared clock forward; the adapter sees the new time at its next event.
  return { push, messaging, local, preferences, later: (ms: number) => (now += ms) };
}

const tapped = { notification: { id: 'm1', title: 'Hi', data: { action: 'open', url: '/trips' } } };

describe('native push', () => {
  it('asks permission, gives the token, joins topics and hands on foreground messages', async () => {
    const { push, messaging } = setUp();
    expect(push.messaging.hasApp()).toBe(false);
    await push.messaging.initialize({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });
    expect(push.messaging.hasApp()).toBe(true);
    expect(await push.messaging.requestPermission()).toBe('authorized');
    messaging.receive = 'denied';
    expect(await push.messaging.requestPermission()).toBe('denied');
    // A state that is neither granted nor denied counts as not yet determined.
    messaging.receive = 'prompt';
    expect(await push.messaging.requestPermission()).toBe('notDetermined');
    expect(await push.messaging.getToken()).toBe('fcm-token');
    await push.messaging.subscribeToTopic('maintenance_151');
    expect(messaging.topics).toEqual(['maintenance_151']);

    const received: unknown[] = [];
    push.messaging.onMessage((message) => received.push(message));
    messaging.emit('notificationReceived', { notification: { id: 'm2', data: { id: '7' } } });
    // With neither title nor body in the event, the notification part is null rather than an
    // object of nulls.
    expect(received).toEqual([{ data: { id: '7' }, messageId: 'm2', notification: null }]);
  });

  it('takes a tap reported at start-up as the launch message once, and later taps as opened', async () => {
    const { push, messaging, later } = setUp();
    const opened: unknown[] = [];
    push.messaging.onMessageOpened((message) => opened.push(message));
    // The clock still reads 0, so this tap is held as the launch message and does not reach the
    // opened listener.
    messaging.emit('notificationActionPerformed', tapped);
    expect(await push.messaging.getInitialMessage()).toEqual({
      data: { action: 'open', url: '/trips' },
      messageId: 'm1',
      notification: { title: 'Hi', body: null },
    });
    expect(await push.messaging.getInitialMessage()).toBeNull();
    // At 10000 ms the tap is past the 3000 ms window, and the launch message has been taken as
    // well.
    later(10_000);
    messaging.emit('notificationActionPerformed', tapped);
    // One entry, from the second tap alone.
    expect(opened).toHaveLength(1);
  });

  it('shows local notifications on the general channel and reports their taps', async () => {
    const { push, local, later } = setUp();
    // Asking here already settles the launch question, so the later tap goes to the callback.
    expect(await push.localNotifications.launchDetails()).toBeNull();
    const taps: (string | null)[] = [];
    await push.localNotifications.initialize((payload) => taps.push(payload));
    expect(local.channels).toEqual([
      { id: 'general', name: 'Notifications', importance: 4, vibration: true },
    ]);
    await push.localNotifications.show({
      id: 3,
      title: 'Ticket issued',
      body: null,
      payload: '{"id":"3"}',
      color: '#1B5E9B',
    });
    expect(local.scheduled).toEqual([
      {
        id: 3,
        title: 'Ticket issued',
        body: '',
        extra: { payload: '{"id":"3"}' },
        channelId: 'general',
        smallIcon: 'ic_stat_notification',
        iconColor: '#1B5E9B',
      },
    ]);
    later(5_000);
    local.emit('localNotificationActionPerformed', {
      notification: { id: 3, extra: { payload: '{"id":"3"}' } },
    });
    expect(taps).toEqual(['{"id":"3"}']);
  });

  it('reports the local notification that launched the app', async () => {
    const { push, local } = setUp();
    // Emitted before launchDetails is called and at time 0, so it is kept as the launch.
    local.emit('localNotificationActionPerformed', { notification: { id: 1, extra: { payload: 'p' } } });
    expect(await push.localNotifications.launchDetails()).toEqual({
      launchedByNotification: true,
      payload: 'p',
    });
  });
});
