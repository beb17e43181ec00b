/*
 * Exercises the shared thread notifier in a real container, with an in-memory API and live client
 * in place of the network. A minimal subclass supplies the abstract parts, and `open` wires up one
 * thread and returns handles to its state, its event stream and the cursors requested. The first
 * load starts in a microtask, so tests of older pages must await `ready` before asking for one.
 * Paging is judged by the requests made as well as by the resulting messages, since a needless
 * request may leave the list unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer, notifierProvider } from '../../core/container';
import { valueRecord } from '../../core/models/value-record';
import { BroadcastStream } from '../../core/network/event-stream';
import { type CenterApi, centerApiProvider } from './center-api';
import type { CenterRealtimeEvent } from './center-events';
import { CenterFailure } from './center-failure';
import { type CenterMessage, mergeCenterMessages, parseCenterMessage } from './center-message';
import { parseCenterTicketThread } from './center-models';
import type { CenterRealtimeClient } from './center-realtime-client';
import { centerRealtimeClientProvider } from './center-realtime-provider';
import { TicketThreadNotifier } from './ticket-thread-base-notifier';
import { initialTicketThreadFields, type TicketThreadFields } from './ticket-thread-base-state';

// A bare side: the base's paging and merging with no read marks or actions of its own.
class BareState extends valueRecord<TicketThreadFields>('BareThreadState') {}

/**
 * `followTicket` subscribes to the live events, queues the first load and returns the initial
 * state, so building this class is enough to start a thread.
 */
class BareThread extends TicketThreadNotifier<BareState> {
  build(): BareState {
    return this.followTicket();
  }

  protected initialState(): BareState {
    return new BareState(initialTicketThreadFields);
  }

  protected mergeMessages(
    first: readonly CenterMessage[],
    second: readonly CenterMessage[],
  ): CenterMessage[] {
    return mergeCenterMessages(first, second);
  }
}

/** An answer as the server words it: message ids newest last, and its paging. */
type Page = { ids: string[]; hasMore: boolean; cursor: string | null } | 'fails';

const page = (ids: string[], hasMore: boolean, cursor: string | null): Page => ({ ids, hasMore, cursor });

/**
 * Assigned by `open` and disposed after each test, which also ends the notifier's event
 * subscription. Each test should open one thread, as a second call would replace the reference to
 * the first container.
 */
let container: Container;

afterEach(() => container.dispose());

/**
 * `first` answers the request made without a cursor; `older` maps each cursor to its answer.
 */
function open(first: Page, older: Record<string, Page>) {
  const asked: string[] = [];
  const api = {
    async fetchTicketThread(_id: string, cursor: string | null = null) {
      // Noted before the answer is chosen, so failed requests count too. The first load has no
      // cursor and leaves no trace here.
      if (cursor !== null) asked.push(cursor);
      const answer = cursor === null ? first : older[cursor];
      // A cursor the test did not list fails like 'fails' does, so an unexpected request can't
      // pass for an empty page.
      if (answer === undefined || answer === 'fails') throw CenterFailure.server();
      // Goes through the real parser, so the notifier receives the same kind of thread object as
      // in use.
      return parseCenterTicketThread({
        ticket: { id: 't1', status: 'open' },
        messages: answer.ids.map((id) => ({ id, type: 'reply', body: id })),
        messagesPagination: { hasMore: answer.hasMore, nextCursor: answer.cursor },
      });
    },
  } as unknown as CenterApi;
  const events = new BroadcastStream<CenterRealtimeEvent>();
  const client = {
    isConnected: true,
    events,
    // These do nothing but must exist, because `followTicket` and its disposal call them.
    ensureConnected() {},
    joinTicket() {},
    leaveTicket() {},
  } as unknown as CenterRealtimeClient;
  container = createContainer({
    overrides: [
      centerApiProvider.overrideWithValue(api),
      centerRealtimeClientProvider.overrideWithValue(client),
    ],
  });
  const provider = notifierProvider(() => new BareThread('t1'));
  // Builds the notifier at once: a test that emits an event right after `open` needs it to be
  // subscribed already.
  container.listen(provider, () => {});
  const state = () => container.read(provider);
  const ready = async () => {
    // Each turn lets pending promise callbacks run until the phase leaves 'loading'. The limit of
    // 20 ends the wait if a load never settles, leaving the assertions to fail instead of the test
    // hanging.
    for (let i = 0; i < 20 && state().phase === 'loading'; i++) await Promise.resolve();
  };
  return { asked, events, state, ready, notifier: () => container.read(provider.notifier) };
}

