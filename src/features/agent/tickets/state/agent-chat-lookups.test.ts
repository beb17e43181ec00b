/*
 * Checks who may transfer a chat, how online states are gathered, and how long an account's
 * support connection lives. The rights cases run on the mock server's demo teams, while the other
 * two suites talk to a real local socket server that the mock server lets through. Containers and
 * socket servers sit in module variables so that the cleanup reaches them after a failure as well.
 * The connection suite fakes the interval timers alone, letting a heartbeat period pass at once
 * while sockets run in real time.
 */
import { http, passthrough } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RealtimeSocketFactory, realtimeSocketFactoryProvider } from '../../../../core/realtime';
import { socketIoFactory } from '../../../../core/realtime/realtime-socket';
import {
  startTestSocketServer,
  type TestSocketServer,
} from '../../../../core/realtime/socket-server.testing';
import { authStateProvider } from '../../../../core/session/auth-controller';
import {
  CenterRealtimeClient,
  type CenterRealtimeEvent,
  centerRealtimeClientProvider,
  parseCenterChatSession,
} from '../../../../domain/support-center';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import {
  type AuthTestSetup,
  authTestContainer,
  demoAccountIds,
  signInAs,
} from '../../../../mocks/testing/session.testing';
import { agentChatListProvider } from '../../chats/state/agent-chat-list-notifier';
import { agentChatProvider } from '../../chats/state/agent-chat-notifier';
import { agentPresenceProvider, chatTransferRightsProvider } from './agent-chat-lookups';
import { teamMembersProvider } from './support-teams';

const server = useMockServer();
let bed: AuthTestSetup | undefined;
let socketServer: TestSocketServer | undefined;

// Real timers return first, since one test fakes the intervals. The container is disposed before
// the socket server its clients connect to is closed.
afterEach(async () => {
  vi.useRealTimers();
  bed?.dispose();
  bed = undefined;
  agentTicketStore.reset();
  await socketServer?.close();
  socketServer = undefined;
});

/**
 * Goes through the real parser, so the cases use sessions shaped as the app sees them. Given
 * fields override the defaults, an active chat of team 10; a session the parser rejects stops the
 * run.
 */
const chat = (fields: Record<string, unknown>) => {
  const parsed = parseCenterChatSession({ id: 'c1', status: 'active', assignedTeamId: 10, ...fields });
  if (!parsed) throw new Error('fixture');
  return parsed;
};

describe('chatTransferRightsProvider', () => {
  // The values are a case name, the account, whether account 1002 is made a manager of team 10,
  // the chat, and the expected shown and allowed flags.
  it.each([
    ['an admin, on an active chat of their own', 1001, false, chat({ assignedAgentId: 1001 }), true, true],
    [
      'an admin, on an active chat of another agent',
      1001,
      false,
      chat({ assignedAgentId: 2004 }),
      true,
      false,
    ],
    [
      'an admin, on a waiting chat',
      1001,
      false,
      chat({ status: 'waiting', assignedAgentId: 1001 }),
      false,
      false,
    ],
    ['an agent of the team who is no manager', 1002, false, chat({ assignedAgentId: 1002 }), false, false],
    ['a "MANAGER" of the chat’s team', 1002, true, chat({ assignedAgentId: 1002 }), true, true],
    [
      'a manager of another team',
      1002,
      true,
      chat({ assignedTeamId: 11, assignedAgentId: 1002 }),
      false,
      false,
    ],
  ])('gives %s shown %s and allowed %s', async (_, accountId, manager, session, shown, allowed) => {
    // Changed before the members are loaded, so the answer carries the new role. The upper-case
    // spelling shows that the role is compared without regard to case. It is a role in team 10
    // only, so it gives no rights on the chat of team 11.
    const membership = agentTicketStore.team(10)?.members.find((m) => m.accountId === 1002);
    if (manager && membership) membership.role = 'MANAGER';
    bed = authTestContainer();
    await signInAs(bed.container, accountId);
    // Members still loading count as none, so reading the rights before this finishes would refuse
    // a real manager.
    if (session.assignedTeamId !== null)
      await bed.container.read(teamMembersProvider(session.assignedTeamId).future);
    expect(bed.container.read(chatTransferRightsProvider(session))).toEqual({
      transferShown: shown,
      transferAllowed: allowed,
    });
  });
});

