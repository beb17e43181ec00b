/*
 * Exercises the customer's ticket thread with HTTP answered by mock handlers and live events sent
 * through the bed's socket server. Each test watches the provider, waits until the state meets a
 * condition and then acts through the notifier, which lets it control how HTTP answers and socket
 * events interleave. The list of read marks is shared by the tests and emptied before each one.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { HttpClient } from '../../../core/network/http-client';
import { CenterApi, centerApiProvider } from '../../../domain/support-center/center-api';
import { useLiveThreadBed, watchThread } from '../../../domain/support-center/live-thread.testing';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { supportStore } from '../../../mocks/support/support-store';
import { centerTicketThreadProvider } from './customer-ticket-thread-notifier';

const server = useMockServer();
const base = apiBaseUrl();
const ticketId = 'T-1042';
const bed = useLiveThreadBed({
  server,
  token: () => mintSessionToken(1003),
  overrides: (api) => [centerApiProvider.overrideWithValue(new CenterApi(api, new HttpClient({})))],
  reset: () => supportStore.reset(),
});
const reads: string[] = [];

beforeEach(() => {
  // The array is emptied in place because the listener below and the tests hold the same
  // reference.
  reads.length = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/read')) reads.push(request.url);
  });
});

const watch = () => watchThread(bed.container, centerTicketThreadProvider(ticketId));

/**
 * `extra` is spread last, so a test can replace the ticket id or add a type. The body repeats the
 * id.
 */
const live = (id: string, createdAt: string, extra: Record<string, unknown> = {}) => ({
  ticketId,
  id,
  body: id,
  senderType: 'agent',
  createdAt,
  ...extra,
});

