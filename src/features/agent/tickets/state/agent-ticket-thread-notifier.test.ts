/*
 * Runs the agent's thread notifier against a mock HTTP server and a mock socket, and checks both
 * the state it shows and the requests it sends. A shared bed supplies the container, the socket
 * and the token, while the demo ticket store holds the data that tests seed or change. A test
 * watches one ticket, usually waits for the ready phase, then broadcasts events or calls notifier
 * actions. Requests other than GETs are collected in `writes`, so a test can tell what was sent
 * and in which order.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { HttpClient } from '../../../../core/network/http-client';
import { CenterApi, centerApiProvider } from '../../../../domain/support-center';
import { useLiveThreadBed, watchThread } from '../../../../domain/support-center/live-thread.testing';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { AgentApi, agentApiProvider } from '../data/agent-api';
import { agentTicketThreadProvider } from './agent-ticket-thread-notifier';

const server = useMockServer();
const base = apiBaseUrl();
const bed = useLiveThreadBed({
  server,
  token: () => mintSessionToken(1002),
  overrides: (api) => [
    centerApiProvider.overrideWithValue(new CenterApi(api, new HttpClient({}))),
    agentApiProvider.overrideWithValue(new AgentApi(api)),
  ],
  // Tests add and remove messages and run actions on the demo tickets, so without a reset a later
  // test would start from changed data.
  reset: () => agentTicketStore.reset(),
});
/**
 * Tests may replace this array to forget earlier requests: the listener looks the variable up
 * again for each request.
 */
let writes: Array<{ method: string; path: string; body: string }> = [];

beforeEach(() => {
  writes = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'GET') return;
    // The greedy match drops everything up to and including `/support-center`, which leaves paths
    // such as `/tickets/AT-3002/assign`.
    const path = new URL(request.url).pathname.replace(/^.*\/support-center/, '');
    // The body is read from a clone because a body can be read only once and the mock handler may
    // still need it.
    writes.push({ method: request.method, path, body: await request.clone().text() });
  });
});

const watch = (ticketId: string) => watchThread(bed.container, agentTicketThreadProvider(ticketId));

/**
 * `extra` is spread last so a test can override a default, such as `createdAt` to fix a message's
 * place in time.
 */
const customerMessage = (ticketId: string, id: string, extra: Record<string, unknown> = {}) => ({
  ticketId,
  id,
  body: `customer says ${id}`,
  senderType: 'customer',
  senderAccountId: 2001,
  createdAt: new Date().toISOString(),
  ...extra,
});

describe('AgentTicketThreadNotifier with a live socket', () => {
  it('shows a customer’s message live with the internal notes, marks it read and reloads', async () => {
    const thread = watch('AT-3007');
    await thread.until((s) => s.phase === 'ready');
    await bed.socketServer.waitFor('join-ticket');
    expect(thread.state().messages.some((m) => m.isInternalNote)).toBe(true);
    // The read state comes from a request of its own, started after the loaded messages are taken,
    // not from the thread's answer.
    expect(thread.state().readState?.customerAccountId).toBe(2002);
    // Loading the thread sends a read mark too, so the check further down counts from here instead
    // of from zero.
    const reads = writes.filter((w) => w.path.endsWith('/read')).length;
    bed.socketServer.broadcast('message:new', customerMessage('AT-3007', 'live-1'));
    bed.socketServer.broadcast('message:new', customerMessage('AT-3001', 'elsewhere'));
    // The same id a second time must not add a second entry, and the message for AT-3001 must not
    // show up in this thread at all.
    bed.socketServer.broadcast('message:new', customerMessage('AT-3007', 'live-1'));
    await thread.until((s) => s.messages.some((m) => m.id === 'live-1'));
    expect(
      thread
        .state()
        .messages.filter((m) => m.id === 'live-1' || m.id === 'elsewhere')
        .map((m) => m.id),
    ).toEqual(['live-1']);
    // The live message sends one mark and starts a reload; the reload sends none, since
    // `afterMessagesTaken` skips marking for that source.
    await vi.waitFor(() => expect(writes.filter((w) => w.path.endsWith('/read'))).toHaveLength(reads + 1));
    expect(writes.at(-1)?.body).toBe('{}');
    bed.socketServer.broadcast('ticket:updated', { id: 'AT-3007', status: 'resolved' });
    await thread.until((s) => s.ticket?.status === 'resolved');
    // Disposed inside the test, so that it can still see the notifier leave the ticket's room on
    // the socket.
    bed.container.dispose();
    await bed.socketServer.waitFor('leave-ticket');
  });

  it('puts events that came before the first answer after its page in time order, with the answer’s paging', async () => {
    const stored = agentTicketStore.tickets.get('AT-3002');
    // One day back and a minute apart, so all 24 stored messages are older than the live ones sent
    // below.
    const start = Date.now() - 86_400_000;
    for (let i = 0; i < 24; i++) {
      stored?.messages.push({
        id: `old-${i}`,
        senderType: 'customer',
        type: 'reply',
        body: `message ${i}`,
        senderAccountId: 2001,
        sender: null,
        createdAt: new Date(start + i * 60_000).toISOString(),
        attachments: [],
      });
    }
    // Drops the ticket's seeded message, leaving just the 24 added ones; the totals below count on
    // that.
    stored?.messages.shift();
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(`${base}/support-center/tickets/:id`, async () => {
        // Holds the first answer back until `answer()` is called; returning undefined then passes
        // the request on to the regular mock handler.
        await gate;
        return undefined;
      }),
    );
    const thread = watch('AT-3002');
    await bed.socketServer.waitFor('join-ticket');
    // Sent first but dated a second ahead, so arrival order and time order differ and the check
    // can tell which one was used.
    bed.socketServer.broadcast(
      'message:new',
      customerMessage('AT-3002', 'early-b', { createdAt: new Date(Date.now() + 1000).toISOString() }),
    );
    bed.socketServer.broadcast('message:new', customerMessage('AT-3002', 'early-a'));
    await thread.until((s) => s.messages.length === 2);
    answer();
    await thread.until((s) => s.phase === 'ready');
    const first = thread.state();
    expect(first.messages.map((m) => m.id).slice(-3)).toEqual(['old-23', 'early-a', 'early-b']);
    // The page holds the newest 20 of 24 messages, old-4 to old-23, and the two early ones make
    // 22. The cursor must be the page's oldest id, old-4, untouched by the live messages.
    expect([first.messages.length, first.hasMore, first.nextCursor]).toEqual([22, true, 'old-4']);
    await thread.notifier().loadEarlier();
    const all = thread.state().messages.map((m) => m.id);
    expect(all.slice(0, 5)).toEqual(['old-0', 'old-1', 'old-2', 'old-3', 'old-4']);
    // The older page adds old-0 to old-3: 22 + 4 = 26. The set has the same size, so no id appears
    // twice.
    expect([all.length, new Set(all).size, thread.state().hasMore]).toEqual([26, 26, false]);
  });

  it('takes an older page that names the same cursor again as the last', async () => {
    const stored = agentTicketStore.tickets.get('AT-3002');
    for (let i = 0; i < 24; i++) {
      stored?.messages.push({
        id: `old-${i}`,
        senderType: 'customer',
        type: 'reply',
        body: `message ${i}`,
        senderAccountId: 2001,
        sender: null,
        createdAt: new Date(Date.now() - 86_400_000 + i * 60_000).toISOString(),
        attachments: [],
      });
    }
    const thread = watch('AT-3002');
    await thread.until((s) => s.phase === 'ready');
    const cursor = thread.state().nextCursor;
    expect([thread.state().hasMore, cursor === null]).toEqual([true, false]);
    let asked = 0;
    server.use(
      http.get(`${base}/support-center/tickets/:id`, ({ request }) => {
        // Only requests for an older page get the fake answer; the others fall through to the
        // regular handler.
        if (!new URL(request.url).searchParams.has('beforeMessageId')) return undefined;
        asked++;
        return HttpResponse.json({
          ticket: { id: 'AT-3002', status: 'open' },
          messages: [],
          messagesPagination: { hasMore: true, nextCursor: cursor },
        });
      }),
    );
    // The answer claims more pages but repeats the cursor just used, so following it would ask for
    // the same page forever. The second call must therefore send nothing, and `asked` stays at 1.
    await thread.notifier().loadEarlier();
    await thread.notifier().loadEarlier();
    expect([asked, thread.state().hasMore]).toEqual([1, false]);
  });
});

