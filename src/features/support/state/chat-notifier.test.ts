/*
 * Runs the customer's chat notifier against a live Socket.IO test server and checks its state, the
 * events it sends and the ids it keeps in preferences. Before each test a server and a client are
 * made; the test then calls start, which builds a container on a fake platform with chosen stored
 * values. Tests push events with broadcast, script acknowledgements through answers, and read what
 * was sent from received. Events cross a real socket, so the tests wait for a visible effect
 * before they assert on one.
 */
import { http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Container, createContainer } from '../../../core/container';
import { socketIoFactory } from '../../../core/realtime/realtime-socket';
import { startTestSocketServer, type TestSocketServer } from '../../../core/realtime/socket-server.testing';
import { CenterRealtimeClient, centerRealtimeClientProvider } from '../../../domain/support-center';
import { CenterCategory, type CenterCategoryFields } from '../../../domain/support-center/center-models';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { useMockServer } from '../../../mocks/node.testing';
import { createFakePlatform, type FakePlatform } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';
import { centerChatProvider } from './chat-notifier';
import type { CenterChatState } from './chat-state';

const server = useMockServer();
/**
 * Replaced for each test: beforeEach sets the server and client, start sets the platform and
 * container. The state and notifier helpers read the container, so start has to run before them.
 */
let socketServer: TestSocketServer;
let client: CenterRealtimeClient;
let container: Container;
let platform: FakePlatform;

/**
 * The preferences go in before the container exists because the notifier reads its stored session
 * and rating while it is built.
 */
async function start(preferences: Record<string, string> = {}) {
  platform = createFakePlatform({ preferences });
  // Account 7 of org 151 gives the suffix _151_7 seen in the preference keys below.
  container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      centerRealtimeClientProvider.overrideWithValue(client),
      supportAccountProvider.overrideWithValue({ orgId: 151, accountId: 7 }),
    ],
  });
  // This listener stays subscribed after start returns, unlike those of until, which come and go.
  container.listen(centerChatProvider, () => {});
}

const state = (): CenterChatState => container.read(centerChatProvider);
const notifier = () => container.read(centerChatProvider.notifier);

/**
 * Resolves as soon as the state passes the test; after 5 seconds without that it rejects and names
 * the phase it was stuck in.
 */
function until(test: (s: CenterChatState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`never: ${JSON.stringify(state().phase)}`)), 5000);
    const check = () => {
      if (!test(state())) return;
      clearTimeout(timer);
      stop();
      resolve();
    };
    // Subscribing comes before the first check because check calls stop, which must be assigned by
    // then. The direct call covers a condition that already holds and might bring no further
    // change.
    const stop = container.listen(centerChatProvider, check);
    check();
  });
}

beforeEach(async () => {
  socketServer = await startTestSocketServer();
  // Lets HTTP requests to the socket server through the request mocking, so that they reach the
  // real listener.
  server.use(http.all(`${socketServer.origin}/*`, () => passthrough()));
  client = new CenterRealtimeClient({
    baseUrl: socketServer.origin,
    accessToken: async () => 't',
    socketFactory: socketIoFactory,
  });
  // A started chat is c1 and waits for an agent. The answer has no initialMessage, so the notifier
  // has to build its own local echo of the first text.
  socketServer.answers.set('chat:start', () => ({ session: { id: 'c1', status: 'waiting' } }));
  socketServer.answers.set('chat:read', () => ({}));
  socketServer.answers.set('chat:typing:start', () => ({}));
  socketServer.answers.set('chat:typing:stop', () => ({}));
  // Echoes the body under a random id, so that two sent messages do not share one.
  socketServer.answers.set('chat:message', (p) => ({
    message: { id: `s-${Math.random()}`, senderType: 'customer', body: (p as { body?: string }).body },
  }));
});

// The container goes first, then the client, then the server, so that nothing outlives what it
// depends on.
afterEach(async () => {
  container.dispose();
  client.dispose();
  await socketServer.close();
});

const category: CenterCategoryFields = {
  id: 0,
  name: 'x',
  parentId: null,
  defaultTeamId: null,
  code: '',
  sortOrder: null,
  enabled: true,
};

/**
 * The body repeats the id unless extra overrides it, since extra is spread last.
 */