describe('agentPresenceProvider', () => {
  // Account 1 is answered with `online: true` and account 2 with a plain success, which must be
  // stored as false and not left out.
  it('records the answers one id after the other, and an answer without "online": true as offline', {
    timeout: 45_000,
  }, async () => {
    socketServer = await startTestSocketServer();
    const origin = socketServer.origin;
    // Lets the socket client's requests reach the local server instead of being handled as mocked
    // calls.
    server.use(http.all(`${origin}/*`, () => passthrough()));
    socketServer.answers.set('presence:get', (payload) => ({
      success: true,
      ...((payload as { accountId: number }).accountId === 1 ? { online: true } : {}),
    }));
    const client = new CenterRealtimeClient({
      baseUrl: origin,
      accessToken: async () => 't',
      socketFactory: socketIoFactory,
    });
    bed = authTestContainer([centerRealtimeClientProvider.overrideWithValue(client)]);
    // Listening builds the notifier, which opens the connection and subscribes to its events, and
    // keeps it alive for the rest of the test.
    bed.container.listen(agentPresenceProvider, () => {});
    // An ask before the socket is up fails at once; the presence notifier holds the connection.
    await vi.waitFor(() => expect(client.isConnected).toBe(true), { timeout: 20_000 });
    await bed.container.read(agentPresenceProvider.notifier).refreshPresence([1, 2]);
    // Spreading the map also checks its order: ids are asked one at a time, so 1 is stored before
    // 2.
    expect([...bed.container.read(agentPresenceProvider)]).toEqual([
      [1, true],
      [2, false],
    ]);
    // A pushed change must overwrite the stored answer without another request, turning account 2
    // from false to true.
    socketServer.broadcast('presence:changed', { accountId: 2, online: true });
    await vi.waitFor(() => expect(bed?.container.read(agentPresenceProvider).get(2)).toBe(true), {
      timeout: 20_000,
    });
    // The test made this client and handed it in as a value, so it closes it itself.
    client.dispose();
  });
});

describe('the account’s support connection', () => {
  it('outlives every console screen with its heartbeat, and closes without a word at sign-out and at a change of account', {
    timeout: 60_000,
  }, async () => {
    const sockets = await startTestSocketServer();
    socketServer = sockets;
    server.use(http.all(`${sockets.origin}/*`, () => passthrough()));
    sockets.answers.set('chat:join', () => ({ success: false, message: 'No such chat' }));
    // Keeps the path of the address the app asks for and replaces its origin with the test
    // server's.
    const toTestServer: RealtimeSocketFactory = (url, options) =>
      socketIoFactory(`${sockets.origin}${new URL(url).pathname}`, options);
    // Only the heartbeat's period is faked; sockets and waits keep the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Created after the timers are faked, so an interval started by its clients is one the test
    // can advance.
    bed = authTestContainer([realtimeSocketFactoryProvider.overrideWithValue(toTestServer)]);
    const { container } = bed;
    const beats = () => sockets.received.filter((r) => r.event === 'presence:heartbeat').length;
    // Picks out plain disconnects, those not marked as failed. An empty result means the listeners
    // were not told of the close.
    const dropped = (heard: CenterRealtimeEvent[]) =>
      heard.filter((e) => e.kind === 'connection' && !e.connected && !e.failed);
    // Reads the client belonging to the account now signed in and listens before connecting, so
    // the events from the connection's start are recorded too.
    const connectedClient = async () => {
      const client = container.read(centerRealtimeClientProvider);
      const heard: CenterRealtimeEvent[] = [];
      client.events.listen((event) => heard.push(event));
      client.ensureConnected();
      await vi.waitFor(() => expect(client.isConnected).toBe(true), { timeout: 20_000 });
      return { client, heard };
    };
    // Looks from the server's side, so a client that merely forgot its socket would not pass.
    const serverSocketsGone = () =>
      vi.waitFor(() => expect(sockets.sockets()).toHaveLength(0), { timeout: 20_000 });

    await signInAs(container, demoAccountIds.admin);
    // These three listeners stand for open console screens; calling the returned functions is what
    // leaving them amounts to.
    const screens = [
      container.listen(agentPresenceProvider, () => {}),
      container.listen(agentChatListProvider('mine'), () => {}),
      container.listen(agentChatProvider('c1'), () => {}),
    ];
    const admin = await connectedClient();
    for (const leave of screens) leave();
    // The screens' entries go a microtask after their last listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counted just before the clock moves, so an earlier heartbeat cannot be taken for the one
    // that the 30 seconds must produce.
    const before = beats();
    vi.advanceTimersByTime(30_000);
    await sockets.waitFor('presence:heartbeat', before + 1);
    expect(admin.client.isConnected).toBe(true);
    // A single socket shows that the three screens shared one connection and that leaving them did
    // not open another.
    expect(sockets.sockets()).toHaveLength(1);

    await container.read(authStateProvider.notifier).signOut();
    await serverSocketsGone();
    expect(admin.client.hasSocket).toBe(false);
    expect(dropped(admin.heard)).toEqual([]);

    await signInAs(container, demoAccountIds.counter);
    const counter = await connectedClient();
    // Signing in again must give a new client, not revive the one closed at sign-out.
    expect(counter.client).not.toBe(admin.client);
    // Signs in over the current account without signing out first, so here the change of account
    // alone has to close the connection.
    await signInAs(container, demoAccountIds.traveller);
    await serverSocketsGone();
    expect(counter.client.hasSocket).toBe(false);
    expect(dropped(counter.heard)).toEqual([]);
    expect(container.read(centerRealtimeClientProvider)).not.toBe(counter.client);
  });
});
