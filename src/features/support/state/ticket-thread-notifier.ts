/*
 * Keeps one ticket's conversation in a single state object fed by full fetches, live room events
 * and a timer. Building it joins the room, subscribes and queues the first load; after that,
 * events and silent reloads merge into the same message list, while older pages come in through
 * the cursor. After an await, state is written only if the notifier is still current. Replying,
 * closing and paging each have their own busy flag, so one can run beside another or beside a
 * reload.
 */
import { family, Notifier, notifierProvider } from '../../../core/container';
import {
  type CenterRealtimeEvent,
  mergeCenterMessages,
  readCenterRealtimeClient,
  sortByCreation,
} from '../../../core/realtime';
import { centerApiProvider } from '../../../domain/support-center/center-api';
import { asCenterFailure } from '../../../domain/support-center/center-failure';
import type { UploadFile } from '../../../domain/support-center/file-types';
import { appLifecycleProvider, clockProvider } from '../../../platform/providers';
import { CenterTicketThreadState } from './ticket-thread-state';

export const threadReloadMs = 10_000;

/**
 * One ticket's conversation for its customer: loads it, follows its live room, reloads silently
 * every 10 s in the foreground and after each reconnection, marks the newest message read once.
 */
export class CenterTicketThreadNotifier extends Notifier<CenterTicketThreadState> {
  private foreground = true;
  /**
   * Id of the newest message already reported as read, or being reported now; it stops the reloads
   * from sending the same mark again.
   */
  private lastMarkedId: string | null = null;
  /**
   * Tells a reconnection from the first connection: only the former can have missed messages, so
   * only it triggers a reload.
   */
  private seenConnected = false;

  constructor(readonly ticketId: string) {
    super();
  }

  build(): CenterTicketThreadState {
    const ref = this.ref;
    const client = readCenterRealtimeClient(ref);
    client.ensureConnected();
    client.joinTicket(this.ticketId);
    // With a client that is already connected, the next connection event counts as a reconnection;
    // otherwise the first one only sets the flag, since the queued load fetches the thread anyway.
    this.seenConnected = client.isConnected;
    const stopEvents = client.events.listen((event) => this.onEvent(event));
    const clock = ref.read(clockProvider);
    const timer = clock.setInterval(() => {
      if (this.foreground && this.state.phase === 'ready') void this.reload();
    }, threadReloadMs);
    const lifecycle = ref.read(appLifecycleProvider);
    const stopResume = lifecycle.onResume(() => this.setForeground(true));
    const stopPause = lifecycle.onPause(() => this.setForeground(false));
    // Undoes everything set up above; without it the timer and listeners would go on working for a
    // closed thread.
    ref.onDispose(() => {
      clock.clearInterval(timer);
      stopEvents();
      stopResume();
      stopPause();
      client.leaveTicket(this.ticketId);
    });
    // Deferred because load reads and writes the state, which gets its initial value only when
    // build returns.
    queueMicrotask(() => void this.load());
    return CenterTicketThreadState.initial;
  }

  private get api() {
    return this.ref.read(centerApiProvider);
  }

  private get alive(): boolean {
    return this.isCurrent;
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    // Coming back marks what arrived while paused, since marking is skipped in the background, and
    // fetches at once instead of waiting for the next tick.
    if (foreground) {
      void this.markNewestRead();
      void this.reload();
    }
  }

  private onEvent(event: CenterRealtimeEvent): void {
    if (!this.alive) return;
    if (event.kind === 'ticketMessage' && event.ticketId === this.ticketId) {
      // A message already held, for instance through a reload that came first, changes nothing and
      // is not marked again.
      if (this.state.messages.some((m) => m.id === event.message.id)) return;
      this.state = this.state.copyWith({
        messages: mergeCenterMessages(this.state.messages, [event.message]),
      });
      void this.markNewestRead();
    } else if (event.kind === 'ticketUpdated' && event.id === this.ticketId) {
      const ticket = this.state.ticket;
      // Updates that arrive before the ticket is loaded are dropped; the load brings the whole
      // ticket.
      if (ticket) this.state = this.state.copyWith({ ticket: ticket.copyWith(event) });
    } else if (event.kind === 'connection' && event.connected) {
      if (this.seenConnected) void this.reload();
      this.seenConnected = true;
    }
  }

