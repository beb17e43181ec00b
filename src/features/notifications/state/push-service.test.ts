/*
 * Drives the push service through set-up, retries, account and language changes, messages and
 * taps, then checks background display, tap targets and routes. start() builds a fresh bed and
 * begins the set-up without awaiting it, so a test awaits run before it reads the state. The bed
 * and the list of opened locations are shared variables that start() replaces. Listeners do their
 * work unawaited, which is why tests call settle() between an event and its assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider } from '../../../core/container';
import { AuthState } from '../../../core/session/auth-state';
import { supportAgentAccessProvider } from '../../../domain/access/support-agent-access';
import { notificationTargetFromData, notificationTargetFromUrl } from '../data/notification-target';
import { type NotificationsTestBed, notificationsTestBed, settle, signedInAs } from '../testing';
import { notificationRouteProvider } from './notification-routes';
import { backgroundNotificationFor } from './push-background';
import { pushServiceProvider } from './push-service';
import { PushStep, pushSetupProvider } from './push-setup';
import { ticketRequesterLookupProvider } from './ticket-requester';

/**
 * A UI language that a test can switch while the service listens to it.
 */
class Language extends Notifier<string> {
  build() {
    return 'en';
  }
  set(code: string) {
    this.state = code;
  }
}
const languageProvider = notifierProvider(() => new Language());

let bed: NotificationsTestBed;
let opened: string[];
afterEach(() => {
  bed.container.dispose();
  vi.restoreAllMocks();
});

/**
 * Calls prepare after the bed is built but before the service starts, so failures planted there
 * already hit the first set-up run.
 */
function start(prepare: (bed: NotificationsTestBed) => void = () => {}) {
  // The service logs tolerated failures with console.warn; muting it keeps them out of the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = notificationsTestBed(signedInAs(1002));
  prepare(bed);
  opened = [];
  const service = bed.container.read(pushServiceProvider);
  const run = service.startOnce({ language: languageProvider, openLocation: (l) => void opened.push(l) });
  return { service, run, state: () => bed.container.read(pushSetupProvider) };
}

