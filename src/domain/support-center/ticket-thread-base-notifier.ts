import { Notifier } from '../../core/container';
import { centerApiProvider } from './center-api';
import type { CenterRealtimeEvent } from './center-events';
import { asCenterFailure } from './center-failure';
import { type CenterMessage, sortByCreation } from './center-message';
import type { CenterTicketThread } from './center-models';
import { readCenterRealtimeClient } from './center-realtime-provider';
import type { UploadFile } from './file-types';
import { pagingAfterOlderPage, type TicketThreadValue } from './ticket-thread-base-state';

/** Where a thread's newly taken messages came from. */
export type ThreadMessageSource = 'load' | 'reload' | 'live';

/**
 * One ticket's conversation over the centre's API and its live room: the first page, live and
 * reloaded messages merged by id, older pages by cursor, and replies with files. The customer's
 * and the agent's threads extend it with their own merge rule, read marks and actions.
 */
export abstract class TicketThreadNotifier<S extends TicketThreadValue<S>> extends Notifier<S> {
  private seenConnected = false;

  constructor(readonly ticketId: string) {
    super();
  }

  /** The state before the first answer, and again after a failed first load. */
  protected abstract initialState(): S;

  /** Both lists, each id once, `first`'s messages ahead of `second`'s new ones. */
  protected abstract mergeMessages(
    first: readonly CenterMessage[],
    second: readonly CenterMessage[],
  ): CenterMessage[];

  /** After new messages were taken: from a load's answer, a silent reload's, or the live room. */
  protected afterMessagesTaken(_source: ThreadMessageSource): void {}

  /** The cursor a load keeps from its answer. */
  protected cursorOfLoad(thread: CenterTicketThread): string | null {
    return thread.nextCursor;
  }

  protected get center() {
    return this.ref.read(centerApiProvider);
  }

  protected get alive(): boolean {
    return this.isCurrent;
  }

  /** Joins the ticket's live room until disposed, and starts the first load. */
  protected followTicket(): S {
    const client = readCenterRealtimeClient(this.ref);
    client.ensureConnected();
    client.joinTicket(this.ticketId);
    this.seenConnected = client.isConnected;
    const stop = client.events.listen((event) => this.onEvent(event));
    this.ref.onDispose(() => {
      stop();
      client.leaveTicket(this.ticketId);
    });
    queueMicrotask(() => void this.load());
    return this.initialState();
  }

  protected onEvent(event: CenterRealtimeEvent): void {
    if (!this.alive) return;
    switch (event.kind) {
      case 'ticketMessage':
        if (event.ticketId !== this.ticketId) return;
        if (this.state.messages.some((m) => m.id === event.message.id)) return;
        this.state = this.state.copyWith({
          messages: this.mergeMessages(this.state.messages, [event.message]),
        });
        this.afterMessagesTaken('live');
        return;
      case 'ticketUpdated': {
        const ticket = this.state.ticket;
        if (event.id === this.ticketId && ticket)
          this.state = this.state.copyWith({ ticket: ticket.copyWith(event) });
        return;
      }
      case 'connection':
        if (!event.connected) return;
        if (this.seenConnected) void this.reload();
        this.seenConnected = true;
        return;
      default:
        return;
    }
  }

  async load(): Promise<void> {
    if (this.state.phase === 'failed') this.state = this.initialState();
    const firstLoad = this.state.ticket === null;
    try {
      const thread = await this.center.fetchTicketThread(this.ticketId);
      if (!this.alive) return;
      const held = this.state.messages;
      // Live messages that came before the first answer are newer than its page: they follow it in
      // time order, and the paging is the answer's, the only page known so far.
      this.state = this.state.copyWith({
        phase: 'ready',
        ticket: thread.ticket,
        history: thread.history,
        messages: firstLoad
          ? sortByCreation(this.mergeMessages(thread.messages, held))
          : this.mergeMessages(held, thread.messages),
        ...(firstLoad || held.length === 0
          ? { hasMore: thread.hasMore, nextCursor: this.cursorOfLoad(thread) }
          : {}),
        error: null,
      });
      this.afterMessagesTaken('load');
    } catch (error) {
      if (!this.alive) return;
      const failure = asCenterFailure(error);
      this.state =
        this.state.ticket === null
          ? this.initialState().copyWith({ phase: 'failed', error: failure })
          : this.state.copyWith({ error: failure });
    }
  }

  /** A silent refresh once the thread is shown: failures are dropped, and paging, flags and failures stay. */
  async reload(): Promise<void> {
    try {
      const thread = await this.center.fetchTicketThread(this.ticketId);
      if (!this.alive || this.state.ticket === null) return;
      this.state = this.state.copyWith({
        ticket: thread.ticket,
        history: thread.history,
        messages: this.mergeMessages(this.state.messages, thread.messages),
      });
      this.afterMessagesTaken('reload');
    } catch {
      // The next tick, event, action or reconnection reloads again.
    }
  }

  async loadEarlier(): Promise<void> {
    const { hasMore, loadingEarlier, nextCursor } = this.state;
    if (!hasMore || loadingEarlier || nextCursor === null) return;
    this.state = this.state.copyWith({ loadingEarlier: true, actionError: null });
    try {
      const thread = await this.center.fetchTicketThread(this.ticketId, nextCursor);
      if (!this.alive) return;
      this.state = this.state.copyWith({
        messages: this.mergeMessages(thread.messages, this.state.messages),
        ...pagingAfterOlderPage(nextCursor, thread),
        loadingEarlier: false,
      });
    } catch (error) {
      if (this.alive)
        this.state = this.state.copyWith({ loadingEarlier: false, actionError: asCenterFailure(error) });
    }
  }

  /** Uploads the files in order, then sends the reply; nothing of a half-done upload is retried. */
  async sendReply(text: string, files: readonly UploadFile[]): Promise<boolean> {
    if (this.state.sending) return false;
    this.state = this.state.copyWith({ sending: true, actionError: null });
    const center = this.center;
    try {
      const fileIds: string[] = [];
      for (const file of [...files]) fileIds.push(await center.uploadAttachment(this.ticketId, file, false));
      await center.sendTicketReply(this.ticketId, text, fileIds);
      if (!this.alive) return true;
      this.state = this.state.copyWith({ sending: false });
      void this.reload();
      return true;
    } catch (error) {
      if (this.alive)
        this.state = this.state.copyWith({ sending: false, actionError: asCenterFailure(error) });
      return false;
    }
  }
}