interface OlderPagesRow {
  readonly name: string;
  readonly older: Record<string, Page>;
  /**
   * How many times `loadEarlier` is called, which may exceed the number of requests expected in
   * `asked`.
   */
  readonly taps: number;
  readonly asked: string[];
  readonly ids: string[];
  readonly hasMore: boolean;
}

describe('TicketThreadNotifier older pages', () => {
  // In the first row, c1 brings m1 and names c2, then c2 brings m0 and reports no more. The third
  // tap therefore returns early, and `asked` stays at two cursors.
  it.each<OlderPagesRow>([
    {
      name: 'pages back by each answer’s cursor until one says there is no more',
      older: { c1: page(['m1'], true, 'c2'), c2: page(['m0'], false, null) },
      taps: 3,
      asked: ['c1', 'c2'],
      ids: ['m0', 'm1', 'm2'],
      hasMore: false,
    },
    {
      // Asking with the same cursor again would bring the same page again, and for ever.
      name: 'takes a page that names its own cursor again as the last',
      older: { c1: page(['m1'], true, 'c1') },
      taps: 2,
      asked: ['c1'],
      ids: ['m1', 'm2'],
      hasMore: false,
    },
    {
      name: 'keeps the button after a failed page, asking again only when tapped',
      older: { c1: 'fails' },
      taps: 2,
      asked: ['c1', 'c1'],
      ids: ['m2'],
      hasMore: true,
    },
  ])('$name', async ({ older, taps, asked, ids, hasMore }) => {
    const thread = open(page(['m2'], true, 'c1'), older);
    await thread.ready();
    // Awaited one by one, so each tap finds the previous page settled; overlapping calls have
    // their own test below.
    for (let i = 0; i < taps; i++) await thread.notifier().loadEarlier();
    expect(thread.asked).toEqual(asked);
    expect(thread.state().messages.map((m) => m.id)).toEqual(ids);
    expect(thread.state()).toMatchObject({ hasMore, loadingEarlier: false });
    // A failed page leaves its error in the state, while the rows without a failure must end with
    // none.
    expect(thread.state().actionError !== null).toBe(older.c1 === 'fails');
  });

  it('asks once while a page is on its way, and never without a cursor', async () => {
    const thread = open(page(['m2'], true, 'c1'), { c1: page(['m1'], true, null) });
    await thread.ready();
    // The first call sets `loadingEarlier` before its first await, so the second sees the flag and
    // returns without a request.
    await Promise.all([thread.notifier().loadEarlier(), thread.notifier().loadEarlier()]);
    // By now the older page has arrived with a null cursor, so there is nothing left to ask with,
    // although that answer said `hasMore`.
    await thread.notifier().loadEarlier();
    expect(thread.asked).toEqual(['c1']);
  });

  it('puts live messages from before the first answer after its page, keeping that page’s paging', async () => {
    const thread = open(page(['m1', 'm2'], true, 'c1'), {});
    const message = parseCenterMessage({ id: 'm3', type: 'reply', body: 'm3' }) as CenterMessage;
    // Nothing has been awaited since `open`, so the first load is still only queued and m3 arrives
    // before its answer. The load must then put m1 and m2 ahead of the held m3, and take the
    // paging from the answer even though the message list is no longer empty.
    thread.events.emit({ kind: 'ticketMessage', ticketId: 't1', message } as CenterRealtimeEvent);
    await thread.ready();
    expect(thread.state().messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    expect(thread.state()).toMatchObject({ phase: 'ready', hasMore: true, nextCursor: 'c1' });
  });
});
