/*
 * Drives the agent's chat lists, open chat and presence through their providers against a local
 * Socket.IO server, with the HTTP reads replaced by an in-memory table. Handlers set before each
 * test play the support service: they answer an event and broadcast its result, so a customer
 * container on the same server sees what the agent does. Tests change `pages` or a handler to
 * create a failure, then wait on state with `until`, since socket events arrive at no fixed
 * moment. Containers and clients are collected as they are made and disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Container, createContainer } from '../../core/container';
import { socketIoFactory } from '../../core/realtime/realtime-socket';
import { startTestSocketServer, type TestSocketServer } from '../../core/realtime/socket-server.testing';
import {
  type CenterApi,
  CenterFailureReason,
  CenterRealtimeClient,
  centerApiProvider,
  centerRealtimeClientProvider,
  supportAccountProvider,
} from '../../domain/support-center';
import type { AgentReads } from '../../features/agent/chats/data/agent-chat-pages';
import { agentReadsProvider } from '../../features/agent/chats/data/agent-reads';
import { agentChatListProvider } from '../../features/agent/chats/state/agent-chat-list-notifier';
import { agentChatProvider } from '../../features/agent/chats/state/agent-chat-notifier';
import { agentPresenceProvider } from '../../features/agent/tickets/state/agent-chat-lookups';
import { centerChatProvider } from '../../features/support';
import { createFakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';

let server: TestSocketServer;
const clients: CenterRealtimeClient[] = [];
const containers: Container[] = [];
/**
 * Every read is recorded here, so tests can tell from its length whether a call went out at all.
 */
const requests: Array<{ path: string; params: unknown }> = [];
let pages: Record<string, unknown>;
const uploads: string[] = [];

/**
 * Stands in for the HTTP reads. It looks `pages` up at call time, so a test can change an answer
 * after the container exists.
 */
const reads: AgentReads = {
  async get(path, params) {
    // Recorded before the lookup, so a read that then fails is counted too.
    requests.push({ path, params });
    const cursor = (params as { cursor?: string | null } | undefined)?.cursor;
    // A later page is stored under its path plus the cursor, such as
    // `/support-center/chats/active?n2`; the first page uses the bare path.
    const answer = pages[cursor ? `${path}?${cursor}` : path];
    if (answer === undefined) throw new Error(`no page for ${path}`);
    return answer;
  },
};

/**
 * Each call makes a separate client, so agent and customer have their own connections to the one
 * server.
 */
function client(token: string): CenterRealtimeClient {
  const made = new CenterRealtimeClient({
    baseUrl: server.origin,
    accessToken: async () => token,
    socketFactory: socketIoFactory,
  });
  clients.push(made);
  return made;
}

function agentContainer(): Container {
  // Only the upload is provided; the cast hides the rest of the interface, so a test needing
  // another call must add it here.
  const fakeCenterApi = {
    uploadAttachment: async (id: string, file: { name: string }, isChat: boolean) => {
      uploads.push(`${id}:${file.name}:${isChat}`);
      return 'file-1';
    },
  } as unknown as CenterApi;
  const container = createContainer({
    overrides: [
      ...platformOverrides(createFakePlatform()),
      centerRealtimeClientProvider.overrideWithValue(client('agent')),
      agentReadsProvider.overrideWithValue(reads),
      centerApiProvider.overrideWithValue(fakeCenterApi),
    ],
  });
  containers.push(container);
  return container;
}

// A socket's connection, and a reconnection's back-off of up to a second and a half, take what
// the machine gives them: the waits are bounded only to name what never came, well before the
// test's own limit, and never as a measure of speed.
const waitBoundMs = 20_000;
const testLimitMs = 40_000;

/**
 * Checks once straight away, then every 10 ms. On running out of time it rejects with `what`, so a
 * failure names the event that never came.
 */
function until<T>(read: () => T, test: (value: T) => boolean, what = 'condition'): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      if (test(read())) return resolve();
      if (Date.now() - started > waitBoundMs) return reject(new Error(`never: ${what}`));
      setTimeout(tick, 10);
    };
    tick();
  });
}

/** Server events reach only a socket that is up; a list or chat read over HTTP can come first. */
const socketUp = (container: Container) =>
  until(() => container.read(centerRealtimeClientProvider).isConnected, Boolean, 'socket connected');

/**
 * `extra` is spread last, so a test can override the waiting status.
 */
const chat = (id: string, extra: Record<string, unknown> = {}) => ({ id, status: 'waiting', ...extra });
const page = (chats: unknown[], pagination: Record<string, unknown> = {}) => ({ chats, pagination });

