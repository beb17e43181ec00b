import { family, notifierProvider } from '../../../../core/container';
import {
  asCenterFailure,
  type CenterMessage,
  type CenterRealtimeEvent,
  type CenterTicketThread,
  type ThreadMessageSource,
  TicketThreadNotifier,
} from '../../../../domain/support-center';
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
export class AgentTicketThreadNotifier extends TicketThreadNotifier<AgentTicketThreadState> {
  build(): AgentTicketThreadState {
    return this.followTicket();
  }

  protected initialState(): AgentTicketThreadState {
    return AgentTicketThreadState.initial;
  }

  /** Every type is kept: the agent sees internal notes and system lines. */
  protected mergeMessages(
    first: readonly CenterMessage[],
    second: readonly CenterMessage[],
  ): CenterMessage[] {
    return mergeAgentMessages(first, second);
  }

  /** An answer without a cursor keeps the one held. */
  protected override cursorOfLoad(thread: CenterTicketThread): string | null {
    return thread.nextCursor ?? this.state.nextCursor;
  }

  protected override afterMessagesTaken(source: ThreadMessageSource): void {
    if (source !== 'reload') void this.markRead();
    if (source === 'live') void this.reload();
    else void this.loadReadState();
  }

  private get agentApi() {
    return this.ref.read(agentApiProvider);
  }

  protected override onEvent(event: CenterRealtimeEvent): void {
    if (this.alive && event.kind === 'ticketRead') {
      if (event.ticketId === this.ticketId) void this.loadReadState();
      return;
    }
    super.onEvent(event);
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
      const readState = parseTicketReadState(await this.agentApi.fetchTicketReadState(this.ticketId));
      if (this.alive) this.state = this.state.copyWith({ readState });
    } catch {
      // The receipt keeps its last known state.
    }
  }

  /** One ticket action at a time; false when another runs or this one failed (kept in `actionError`). */
  async runAction(action: () => Promise<void>): Promise<boolean> {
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
    const api = this.agentApi;
    const ok = await this.runAction(async () => {
      if (this.state.ticket?.assignedTeamId !== teamId) await api.assignTicket(this.ticketId, teamId);
      await api.acceptTicket(this.ticketId);
    });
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
}

export const agentTicketThreadProvider = family(
  (ticketId: string) =>
    notifierProvider(() => new AgentTicketThreadNotifier(ticketId), { name: 'agentTicketThreadProvider' }),
  { name: 'agentTicketThreadProvider' },
);