describe('PushService set-up', () => {
  it('runs every step, registers with the language and links the signed-in account once', async () => {
    const { run, state } = start();
    await run;
    expect(state()).toMatchObject({ step: PushStep.ready, failed: false });
    expect(bed.repository.registrations).toEqual([
      expect.objectContaining({ token: 'token-1', language: 'en', appVersion: '1.0.0' }),
    ]);
    expect(bed.repository.links).toHaveLength(1);
    // Fetched settings are also stored, because a later start falls back on them when the fetch
    // fails.
    expect(bed.platform.preferences.getString('push.firebase.senderId')).toBe('151');
    // The pattern of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b.
    expect(bed.platform.preferences.getString('push.deviceId')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('fails at config without settings anywhere, and "Try again" runs the whole set-up', async () => {
    const { service, run, state } = start((b) => {
      // The fetch error alone is only logged. The step fails because the store holds no earlier
      // settings either.
      b.repository.settingsFailure = new Error('offline');
    });
    await run;
    expect(state()).toMatchObject({
      step: PushStep.config,
      failed: true,
      error: 'No Firebase settings for org 151',
    });
    bed.repository.settingsFailure = null;
    // Both calls arrive while no run is active; the second gets the first one's promise from
    // runOnce, so Firebase is initialized once.
    await Promise.all([service.ensureStarted(), service.ensureStarted()]);
    expect(state()).toMatchObject({ step: PushStep.ready, failed: false });
    expect(bed.push.messaging.initializedWith).toHaveLength(1);
  });

  it('records a failed device-id step, so the card can offer a retry that resumes there', async () => {
    let write: { mockRestore(): void } | undefined;
    const { service, run, state } = start((b) => {
      // Bound before the spy replaces the method, so writes under other keys still reach the real
      // store; saving the settings must succeed for the run to get as far as the device id.
      const setString = b.platform.preferences.setString.bind(b.platform.preferences);
      write = vi.spyOn(b.platform.preferences, 'setString').mockImplementation(async (key, value) => {
        if (key === 'push.deviceId') throw new Error('disk full');
        await setString(key, value);
      });
    });
    await run;
    // The step is still firebase because prepareDevice sets no step of its own before the token is
    // fetched.
    expect(state()).toMatchObject({ step: PushStep.firebase, failed: true, error: 'Error: disk full' });
    expect(bed.repository.registrations).toHaveLength(0);
    write?.mockRestore();
    // Firebase is ready but the device id is null, so continueSetup goes straight to
    // prepareDevice.
    await service.ensureStarted();
    expect(state()).toMatchObject({ step: PushStep.ready, failed: false });
    expect(bed.repository.registrations).toHaveLength(1);
  });

  it('after a listener failure, a retry subscribes each message stream once', async () => {
    const { service, run, state } = start((b) => {
      // This is the third of five subscriptions. The first two stay in place with the counter at
      // 2, and the retry goes on from the third.
      vi.spyOn(b.push.messaging, 'onMessageOpened').mockImplementationOnce(() => {
        throw new Error('no service worker');
      });
    });
    await run;
    expect(state()).toMatchObject({ step: PushStep.firebase, failed: true });
    await service.ensureStarted();
    expect(state()).toMatchObject({ step: PushStep.ready, failed: false });
    const registered = bed.repository.registrations.length;

    // One event per stream: a stream subscribed twice would register, show or open twice and break
    // the counts below.
    bed.push.messaging.tokenRefresh.emit('token-9');
    bed.push.messaging.messages.emit({ data: {}, messageId: 'm1', notification: { title: 'T', body: null } });
    // Empty data names no target, so the tap opens the list.
    bed.push.messaging.opened.emit({ data: {}, messageId: 'm2', notification: null });
    await settle(30);
    expect(bed.repository.registrations).toHaveLength(registered + 1);
    expect(bed.push.localNotifications.shown).toHaveLength(1);
    expect(opened).toEqual(['/notifications']);
  });

  it('records an empty token and a 1,000-character error cut to 400; a denied permission still registers', async () => {
    const { run, state } = start((b) => {
      b.push.messaging.permission = 'denied';
      // An empty string counts as no token, so the set-up stops at the token step. The denied
      // permission is only recorded and does not stop it.
      b.push.messaging.token = '';
    });
    await run;
    expect(state()).toMatchObject({ step: PushStep.token, failed: true, notificationsDenied: true });
    expect(state().error).toBe('Firebase gave no token');

    bed.push.messaging.token = 'token-2';
    bed.repository.registerFailure = new Error('x'.repeat(1000));
    // No token was kept, so the retry starts at fetchToken and reaches the failing registration
    // with token-2.
    await bed.container.read(pushServiceProvider).ensureStarted();
    expect(state()).toMatchObject({ step: PushStep.register, failed: true });
    expect(state().error).toHaveLength(400);
  });

  it('links again only for another account, re-registers on a new token and on a language change', async () => {
    const { run } = start();
    await run;
    // Signing out leaves the linked account id at 1002, so the same account coming back needs no
    // second link, while 3003 does.
    bed.setAuth(AuthState.signedOut);
    await settle(30);
    bed.setAuth(signedInAs(1002));
    await settle(30);
    expect(bed.repository.links).toHaveLength(1);
    bed.setAuth(signedInAs(3003));
    await settle(30);
    expect(bed.repository.links).toHaveLength(2);

    // A language change registers again but keeps the linked account, so the number of links stays
    // at 2.
    bed.container.read(languageProvider.notifier).set('fa');
    await settle(30);
    expect(bed.repository.registrations.at(-1)?.language).toBe('fa');
    expect(bed.repository.links).toHaveLength(2);

    // A new token clears the linked account id, so the device is registered and then linked a
    // third time.
    bed.push.messaging.tokenRefresh.emit('token-9');
    await settle(30);
    expect(bed.repository.registrations.at(-1)?.token).toBe('token-9');
    expect(bed.repository.links).toHaveLength(3);
  });
});

describe('PushService messages and taps', () => {
  it('shows foreground messages in the UI language with growing ids, and none while signed out', async () => {
    const { run } = start();
    await run;
    // title_en wins over the plain title in an English UI; the body has only a Persian text, which
    // is shown rather than nothing.
    const data = { title: 'Plain', title_en: 'English', body: '{"fa":"متن"}' };
    bed.push.messaging.messages.emit({ data, messageId: 'm1', notification: null });
    bed.push.messaging.messages.emit({
      data: {},
      messageId: 'm2',
      notification: { title: 'Part', body: null },
    });
    await settle();
    expect(bed.push.localNotifications.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [0, 'English', 'متن'],
      [1, 'Part', null],
    ]);

    // Signed out, the handler returns before it shows anything or takes an id.
    bed.setAuth(AuthState.signedOut);
    await settle(30);
    bed.push.messaging.messages.emit({ data, messageId: 'm3', notification: null });
    await settle();
    expect(bed.push.localNotifications.shown).toHaveLength(2);
  });

  it('opens a tapped target, the list for a payload without one, and nothing while signed out', async () => {
    const { run } = start();
    await run;
    bed.push.localNotifications.tap(JSON.stringify({ action: 'open_support_ticket', id: 42 }));
    bed.push.localNotifications.tap('not json');
    await settle(30);
    // Sorted because each tap finds its location in its own async call, so the order of opening is
    // not part of the check.
    expect([...opened].sort()).toEqual(['/notifications', '/support-center/ticket/42']);

    bed.setAuth(AuthState.signedOut);
    bed.push.localNotifications.tap(JSON.stringify({ action: 'open_chat', id: 'c1' }));
    await settle(30);
    expect(opened).toHaveLength(2);
  });

  it('keeps a tap that comes before the account is known and opens it once it is; signing out drops it', async () => {
    const { run } = start();
    await run;
    // Signed in but with a null session: the state in which onTap holds a tap back instead of
    // opening it.
    const accountPending = new AuthState('signedIn', 0, null);
    bed.setAuth(accountPending);
    bed.push.localNotifications.tap(JSON.stringify({ action: 'open_chat', id: 'c0' }));
    // Replaces the chat tap before it, since only the latest waiting tap is kept; ticket 42 alone
    // opens.
    bed.push.localNotifications.tap(JSON.stringify({ action: 'open_support_ticket', id: 42 }));
    await settle(30);
    expect(opened).toEqual([]);
    bed.setAuth(signedInAs(1002));
    await settle(30);
    expect(opened).toEqual(['/support-center/ticket/42']);

    bed.setAuth(accountPending);
    bed.push.localNotifications.tap(JSON.stringify({ action: 'open_support_ticket', id: 43 }));
    // Signing out ends the wait and discards ticket 43, so the sign-in that follows has nothing to
    // open.
    bed.setAuth(AuthState.signedOut);
    bed.setAuth(signedInAs(1002));
    await settle(30);
    expect(opened).toEqual(['/support-center/ticket/42']);
  });

  it('shows nothing in the background for a signed-out device, and the stored language else', () => {
    const message = { data: { title: 'T', title_fa: 'ت' }, messageId: 'x', notification: null };
    expect(backgroundNotificationFor(message, { locale: null, signedIn: false })).toBeNull();
    // With no stored language "fa" applies and picks title_fa. In the next case "en" has no
    // title_en, so the plain title is used.
    expect(backgroundNotificationFor(message, { locale: null, signedIn: true })?.title).toBe('ت');
    expect(backgroundNotificationFor(message, { locale: 'en', signedIn: true })?.title).toBe('T');
  });
});

describe('notification targets and routes', () => {
  // The rows mark the limits: an id of 128 characters passes and 129 does not, an id with a space
  // or a path step gives null, and a chat list address without an id is no target, though
  // liveChat=1 opens a chat with a null id.
  it.each([
    [
      { action: 'open_support_ticket', id: 42 },
      { kind: 'ticket', id: '42' },
    ],
    [{ action: 'open_support_ticket', id: 'a b' }, null],
    [
      { action: 'open_chat', id: 'x'.repeat(128) },
      { kind: 'chat', id: 'x'.repeat(128), isSupportChat: false },
    ],
    [{ action: 'open_chat', id: 'x'.repeat(129) }, null],
    [
      { action: 'open_url', url: 'https://h/app/support/chats/abc' },
      { kind: 'chat', id: 'abc', isSupportChat: true },
    ],
    [
      { action: 'open_url', url: 'https://h/support/queue/77' },
      { kind: 'ticket', id: '77' },
    ],
    [{ action: 'open_url', url: 'https://h/support/chats' }, null],
    [
      { action: 'open_url', url: '/help?liveChat=1' },
      { kind: 'chat', id: null, isSupportChat: false },
    ],
    [{ action: 'open_url', url: '/support-tickets?ticketId=../x' }, null],
    [{ action: 'other', id: 1 }, null],
  ])('reads %j', (data, target) => {
    expect(notificationTargetFromData(data)).toEqual(target);
  });

  it('ignores a url that is not a text', () => {
    // Payload values are of unknown type, so a number can turn up where a url is expected.
    expect(notificationTargetFromUrl(7)).toBeNull();
  });

  it('sends an agent to the agent screens unless the ticket or chat is their own as a customer', async () => {
    // Ticket 'mine' was requested by 1002, the signed-in account, so even an agent sees it as a
    // customer; 'other' belongs to account 5.
    const requester = vi.fn(async (id: string) => (id === 'mine' ? 1002 : 5));
    bed = notificationsTestBed(signedInAs(1002), [
      supportAgentAccessProvider.overrideWith(async () => true),
      ticketRequesterLookupProvider.overrideWithValue(requester),
    ]);
    // The key ends in the account id, and its value is the chat this account holds as a customer.
    // Chat 'own' therefore goes to the customer screen, c9 to the agent screen.
    await bed.platform.preferences.setString('center_chat_session_151_1002', 'own');
    const routeFor = bed.container.read(notificationRouteProvider);
    expect(await routeFor({ kind: 'ticket', id: 'mine' })).toBe('/support-center/ticket/mine');
    expect(await routeFor({ kind: 'ticket', id: 'other' })).toBe('/agent/ticket/other');
    expect(await routeFor({ kind: 'chat', id: 'own', isSupportChat: false })).toBe('/support-center/chat');
    expect(await routeFor({ kind: 'chat', id: 'c9', isSupportChat: true })).toBe('/agent/chat/c9');
  });

  it('falls back to the customer routes when the agent probe fails', async () => {
    bed = notificationsTestBed(signedInAs(1002), [
      supportAgentAccessProvider.overrideWith(async () => {
        // The rejected probe must not reject the route: the user counts as a customer, and the
        // chat id travels in the query.
        throw new Error('probe failed');
      }),
    ]);
    const routeFor = bed.container.read(notificationRouteProvider);
    expect(await routeFor({ kind: 'chat', id: 'c9', isSupportChat: true })).toBe(
      '/support-center/chat?chatId=c9',
    );
  });
});