const message = (id: string, chatSessionId: string, extra: Record<string, unknown> = {}) => ({
  id,
  chatSessionId,
  body: id,
  senderType: 'agent',
  ...extra,
});

describe('CenterChatNotifier against a Socket.IO server', () => {
  it('starts a chat with the first text, then follows only its own session’s events', async () => {
    await start();
    await until((s) => s.connected);
    expect(await notifier().send('  Hello  ', null)).toBe(true);
    expect(socketServer.received.find((r) => r.event === 'chat:start')?.payload).toEqual({
      source: 'web',
      initialMessage: 'Hello',
    });
    expect(state().messages.map((m) => [m.id.startsWith('local-'), m.body])).toEqual([[true, 'Hello']]);
    expect(platform.preferences.getString('center_chat_session_151_7')).toBe('c1');
    // The server's copy of the customer's text must take the place of the local echo, not sit
    // beside it.
    socketServer.broadcast(
      'chat:message:new',
      message('own-copy', 'c1', { senderType: 'customer', body: 'Hello' }),
    );
    // These four name chat c2 and must change nothing. The c1 typing event sent after them is the
    // marker: one socket delivers in order, so once agentTyping is true the four have been
    // handled.
    socketServer.broadcast('chat:message:new', message('other', 'c2'));
    socketServer.broadcast('chat:accepted', { id: 'c2' });
    socketServer.broadcast('chat:typing', { chatSessionId: 'c2', typing: true });
    socketServer.broadcast('chat:ended', { chatSessionId: 'c2' });
    socketServer.broadcast('chat:typing', { chatSessionId: 'c1', typing: true });
    await until((s) => s.agentTyping);
    expect(state().phase).toBe('waiting');
    expect(state().messages.map((m) => m.id)).toEqual(['own-copy']);
    socketServer.broadcast('chat:accepted', { id: 'c1' });
    await until((s) => s.phase === 'active');
    socketServer.broadcast('chat:message:new', message('a1', 'c1'));
    // Two messages are own-copy and a1; the arrival of a1 also has to switch the typing flag off
    // without a typing event.
    await until((s) => s.messages.length === 2 && !s.agentTyping);
    await socketServer.waitFor('chat:read');
    socketServer.broadcast('chat:ended', { chatSessionId: 'c1' });
    await until((s) => s.phase === 'ended');
    expect(state().ratingPending).toBe(true);
    // The phase turns to ended before the preferences are written, so the stored keys are polled
    // for.
    await vi.waitFor(() => {
      expect(platform.preferences.getString('center_chat_session_151_7')).toBeUndefined();
      expect(platform.preferences.getString('center_chat_rating_151_7')).toBe('c1');
    });
  });

  it('takes an accept or an end that names no chat as its own chat’s', async () => {
    await start();
    await until((s) => s.connected);
    expect(await notifier().send('Hello', null)).toBe(true);
    expect(state().phase).toBe('waiting');
    socketServer.broadcast('chat:accepted', {});
    await until((s) => s.phase === 'active');
    socketServer.broadcast('chat:ended', {});
    await until((s) => s.phase === 'ended');
    expect(state().ratingPending).toBe(true);
  });

  it('resumes a stored session with its missed messages in time order, and resets one the server forgot', async () => {
    // The missed messages come newest first, so the order m1, m2 below proves the sort.
    socketServer.answers.set('chat:resume', () => ({
      session: { id: 'c1', status: 'active' },
      missedMessages: [
        { id: 'm2', senderType: 'agent', body: 'two', createdAt: '2024-01-01 10:05:00' },
        { id: 'm1', senderType: 'agent', body: 'one', createdAt: '2024-01-01 10:00:00' },
      ],
    }));
    socketServer.answers.set('chat:history', () => ({ messages: [] }));
    await start({ center_chat_session_151_7: 'c1' });
    // Read straight after start: the stored id alone gives a waiting, resuming chat, before the
    // server has answered.
    expect(state()).toMatchObject({ phase: 'waiting', chatSessionId: 'c1', resuming: true });
    await until((s) => s.phase === 'active');
    expect(state().messages.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(state().resuming).toBe(false);
    // The next resume is refused as unknown. Dropping the connection forces that resume, because
    // the notifier resumes its held chat when the client connects again.
    socketServer.answers.set('chat:resume', () => ({ success: false, message: 'Session id unknown' }));
    socketServer.dropConnections();
    await until((s) => s.phase === 'idle');
    expect(platform.preferences.getString('center_chat_session_151_7')).toBeUndefined();
  });

  it('sends one typing start and one stop for a burst of keystrokes', async () => {
    await start();
    await until((s) => s.connected);
    // onTyping does nothing without a session, so a first message creates one.
    await notifier().send('hi', null);
    notifier().onTyping('a');
    notifier().onTyping('ab');
    // Blank text stops typing at once. So 'a' and 'ab' share the first start, and 'abc' needs a
    // second one, whose stop comes from the timer.
    notifier().onTyping('');
    notifier().onTyping('abc');
    // The stop goes out once the keys have rested; the server has it when it has the second one.
    await socketServer.waitFor('chat:typing:stop', 2);
    const events = socketServer.received.map((r) => r.event).filter((e) => e.startsWith('chat:typing'));
    expect(events).toEqual([
      'chat:typing:start',
      'chat:typing:stop',
      'chat:typing:start',
      'chat:typing:stop',
    ]);
  });

  it('opens with a pending rating and no resume when only the rating key is set', async () => {
    await start({ center_chat_rating_151_7: 'c9' });
    expect(state()).toMatchObject({ phase: 'ended', chatSessionId: 'c9', ratingPending: true });
    // Connecting is the moment a held chat would be resumed; an ended one skips it.
    await until((s) => s.connected);
    expect(socketServer.received.some((r) => r.event === 'chat:resume')).toBe(false);
  });

  it('starts a chat with the picked category’s team and nothing of the category itself, and resumes from the last server message after a reconnection', async () => {
    socketServer.answers.set('chat:resume', (p) => ({
      session: { id: (p as { chatSessionId: string }).chatSessionId, status: 'active' },
      missedMessages: [
        { id: 'late', senderType: 'agent', body: 'while away', createdAt: '2030-01-01 10:09:00' },
      ],
    }));
    await start();
    await until((s) => s.connected);
    // Category 2 has no team of its own, so its parent's team 10 is used. The exact payload below
    // also shows that no category id is sent.
    notifier().selectCategory(2, [
      new CenterCategory({ ...category, id: 1, defaultTeamId: 10 }),
      new CenterCategory({ ...category, id: 2, parentId: 1 }),
    ]);
    await notifier().send('Refund please', null);
    expect(socketServer.received.find((r) => r.event === 'chat:start')?.payload).toEqual({
      source: 'web',
      teamId: 10,
      initialMessage: 'Refund please',
    });
    socketServer.broadcast('chat:message:new', message('a1', 'c1', { createdAt: '2030-01-01 10:00:00' }));
    await until((s) => s.messages.some((m) => m.id === 'a1'));
    socketServer.dropConnections();
    await until((s) => s.messages.some((m) => m.id === 'late'));
    // The resume has to name a1, the newest message that came from the server; the local echo's id
    // means nothing there.
    const resume = socketServer.received.filter((r) => r.event === 'chat:resume').at(-1);
    expect(resume?.payload).toEqual({ chatSessionId: 'c1', lastReceivedMessageId: 'a1' });
    expect(state().messages.map((m) => m.id)).toEqual([expect.stringMatching(/^local-/), 'a1', 'late']);
  });

  it('takes a chat from a link only when the server resumes it for this account', async () => {
    socketServer.answers.set('chat:resume', (p) => {
      const id = (p as { chatSessionId: string }).chatSessionId;
      return id !== 'someone-else'
        ? { session: { id, status: 'active' }, missedMessages: [] }
        : { success: false, message: 'Session id unknown' };
    });
    socketServer.answers.set('chat:history', () => ({ messages: [] }));
    await start({ center_chat_session_151_7: 'c1' });
    // Waits until the stored chat has settled, so that openSession starts from a fully resumed c1.
    await until((s) => s.connected && !s.resuming);
    await notifier().openSession('someone-else');
    expect(state().chatSessionId).toBe('c1');
    expect(platform.preferences.getString('center_chat_session_151_7')).toBe('c1');
    // openSession also awaits the resume that follows the switch, so the phase is already active
    // on the next line.
    await notifier().openSession('mine');
    expect(state()).toMatchObject({ chatSessionId: 'mine', phase: 'active' });
    expect(platform.preferences.getString('center_chat_session_151_7')).toBe('mine');
  });
});