beforeEach(async () => {
  server = await startTestSocketServer();
  // The arrays are constants shared with the fakes above, so they are emptied in place, while
  // `pages` is simply replaced.
  requests.length = 0;
  uploads.length = 0;
  pages = {
    '/support-center/chats/waiting': page([chat('c1', { customer: { name: 'Sara' } })]),
    '/support-center/chats/active': page([]),
    '/support-center/chats/ended': page([]),
  };
  // The peer: every step of the agent's reaches the customer as the service announces it.
  server.answers.set('chat:start', () => ({ session: { id: 'c1', status: 'waiting' } }));
  server.answers.set('chat:read', () => ({}));
  // The broadcast goes out before the reply is returned, so the agent may hear of the accept as an
  // event before its own call completes.
  server.answers.set('chat:accept', (p) => {
    server.broadcast('chat:accepted', { id: (p as { chatSessionId: string }).chatSessionId });
    return {};
  });
  // The join reply carries the session number and the assigned agent, which the queue entry lacks.
  server.answers.set('chat:join', () => ({
    session: chat('c1', { status: 'active', sessionNo: 'S-1', assignedAgentId: 7 }),
  }));
  server.answers.set('chat:history', () => ({
    messages: [{ id: 'h1', senderType: 'customer', body: 'Hi' }],
  }));
  // The same message goes out as a broadcast and comes back as the reply, so the sender can meet
  // it twice under one id. The id is taken from the number of events received so far, which keeps
  // it different for each message sent.
  server.answers.set('chat:message', (p) => {
    const { chatSessionId, body, attachmentFileIds } = p as Record<string, unknown>;
    const message = {
      id: `m${server.received.length}`,
      chatSessionId,
      senderType: 'agent',
      body: body ?? '',
      attachments: ((attachmentFileIds as string[] | undefined) ?? []).map((id) => ({ id, fileId: id })),
    };
    server.broadcast('chat:message:new', message);
    return { message };
  });
  server.answers.set('chat:transfer', (p) => {
    server.broadcast('chat:transferred', { session: { id: (p as { chatSessionId: string }).chatSessionId } });
    return {};
  });
  server.answers.set('chat:end', (p) => {
    server.broadcast('chat:ended', { chatSessionId: (p as { chatSessionId: string }).chatSessionId });
    return {};
  });
  // Only account 3 is online, so a query for any other account gives the opposite answer.
  server.answers.set('presence:get', (p) => ({ online: (p as { accountId: number }).accountId === 3 }));
});

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test does not
  // dispose them again.
  for (const c of containers.splice(0)) c.dispose();
  for (const c of clients.splice(0)) c.dispose();
  await server.close();
});

