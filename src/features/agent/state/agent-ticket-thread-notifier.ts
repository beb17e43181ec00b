/*
 * Keeps one ticket's thread in step with the server through a first fetch, live room events and
 * the agent's own actions. `build` joins the room and returns the loading state, and `load` fills
 * it right after. A live message is merged at once and followed by a silent `reload`; merging goes
 * by message id, so overlapping answers add no duplicates. Ticket changes pass through
 * `runAction`, which holds the `busy` flag, while replies have their own `sending` flag. Failures
 * of a load, an action or a reply are kept in the state instead of being thrown to the caller.
 */
import { family, Notifier, notifierProvider } from '../../../core/container';
import { type CenterRealtimeEvent, readCenterRealtimeClient, sortByCreation } from '../../../core/realtime';
import { asCenterFailure, centerApiProvider, type UploadFile } from '../../../domain/support-center';
import { agentApiProvider } from '../data/agent-api';
import {
  AgentTicketThreadState,
  mergeAgentMessages,
  parseTicketReadState,
} from './agent-ticket-thread-state';

/**
 * One ticket as its agent works it: loads the thread (internal notes included), follows the
 * ticket's live room, and runs the ticket actions one at a time.
 */
export class AgentTicketThreadNotifier extends Notifier<AgentTicketThreadState> {
  /**
   * Tells a first connection from a reconnection. If the client is offline at build, the first
   * "connected" event only sets this flag, and the next one reloads to catch up on what was
   * missed; if it is already online, the first such event reloads.
   */
  private seenConnected = false;

  constructor(readonly ticketId: string) {
    super();
  }

  build(): AgentTicketThreadState {
    const client = readCenterRealtimeClient(this.ref);
    client.ensureConnected();
    client.joinTicket(this.ticketId);
    this.seenConnected = client.isConnected;
    // Listening starts before the first fetch, so a message that arrives while the fetch is out is
    // held and merged with the answer.
    const stop = client.events.listen((event) => this.onEvent(event));
    this.ref.onDispose(() => {
      stop();
      client.leaveTicket(this.ticketId);
    });
    // `load` reads and writes the state, which has its first value only once `build` has returned;
    // the microtask puts it after that.
    queueMicrotask(() => void this.load());
    return AgentTicketThreadState.initial;
  }

  private get center() {
    return this.ref.read(centerApiProvider);
  }

  private get agentApi() {
    return this.ref.read(agentApiProvider);
  }

  /**
   * The notifier can be disposed of while a request is out, so in this class the state is written
   * after an await only behind this check.
   */
  private get alive(): boolean {
    return this.isCurrent;
  }

