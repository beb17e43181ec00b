/*
 * Loads one contract's booking and, while a ticket is still in progress, arms a timer for the next
 * read. First, manual and timed reads all pass through load, which drops the pending timer first,
 * so at most one is armed. A read that was superseded or outlived its notifier leaves the state
 * alone.
 */
import { family, Notifier, notifierProvider } from '../../../../core/container';
import type { Clock, TimerHandle } from '../../../../platform/clock';
import { clockProvider } from '../../../../platform/providers';
import { type ContractBooking, hasTicketsInProgress } from '../data/contract-booking';
import { ContractFailure, type ContractFailureReason } from '../data/contract-failure';
import { contractRepositoryProvider } from '../data/contract-repository';

export interface ContractBookingState {
  readonly booking: ContractBooking | null;
  readonly loading: boolean;
  /**
   * Can stand beside an earlier booking, since a failed read does not remove it.
   */
  readonly failure: ContractFailureReason | null;
}

export const reReadIntervalMs = 15_000;
export const maxReReads = 40;

/**
 * One contract's booking, re-read every 15 s while some ticket is still being issued, at most
 * 40 times in the notifier's life. A failed background re-read shows nothing and tries again.
 */
export class ContractBookingNotifier extends Notifier<ContractBookingState> {
  /**
   * Raised when a re-read is armed, not when it runs, and never reset.
   */
  private reReads = 0;
  private timer: TimerHandle | null = null;

  constructor(readonly contractNo: number) {
    super();
  }

  private clock!: Clock;

  build(): ContractBookingState {
    const clock = this.ref.read(clockProvider);
    this.clock = clock;
    this.ref.onDispose(() => clock.clearTimeout(this.timer));
    // Deferred so that build has returned its initial state before the read writes to it. That
    // state already says loading, hence showLoading: false.
    queueMicrotask(() => {
      if (this.isCurrent) void this.load({ showLoading: false });
    });
    return { booking: null, loading: true, failure: null };
  }

  private running: Promise<void> | null = null;

  load(options: { showLoading?: boolean; silent?: boolean } = {}): Promise<void> {
    const run = this.read(options).finally(() => {
      // An older read may finish after a newer one started; the check keeps it from clearing the
      // newer promise.
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async read({
    showLoading = true,
    silent = false,
  }: {
    showLoading?: boolean;
    silent?: boolean;
  }): Promise<void> {
    const load = this.binding.startLoad();
    // A manual read replaces the pending re-read, which stays counted.
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (showLoading && !silent) this.state = { ...this.state, loading: true, failure: null };
    try {
      const booking = await this.ref.read(contractRepositoryProvider).fetchBooking(this.contractNo);
      // Checked again after the wait, so a late answer cannot overwrite a newer one.
      if (load.signal.aborted || !this.isCurrent) return;
      this.state = { booking, loading: false, failure: null };
      this.scheduleReRead(booking);
    } catch (error) {
      if (load.signal.aborted || !this.isCurrent) return;
      const reason = error instanceof ContractFailure ? error.reason : 'server';
      if (silent) {
        // Arms the next try from the last known booking, which also uses up one of the 40.
        this.scheduleReRead(this.state.booking);
        return;
      }
      this.state = { ...this.state, loading: false, failure: reason };
    }
  }

  /**
   * Reads the booking again, with the loading flag; while a read runs it does nothing unless
   * forced. The count of automatic re-reads goes on from where it stood.
   */
  refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.isCurrent) return Promise.resolve();
    // Callers share the read in progress instead of starting another.
    if (this.running && !force) return this.running;
    return this.load();
  }

  private scheduleReRead(booking: ContractBooking | null): void {
    if (booking === null || !hasTicketsInProgress(booking) || this.reReads >= maxReReads) return;
    this.reReads++;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (this.isCurrent) void this.load({ silent: true });
    }, reReadIntervalMs);
  }
}

/**
 * Each contract number gets its own notifier, with its own timer and count.
 */
export const contractBookingNotifierProvider = family(
  (contractNo: number) =>
    notifierProvider(() => new ContractBookingNotifier(contractNo), {
      name: 'contractBookingNotifierProvider',
    }),
  { name: 'contractBookingNotifierProvider' },
);
