/*
 * Adds to the shared ticket thread notifier what the customer's side needs: polling, pause and
 * resume handling, read marks and closing the ticket. `build` wires the timer and lifecycle
 * listeners before it hands over to the base class to follow the ticket. One foreground flag gates
 * both polling and read marks, and the provider family keys notifiers by ticket id.
 */
import { family, notifierProvider } from '../../../core/container';
import { type CenterMessage, mergeCenterMessages } from '../../../domain/support-center';
import { asCenterFailure } from '../../../domain/support-center/center-failure';
import { TicketThreadNotifier } from '../../../domain/support-center/ticket-thread-base-notifier';
import { appLifecycleProvider, clockProvider } from '../../../platform/providers';
import { CenterTicketThreadState } from './customer-ticket-thread-state';

export const threadReloadMs = 10_000;

/**
 * One ticket's conversation for its customer: loads it, follows its live room, reloads silently
 * every 10 s in the foreground and after each reconnection, marks the newest message read once.
 */
export class CenterTicketThreadNotifier extends TicketThreadNotifier<CenterTicketThreadState> {
  private foreground = true;
  /**
   * Id whose read mark was sent or is in flight; null before the first mark and after a failed
   * one.
   */
  private lastMarkedId: string | null = null;

  build(): CenterTicketThreadState {
    const ref = this.ref;
    const clock = ref.read(clockProvider);
    const timer = clock.setInterval(() => {
      // A thread that is still loading or has failed is not polled.
      if (this.foreground && this.state.phase === 'ready') void this.reload();
    }, threadReloadMs);
    const lifecycle = ref.read(appLifecycleProvider);
    const stopResume = lifecycle.onResume(() => this.setForeground(true));
    const stopPause = lifecycle.onPause(() => this.setForeground(false));
    ref.onDispose(() => {
      clock.clearInterval(timer);
      stopResume();
      stopPause();
    });
    return this.followTicket();
  }

  protected initialState(): CenterTicketThreadState {
    return CenterTicketThreadState.initial;
  }

  /** The customer never sees internal notes. */
  protected mergeMessages(
    first: readonly CenterMessage[],
    second: readonly CenterMessage[],
  ): CenterMessage[] {
    return mergeCenterMessages(first, second);
  }

  /** Whatever brought them, the newest message is marked read. */
  protected override afterMessagesTaken(): void {
    void this.markNewestRead();
  }

  setForeground(foreground: boolean): void {
    // The flag is set first because markNewestRead checks it. If the reload then brings a newer
    // message, afterMessagesTaken marks that one.
    this.foreground = foreground;
    if (foreground) {
      void this.markNewestRead();
      void this.reload();
    }
  }

  async markNewestRead(): Promise<void> {
    const newest = this.state.messages[this.state.messages.length - 1];
    if (!this.foreground || !newest || newest.id === this.lastMarkedId) return;
    // Recorded before the await, so a second call during the request returns early instead of
    // sending the same mark.
    this.lastMarkedId = newest.id;
    try {
      await this.center.markTicketRead(this.ticketId, newest.id);
    } catch {
      // Cleared so that a later call tries again, unless a newer message took over meanwhile: if
      // m1 fails after m2 was recorded, m2 stays.
      if (this.lastMarkedId === newest.id) this.lastMarkedId = null;
    }
  }

  async closeTicket(): Promise<boolean> {
    if (this.state.closing) return false;
    this.state = this.state.copyWith({ closing: true, actionError: null });
    try {
      await this.center.closeTicket(this.ticketId);
      // The ticket is closed on the server, so the result is true, but a disposed notifier must
      // not write state.
      if (!this.alive) return true;
      // Read after the await, so ticket changes that arrived during the request are kept.
      const ticket = this.state.ticket;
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