describe('AgentTicketThreadNotifier actions', () => {
  it('accepts into the agent’s team, moving the ticket there first, then loads it again', async () => {
    const thread = watch('AT-3002');
    await thread.until((s) => s.phase === 'ready');
    writes = [];
    expect(await thread.notifier().accept(10)).toBe(true);
    // Read marks are left out because loading the ticket again sends them as well. The order
    // matters: the team is assigned before the ticket is accepted.
    expect(writes.filter((w) => !w.path.endsWith('/read')).map((w) => [w.path, w.body])).toEqual([
      ['/tickets/AT-3002/assign', '{"teamId":10}'],
      ['/tickets/AT-3002/accept', ''],
    ]);
    // `accept` waits for the new load before it resolves, so the state can be checked without
    // another wait.
    expect(thread.state().ticket).toMatchObject({
      assignedTeamId: 10,
      assignedAgentId: 1002,
      status: 'open',
    });
    writes = [];
    const other = watch('AT-3001');
    await other.until((s) => s.phase === 'ready');
    expect(await other.notifier().accept(10)).toBe(true);
    // AT-3001 already sits in team 10, so `accept` skips the assign request.
    expect(writes.filter((w) => w.path.endsWith('/assign'))).toEqual([]);
  });

  it('runs one action at a time, keeps a refusal as the action error, and shows a change at once', async () => {
    const thread = watch('AT-3007');
    await thread.until((s) => s.phase === 'ready');
    const notifier = thread.notifier();
    // Not awaited on purpose: `busy` is set before the first await, so the next call finds it set
    // and returns false without running its action.
    const slow = notifier.setPriority('urgent');
    expect(await notifier.setStatus('closed')).toBe(false);
    expect(await slow).toBe(true);
    expect(thread.state().ticket?.priority).toBe('urgent');
    // A counter may not move a ticket someone holds.
    expect(await notifier.changeTeam(11)).toBe(false);
    expect(thread.state().actionError?.statusCode).toBe(403);
    expect(thread.state().busy).toBe(false);
    expect(await notifier.release()).toBe(true);
    // Each action that starts clears the previous error, so the 403 is gone after the release.
    expect(thread.state().actionError).toBeNull();
    expect(writes.find((w) => w.path.endsWith('/release'))?.body).toBe('{}');
  });

  it('keeps a failed first load as the failed phase, and "load" again shows loading first', async () => {
    // `once` fails the first request only, so the second load reaches the regular handler and
    // succeeds.
    server.use(
      http.get(`${base}/support-center/tickets/:id`, () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    const thread = watch('AT-3007');
    await thread.until((s) => s.phase === 'failed');
    expect(thread.state().error?.statusCode).toBe(500);
    const again = thread.notifier().load();
    // Read before awaiting, since the loading phase is set synchronously and would be over once
    // the load resolves.
    expect(thread.state().phase).toBe('loading');
    await again;
    expect(thread.state().phase).toBe('ready');
  });
});