  async load(): Promise<void> {
    if (this.state.phase === 'failed') this.state = CenterTicketThreadState.initial;
    // Taken before the fetch, because it decides afterwards how messages are merged and whether
    // the answer's paging is adopted.
    const firstLoad = this.state.ticket === null;
    try {
      const thread = await this.api.fetchTicketThread(this.ticketId);
      if (!this.alive) return;
      const held = this.state.messages;
      // Live messages that came before the first answer sit after the page in time order, and the
      // paging is the answer's: it is the only page known so far.
      const messages = firstLoad
        ? sortByCreation(mergeCenterMessages(thread.messages, held))
        : mergeCenterMessages(held, thread.messages);
      // A repeated load keeps the held cursor when messages exist: after two older pages were
      // read, the newest page's cursor would send paging back to the start.
      this.state = this.state.copyWith({
        phase: 'ready',
        ticket: thread.ticket,
        history: thread.history,
        messages,
        ...(firstLoad || held.length === 0 ? { hasMore: thread.hasMore, nextCursor: thread.nextCursor } : {}),
        error: null,
      });
      void this.markNewestRead();
    } catch (error) {
      if (!this.alive) return;
      const failure = asCenterFailure(error);
      // Without a ticket there is nothing to show, so the whole view fails; with one, the
      // conversation stays and only the error is set.
      this.state =
        this.state.ticket === null
          ? CenterTicketThreadState.initial.copyWith({ phase: 'failed', error: failure })
          : this.state.copyWith({ error: failure });
    }
  }

  async reload(): Promise<void> {
    try {
      const thread = await this.api.fetchTicketThread(this.ticketId);
      // Leaves the first fill to load, which also sets phase and paging; this method touches
      // neither.
      if (!this.alive || this.state.ticket === null) return;
      this.state = this.state.copyWith({
        ticket: thread.ticket,
        history: thread.history,
        messages: mergeCenterMessages(this.state.messages, thread.messages),
      });
      void this.markNewestRead();
    } catch {
      // Silent: the next tick tries again.
    }
  }

  async markNewestRead(): Promise<void> {
    const newest = this.state.messages[this.state.messages.length - 1];
    if (!this.foreground || !newest || newest.id === this.lastMarkedId) return;
    // Set before the request so that calls overlapping it do not send the same mark twice.
    this.lastMarkedId = newest.id;
    try {
      await this.api.markTicketRead(this.ticketId, newest.id);
    } catch {
      // Cleared so a later call retries, but only if no newer mark took over: if m5 fails after m6
      // was set, m6 stays.
      if (this.lastMarkedId === newest.id) this.lastMarkedId = null;
    }
  }

  async loadEarlier(): Promise<void> {
    const { hasMore, loadingEarlier, nextCursor } = this.state;
    if (!hasMore || loadingEarlier || nextCursor === null) return;
    // Raised before the first await, so a second scroll event cannot fetch the same page.
    this.state = this.state.copyWith({ loadingEarlier: true, actionError: null });
    try {
      const thread = await this.api.fetchTicketThread(this.ticketId, nextCursor);
      if (!this.alive) return;
      this.state = this.state.copyWith({
        messages: mergeCenterMessages(thread.messages, this.state.messages),
        // The same cursor again would fetch the same page for ever: that page is the last.
        hasMore: thread.hasMore && thread.nextCursor !== nextCursor,
        nextCursor: thread.nextCursor,
        loadingEarlier: false,
      });
    } catch (error) {
      if (this.alive)
        this.state = this.state.copyWith({ actionError: asCenterFailure(error), loadingEarlier: false });
    }
  }

  async sendReply(text: string, files: readonly UploadFile[]): Promise<boolean> {
    if (this.state.sending) return false;
    this.state = this.state.copyWith({ sending: true, actionError: null });
    const pending = [...files];
    try {
      const fileIds: string[] = [];
      // Uploads run one after another, keeping the ids in file order; if one fails, the reply is
      // not sent.
      for (const file of pending) fileIds.push(await this.api.uploadAttachment(this.ticketId, file, false));
      await this.api.sendTicketReply(this.ticketId, text, fileIds);
      // The reply has already gone out, so the caller hears success even though the state can no
      // longer be updated.
      if (!this.alive) return true;
      this.state = this.state.copyWith({ sending: false });
      void this.reload();
      return true;
    } catch (error) {
      if (this.alive)
        this.state = this.state.copyWith({ actionError: asCenterFailure(error), sending: false });
      return false;
    }
  }

  async closeTicket(): Promise<boolean> {
    if (this.state.closing) return false;
    this.state = this.state.copyWith({ closing: true, actionError: null });
    try {
      await this.api.closeTicket(this.ticketId);
      if (!this.alive) return true;
      const ticket = this.state.ticket;
      // The closing time is the device clock's until the next reload replaces the ticket with the
      // server's.
      const now = new Date(this.ref.read(clockProvider).now());
      this.state = this.state.copyWith({
        ticket: ticket ? ticket.copyWith({ status: 'closed', closedAt: now }) : null,
        closing: false,
      });
      return true;
    } catch (error) {
      if (this.alive)
        this.state = this.state.copyWith({ actionError: asCenterFailure(error), closing: false });
      return false;
    }
  }
}

export const centerTicketThreadProvider = family(
  (ticketId: string) =>
    notifierProvider(() => new CenterTicketThreadNotifier(ticketId), { name: 'centerTicketThreadProvider' }),
  { name: 'centerTicketThreadProvider' },
);