  private onEvent(event: CenterRealtimeEvent): void {
    if (!this.alive) return;
    switch (event.kind) {
      case 'ticketMessage':
        if (event.ticketId !== this.ticketId) return;
        // A message already held, for instance from a reload that was faster than the event,
        // causes neither a read mark nor another reload.
        if (this.state.messages.some((m) => m.id === event.message.id)) return;
        this.state = this.state.copyWith({
          messages: mergeAgentMessages(this.state.messages, [event.message]),
        });
        void this.markRead();
        // The event adds only the message; the reload brings the ticket's fields and history up to
        // date.
        void this.reload();
        return;
      case 'ticketUpdated': {
        const ticket = this.state.ticket;
        // Before the first load there is no ticket to copy the change onto, so the update is
        // dropped.
        if (event.id === this.ticketId && ticket)
          this.state = this.state.copyWith({ ticket: ticket.copyWith(event) });
        return;
      }
      case 'ticketRead':
        if (event.ticketId === this.ticketId) void this.loadReadState();
        return;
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
    // A retry after a failed load goes back to the loading state; a load over a shown thread
    // leaves it in place meanwhile.
    if (this.state.phase === 'failed') this.state = AgentTicketThreadState.initial;
    // Taken before the await: a reload set off by a live message may fill in the ticket first, and
    // this answer must still count as the first page.
    const firstLoad = this.state.ticket === null;
    try {
      const thread = await this.center.fetchTicketThread(this.ticketId);
      if (!this.alive) return;
      // Read after the await, so it includes messages that arrived meanwhile. On a first load,
      // page [1, 2] with 3 held gives [1, 2, 3] and takes the answer's paging. On a later load the
      // held order stays, the fetched copies replace the held ones, and the cursor is kept so that
      // older pages already loaded are not asked for again.
      const held = this.state.messages;
      // Live messages that came before the first answer are newer than its page: they follow it in
      // time order, and the paging is the answer's, the only page known so far.
      this.state = this.state.copyWith({
        phase: 'ready',
        ticket: thread.ticket,
        history: thread.history,
        messages: firstLoad
          ? sortByCreation(mergeAgentMessages(thread.messages, held))
          : mergeAgentMessages(held, thread.messages),
        ...(firstLoad || held.length === 0
          ? { hasMore: thread.hasMore, nextCursor: thread.nextCursor ?? this.state.nextCursor }
          : {}),
        error: null,
      });
      void this.markRead();
      void this.loadReadState();
    } catch (error) {
      if (!this.alive) return;
      const failure = asCenterFailure(error);
      // Without a ticket there is nothing to show, so the whole view fails; otherwise the thread
      // stays and only `error` is set.
      this.state =
        this.state.ticket === null
          ? AgentTicketThreadState.initial.copyWith({ phase: 'failed', error: failure })
          : this.state.copyWith({ error: failure });
    }
  }

  /** A silent refresh: failures are dropped, and paging, flags and failures stay. */
  async reload(): Promise<void> {
    try {
      const thread = await this.center.fetchTicketThread(this.ticketId);
      if (!this.alive) return;
      this.state = this.state.copyWith({
        ticket: thread.ticket,
        history: thread.history,
        messages: mergeAgentMessages(this.state.messages, thread.messages),
      });
      void this.loadReadState();
    } catch {
      // The next event, action or reconnection reloads again.
    }
  }

  async loadEarlier(): Promise<void> {
    const { hasMore, loadingEarlier, nextCursor } = this.state;
    // `loadingEarlier` is set before the request starts, so a second call meanwhile does not fetch
    // the same page again.
    if (!hasMore || loadingEarlier || nextCursor === null) return;
    this.state = this.state.copyWith({ loadingEarlier: true, actionError: null });
    try {
      const thread = await this.center.fetchTicketThread(this.ticketId, nextCursor);
      if (!this.alive) return;
      // The older page goes first to keep the order, and held copies win on overlap: page [1, 2,
      // 3] with [3, 4] held gives [1, 2, 3, 4] with the held 3.
      this.state = this.state.copyWith({
        messages: mergeAgentMessages(thread.messages, this.state.messages),
        hasMore: thread.hasMore,
        nextCursor: thread.nextCursor,
        loadingEarlier: false,
      });
    } catch (error) {
      if (this.alive)
        this.state = this.state.copyWith({ loadingEarlier: false, actionError: asCenterFailure(error) });
    }
  }

  async markRead(): Promise<void> {
    try {
      await this.center.markTicketRead(this.ticketId, null);
    } catch {
      // A missed read mark is sent again with the next one.
    }
  }

  async loadReadState(): Promise<void> {
    try {
      // Parsing sits inside the `try` because it throws when the body is not an object.
      const readState = parseTicketReadState(await this.agentApi.fetchTicketReadState(this.ticketId));
      if (this.alive) this.state = this.state.copyWith({ readState });
    } catch {
      // The receipt keeps its last known state.
    }
  }

  /** One ticket action at a time; false when another runs or this one failed (kept in `actionError`). */
  async runAction(action: () => Promise<void>): Promise<boolean> {
    // No await lies between this check and setting the flag, so two quick calls cannot both pass.
    // The refused one leaves `actionError` untouched.
    if (this.state.busy) return false;
    this.state = this.state.copyWith({ busy: true, actionError: null });
    try {
      await action();
      if (this.alive) this.state = this.state.copyWith({ busy: false });
      return true;
    } catch (error) {
      if (this.alive) this.state = this.state.copyWith({ busy: false, actionError: asCenterFailure(error) });
      return false;
    }
  }

  /**
   * Sends one field, status first if both are given. On success the new value is copied onto the
   * held ticket at once, so the view need not wait for the reload that follows.
   */
  private async changeField(change: {
    readonly status?: string;
    readonly priority?: string;
  }): Promise<boolean> {
    const api = this.agentApi;
    const ok = await this.runAction(() =>
      change.status !== undefined
        ? api.setTicketStatus(this.ticketId, change.status)
        : api.setTicketPriority(this.ticketId, change.priority ?? ''),
    );
    if (ok && this.alive) {
      const ticket = this.state.ticket;
      if (ticket) this.state = this.state.copyWith({ ticket: ticket.copyWith(change) });
      void this.reload();
    }
    return ok;
  }

  setPriority(priority: string): Promise<boolean> {
    return this.changeField({ priority });
  }

  setStatus(status: string): Promise<boolean> {
    return this.changeField({ status });
  }

  /** Takes the ticket in a team of the agent's: moved there first when it sits in another. */
  async accept(teamId: number): Promise<boolean> {
    // Read once up front, because the second request goes out after an await, when the notifier
    // may be disposed of.
    const api = this.agentApi;
    const ok = await this.runAction(async () => {
      // For a ticket in team 3, `accept(5)` moves it and then accepts it, while `accept(3)` only
      // accepts it. A failed move throws, so the accept is not sent.
      if (this.state.ticket?.assignedTeamId !== teamId) await api.assignTicket(this.ticketId, teamId);
      await api.acceptTicket(this.ticketId);
    });
    // Awaited, unlike the reload after other actions, so the caller resumes once the fresh thread
    // is in or its load has failed.
    if (ok && this.alive) await this.load();
    return ok;
  }

  async changeTeam(teamId: number): Promise<boolean> {
    const api = this.agentApi;
    const ok = await this.runAction(() => api.assignTicket(this.ticketId, teamId));
    if (ok && this.alive) void this.reload();
    return ok;
  }

  release(): Promise<boolean> {
    const api = this.agentApi;
    return this.runAction(() => api.releaseTicket(this.ticketId));
  }

  /** Uploads the files in order, then sends the reply; nothing of a half-done upload is retried. */
  async sendReply(text: string, files: readonly UploadFile[]): Promise<boolean> {
    // Separate from `busy`: a reply may go out while a ticket action runs, but two replies may not
    // overlap.
    if (this.state.sending) return false;
    this.state = this.state.copyWith({ sending: true, actionError: null });
    const center = this.center;
    try {
      const fileIds: string[] = [];
      // One upload at a time keeps the ids in the order of the files. A failed one throws before
      // the reply is sent, so a reply never goes out with only part of its files.
      for (const file of files) fileIds.push(await center.uploadAttachment(this.ticketId, file, false));
      await center.sendTicketReply(this.ticketId, text, fileIds);
      // The reply did go out, so the result is true even though there is no state left to update.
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

export const agentTicketThreadProvider = family(
  (ticketId: string) =>
    notifierProvider(() => new AgentTicketThreadNotifier(ticketId), { name: 'agentTicketThreadProvider' }),
  { name: 'agentTicketThreadProvider' },
);