describe('an agent works a customer’s chat over a real Socket.IO server', { timeout: testLimitMs }, () => {
  it('accepts, answers with a file, transfers and ends, the customer seeing each step', async () => {
    const customer = createContainer({
      overrides: [
        ...platformOverrides(createFakePlatform()),
        centerRealtimeClientProvider.overrideWithValue(client('customer')),
        supportAccountProvider.overrideWithValue({ orgId: 151, accountId: 3 }),
      ],
    });
    containers.push(customer);
    // The listener keeps the entry alive between the reads below; an entry goes away soon after
    // its last listener.
    customer.listen(centerChatProvider, () => {});
    const customerState = () => customer.read(centerChatProvider);
    await until(customerState, (s) => s.connected, 'customer connected');
    // The start reply and the default waiting page both use the id `c1`, so the chat the customer
    // opens is the one in the agent's queue.
    await customer.read(centerChatProvider.notifier).send('Hello', null);

    // Made after the customer, so the agent's client is the last one in `clients`; the connection
    // wait below relies on that.
    const agent = agentContainer();
    const list = agentChatListProvider('mine');
    agent.listen(list, () => {});
    await until(
      () => agent.read(list),
      (s) => !s.loading && s.waiting.length === 1,
      'queue loaded',
    );
    // The queue can arrive by its read before the agent's socket is up; an accept needs the socket.
    await until(
      () => clients.at(-1)?.isConnected ?? false,
      (connected) => connected,
      'agent connected',
    );

    expect(await agent.read(list.notifier).acceptFromQueue('c1')).toBe(true);
    // Checked without waiting: the chat must have left the queue by the time the accept resolves.
    expect(agent.read(list).waiting).toEqual([]);
    await until(customerState, (s) => s.phase === 'active', 'customer sees the accept');

    const chatEntry = agentChatProvider('c1');
    agent.listen(chatEntry, () => {});
    await until(
      () => agent.read(chatEntry),
      (s) => !s.loading,
      'chat joined',
    );
    expect(agent.read(chatEntry).session?.sessionNo).toBe('S-1');
    const file = { name: 'receipt.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1]) };
    // The text is trimmed, and the file is uploaded first because the message carries only the
    // file id that the upload returns.
    expect(await agent.read(chatEntry.notifier).send('  Here you go ', [file])).toBe(true);
    expect(uploads).toEqual(['c1:receipt.pdf:true']);
    expect(server.received.find((r) => r.event === 'chat:message')?.payload).toEqual({
      chatSessionId: 'c1',
      body: 'Here you go',
      attachmentFileIds: ['file-1'],
    });
    await until(
      customerState,
      (s) => s.messages.some((m) => m.attachments[0]?.fileId === 'file-1'),
      'customer gets the file',
    );
    // The history's `h1` plus the message just sent. A third entry would mean that the reply and
    // the broadcast of one message were both added.
    expect(agent.read(chatEntry).messages.map((m) => m.id)).toHaveLength(2);

    const notifier = agent.read(chatEntry.notifier);
    // A transfer needs a team or an agent, so this one is refused before anything is sent.
    expect(await notifier.transfer({ teamId: null, agentAccountId: null, reason: 'x' })).toBe(false);
    expect(await notifier.transfer({ teamId: 2, agentAccountId: null, reason: '   ' })).toBe(true);
    // `find` returns the first transfer the server received, so this also proves that the refused
    // attempt above never reached it. The blank reason and the null agent are left out of the
    // payload.
    expect(server.received.find((r) => r.event === 'chat:transfer')?.payload).toEqual({
      chatSessionId: 'c1',
      teamId: 2,
    });
    // Counts from the start of the test: the first load accounts for one read of the waiting list,
    // so a second has to follow.
    await until(
      () => requests.filter((r) => r.path.endsWith('/waiting')).length,
      (n) => n >= 2,
      'lists refreshed after the transfer',
    );

    expect(await notifier.end()).toBe(true);
    expect(agent.read(chatEntry).ended).toBe(true);
    await until(customerState, (s) => s.phase === 'ended', 'customer sees the end');
  });

  it('ends only the chat an id names', async () => {
    const agent = agentContainer();
    for (const id of ['c1', 'c2']) agent.listen(agentChatProvider(id), () => {});
    await until(
      () => agent.read(agentChatProvider('c2')),
      (s) => !s.loading,
      'joined',
    );
    await socketUp(agent);
    // An event without an id must end no chat, even though two are open.
    server.broadcast('chat:ended', {});
    server.broadcast('chat:ended', { chatSessionId: 'c2' });
    await until(
      () => agent.read(agentChatProvider('c2')),
      (s) => s.ended,
      'c2 ended',
    );
    // Both events travel over one connection in order, so once `c2` has ended, the event without
    // an id has been delivered as well and this check needs no wait of its own.
    expect(agent.read(agentChatProvider('c1')).ended).toBe(false);
  });

  it('shows a refused transfer’s message, never an internal address', async () => {
    const agent = agentContainer();
    const entry = agentChatProvider('c1');
    agent.listen(entry, () => {});
    await until(
      () => agent.read(entry),
      (s) => !s.loading,
      'joined',
    );
    // Replaces the default handler for this test only; the next `beforeEach` starts a new server
    // with the defaults.
    server.answers.set('chat:transfer', () => ({
      success: false,
      statusCode: 403,
      message: 'Only the assigned agent can transfer',
    }));
    expect(await agent.read(entry.notifier).transfer({ teamId: 2, agentAccountId: 9, reason: '' })).toBe(
      false,
    );
    expect(agent.read(entry)).toMatchObject({
      hasError: true,
      errorMessage: 'Only the assigned agent can transfer',
    });
    // The failure is still reported, but a text that reveals a server address is withheld and the
    // message stays null.
    server.answers.set('chat:end', () => ({ success: false, message: 'ECONNREFUSED 10.1.2.3:6379' }));
    expect(await agent.read(entry.notifier).end()).toBe(false);
    expect(agent.read(entry)).toMatchObject({ hasError: true, errorMessage: null });
  });
});

describe('chat lists and presence', { timeout: testLimitMs }, () => {
  it('stops paging at a page that claims more without a cursor, and keeps lists on failure', async () => {
    pages['/support-center/chats/active'] = page([chat('a1', { status: 'active' })], {
      hasMore: true,
      nextCursor: 'n2',
    });
    // Claims another page but names no cursor, so there is nothing to ask for next and the list
    // has to end.
    pages['/support-center/chats/active?n2'] = page([chat('a1'), chat('a2'), chat('a2')], { hasMore: true });
    const agent = agentContainer();
    const list = agentChatListProvider('team');
    agent.listen(list, () => {});
    await until(
      () => agent.read(list),
      (s) => s.activeCursor === 'n2',
      'first page',
    );
    expect(requests.find((r) => r.path.endsWith('/active'))?.params).toEqual({
      scope: 'team',
      limit: 25,
      cursor: null,
    });
    expect(await agent.read(list.notifier).loadNextActive()).toBe(true);
    // The next page's `a1` is dropped because it is already listed, while a repeat within that
    // page stays: `a1` plus `a1, a2, a2` gives `a1, a2, a2`.
    expect(agent.read(list).active.map((c) => c.id)).toEqual(['a1', 'a2', 'a2']);
    expect(agent.read(list).activeCursor).toBeNull();
    const asked = requests.length;
    // At the end of the list the call still reports success but sends no request.
    expect(await agent.read(list.notifier).loadNextActive()).toBe(true);
    expect(requests.length).toBe(asked);

    // An answer that arrives but reports failure, rather than a read that throws. The chats
    // already shown stay, and the error is kept beside them.
    pages['/support-center/chats/waiting'] = { success: false };
    await agent.read(list.notifier).refresh();
    expect(agent.read(list).waiting.map((c) => c.id)).toEqual(['c1']);
    expect(agent.read(list).waitingError?.reason).toBe(CenterFailureReason.server);
  });

  it('ends a list whose next page names a cursor it already asked for', async () => {
    pages['/support-center/chats/active'] = page([chat('a1', { status: 'active' })], {
      hasMore: true,
      nextCursor: 'n2',
    });
    // The page points back to the cursor that fetched it; following it would load the same page
    // without end.
    pages['/support-center/chats/active?n2'] = page([chat('a2')], { hasMore: true, nextCursor: 'n2' });
    const agent = agentContainer();
    const list = agentChatListProvider('team');
    agent.listen(list, () => {});
    await until(
      () => agent.read(list),
      (s) => s.activeCursor === 'n2',
      'first page',
    );
    expect(await agent.read(list.notifier).loadNextActive()).toBe(true);
    expect([agent.read(list).active.map((c) => c.id), agent.read(list).activeCursor]).toEqual([
      ['a1', 'a2'],
      null,
    ]);
    const asked = requests.length;
    await agent.read(list.notifier).loadNextActive();
    expect(requests.length).toBe(asked);
  });

  it('follows queue and unread events, and refreshes on a reconnection only', async () => {
    pages['/support-center/chats/active'] = page([chat('a1', { status: 'active', unreadCount: 1 })]);
    const agent = agentContainer();
    const list = agentChatListProvider('mine');
    agent.listen(list, () => {});
    await until(
      () => agent.read(list),
      (s) => !s.loading,
      'loaded',
    );
    await socketUp(agent);
    // `c1` is already in the queue from the first read. Announcing it again, adding `c2` and then
    // removing `c1` must leave just `c2`.
    server.broadcast('chat:queue:new', chat('c1'));
    server.broadcast('chat:queue:new', chat('c2'));
    server.broadcast('chat:message:new', { id: 'x', chatSessionId: 'a1', senderType: 'customer', body: 'b' });
    server.broadcast('chat:message:new', { id: 'y', chatSessionId: 'a1', senderType: 'agent', body: 'b' });
    server.broadcast('chat:read:updated', { chatSessionId: 'a1' });
    server.broadcast('chat:queue:removed', { chatSessionId: 'c1' });
    await until(
      () =>
        agent
          .read(list)
          .waiting.map((c) => c.id)
          .join(),
      (ids) => ids === 'c2',
      'queue events',
    );
    // The count starts at 1 and the customer's message makes it 2; the agent's own message and the
    // read event leave it there. The wait above ends only after the removal, which was sent last,
    // so all these events have been handled.
    expect(agent.read(list).active[0]?.unreadCount).toBe(2);
    // Taken once the first connection is up and the list is loaded, so the further reads are put
    // down to the reconnection.
    const before = requests.length;
    server.dropConnections();
    await until(
      () => requests.length,
      (n) => n >= before + 2,
      'refresh after reconnection',
    );
  });

  it('asks presence one account at a time, and leaving the console keeps the connection', async () => {
    const agent = agentContainer();
    const stop = agent.listen(agentPresenceProvider, () => {});
    const socketClient = agent.read(centerRealtimeClientProvider);
    await until(() => socketClient.isConnected, Boolean, 'connected');
    // The server's handler answers for a single `accountId`, so two accounts take two questions.
    await agent.read(agentPresenceProvider.notifier).refreshPresence([3, 4]);
    expect([...agent.read(agentPresenceProvider)]).toEqual([
      [3, true],
      [4, false],
    ]);
    expect(server.received.some((r) => r.event === 'presence:heartbeat')).toBe(true);
    stop();
    // The presence entry goes a microtask after its last listener; the account stays online.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The client was given to the container ready-made and outlives the presence entry: the same
    // single socket is still open on the server.
    expect(socketClient.isConnected).toBe(true);
    expect(server.sockets()).toHaveLength(1);
  });
});