describe('CenterTicketThreadNotifier with a live socket', () => {
  it('places a message that came before the first answer in time order and keeps the answer’s paging', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(`${base}/support-center/tickets/:id`, async () => {
        // The first answer is held back until the test releases it. Returning undefined then lets
        // the request fall through to the standard handler, so the data is the usual one, just
        // late.
        await gate;
        return undefined;
      }),
    );
    const thread = watch();
    await bed.socketServer.waitFor('join-ticket');
    expect(bed.socketServer.received.find((r) => r.event === 'join-ticket')?.payload).toEqual({ ticketId });
    bed.socketServer.broadcast('message:new', live('early-live', new Date().toISOString()));
    // Neither this message, which belongs to another ticket, nor the internal note after it may
    // reach the thread.
    bed.socketServer.broadcast('message:new', live('other', new Date().toISOString(), { ticketId: 'tk-9' }));
    bed.socketServer.broadcast(
      'message:new',
      live('note', new Date().toISOString(), { type: 'internal_note' }),
    );
    // The live message shows up while the first HTTP answer is still held.
    await thread.until((s) => s.messages.length === 1);
    answer();
    await thread.until((s) => s.phase === 'ready');
    const { messages, hasMore, nextCursor } = thread.state();
    // The first page brings 20 messages and the live one makes 21, sorted last as the newest. The
    // cursor must still name the oldest loaded message, or the next page would start at the wrong
    // place.
    expect(messages).toHaveLength(21);
    expect(messages[20]?.id).toBe('early-live');
    expect(hasMore).toBe(true);
    expect(nextCursor).toBe(messages[0]?.id);
    await bed.container.read(centerTicketThreadProvider(ticketId).notifier).loadEarlier();
    // The older page adds the remaining 4 messages: 21 + 4 = 25.
    expect(thread.state().messages).toHaveLength(25);
    expect(thread.state().hasMore).toBe(false);
    expect(thread.state().messages.some((m) => m.id === 'note' || m.id === 'other')).toBe(false);
  });

  it('applies ticket updates, marks the newest message read once, and reloads after a reconnection', async () => {
    const thread = watch();
    await thread.until((s) => s.phase === 'ready');
    await bed.socketServer.waitFor('join-ticket');
    bed.socketServer.broadcast('ticket:updated', { id: ticketId, status: 'pending_customer' });
    bed.socketServer.broadcast('ticket:updated', { id: 'tk-9', status: 'closed' });
    await thread.until((s) => s.ticket?.status === 'pending_customer');
    // The first load marked its newest message; the ticket updates brought no message and so no
    // second mark.
    expect(reads).toHaveLength(1);
    const notifier = bed.container.read(centerTicketThreadProvider(ticketId).notifier);
    // The newest message is still the one already marked, so this call returns without a request.
    await notifier.markNewestRead();
    expect(reads).toHaveLength(1);
    // In the background a live message still joins the thread but is not marked read.
    notifier.setForeground(false);
    bed.socketServer.broadcast('message:new', live('bg', new Date().toISOString()));
    await thread.until((s) => s.messages.some((m) => m.id === 'bg'));
    expect(reads).toHaveLength(1);
    const stored = supportStore.ticketFor(1003, ticketId);
    const first = stored?.messages[0];
    // The message goes straight into the mock store with no socket event, so the thread can learn
    // of it only by loading again after the dropped connection.
    if (first) stored?.messages.push({ ...first, id: 'while-away', createdAt: new Date().toISOString() });
    bed.socketServer.dropConnections();
    await thread.until((s) => s.messages.some((m) => m.id === 'while-away'));
    await bed.socketServer.waitFor('join-ticket', 2);
  });

  it('keeps a failed first load as a failure, and a reply failure as the action error', async () => {
    // With `once`, the 403 answers the first load alone, and the later load() reaches the standard
    // handler.
    server.use(
      http.get(
        `${base}/support-center/tickets/:id`,
        () => HttpResponse.json({ message: 'x' }, { status: 403 }),
        { once: true },
      ),
    );
    const thread = watch();
    await thread.until((s) => s.phase === 'failed');
    expect(thread.state().error?.statusCode).toBe(403);
    const notifier = bed.container.read(centerTicketThreadProvider(ticketId).notifier);
    await notifier.load();
    expect(thread.state().phase).toBe('ready');
    server.use(
      http.post(`${base}/support-center/tickets/:id/messages`, async () => {
        // The delay keeps the first reply in flight, so the second one meets a send already
        // running and gives false.
        await delay(20);
        return HttpResponse.json({ message: 'Ticket is closed' }, { status: 400 });
      }),
    );
    const first = notifier.sendReply('hi', []);
    expect(await notifier.sendReply('again', [])).toBe(false);
    expect(await first).toBe(false);
    expect(thread.state().actionError?.serverMessage).toBe('Ticket is closed');
    // Closing succeeds after the failed reply, since the two use different endpoints and only the
    // reply's is overridden.
    expect(await notifier.closeTicket()).toBe(true);
    expect(thread.state().ticket?.status).toBe('closed');
  });

  it('takes an older page that names the same cursor again as the last', async () => {
    const thread = watch();
    await thread.until((s) => s.phase === 'ready');
    const cursor = thread.state().nextCursor;
    let asked = 0;
    server.use(
      http.get(`${base}/support-center/tickets/:id`, ({ request }) => {
        // Requests without `beforeMessageId` fall through, so the override affects older pages
        // alone.
        if (!new URL(request.url).searchParams.has('beforeMessageId')) return undefined;
        asked++;
        // An empty page that claims more and repeats the cursor would be requested again and again
        // if it were believed.
        return HttpResponse.json({
          ticket: { id: ticketId, status: 'open' },
          messages: [],
          messagesPagination: { hasMore: true, nextCursor: cursor },
        });
      }),
    );
    const notifier = bed.container.read(centerTicketThreadProvider(ticketId).notifier);
    await notifier.loadEarlier();
    await notifier.loadEarlier();
    // One request for two calls: the first turned `hasMore` off, and the second then had nothing
    // to ask for.
    expect([asked, thread.state().hasMore]).toEqual([1, false]);
  });
});
