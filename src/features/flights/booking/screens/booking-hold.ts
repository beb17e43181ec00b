import type { Clock } from '../../../../platform/clock/clock';
import type { TickSource, TickSubscription } from '../../results';

/** Without an expiry from the results, the fare is trusted for this long from the page's opening. */
export const defaultHoldMs = 15 * 60 * 1000;

export interface BookingHoldListener {
  /** The time left changed by a whole second, or reached zero. */
  readonly onRemaining: (remainingMs: number) => void;
  /** Called once, when the hold runs out. */
  readonly onExpired: () => void;
}

/**
 * The booking page's fare hold on the one-second tick. Ticks may come a little off the second, so
 * only a change of the whole seconds left is reported.
 */
export class BookingHold {
  readonly expiresAtMs: number;
  private remaining: number;
  private expiredFlag = false;
  private subscription: TickSubscription | null = null;

  constructor(
    expiresAt: Date | null,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly listener: BookingHoldListener,
  ) {
    const now = clock.now();
    this.expiresAtMs = expiresAt?.getTime() ?? now + defaultHoldMs;
    this.remaining = Math.max(0, this.expiresAtMs - now);
  }

  get remainingMs(): number {
    return this.remaining;
  }

  get expired(): boolean {
    return this.expiredFlag;
  }

  /**
   * Listens to the ticks until the returned stop is called; a hold already over is checked once
   * after the first frame. Stopping ends only this run, so the page may start the hold again (React
   * remounts effects) and it goes on from the same limit.
   */
  start(ticks: TickSource, afterFrame: (callback: () => void) => void): () => void {
    let running = true;
    const subscription = ticks().listen(() => {
      if (running) this.onTick();
    });
    this.subscription = subscription;
    if (this.remaining < 0.001) {
      afterFrame(() => {
        if (running) this.onTick();
      });
    }
    return () => {
      running = false;
      subscription.cancel();
      if (this.subscription === subscription) this.subscription = null;
    };
  }

  onTick(): void {
    if (this.expiredFlag) return;
    const left = this.expiresAtMs - this.clock.now();
    if (left > 0) {
      if (Math.trunc(left / 1000) !== Math.trunc(this.remaining / 1000)) {
        this.remaining = left;
        this.listener.onRemaining(left);
      }
      return;
    }
    this.expiredFlag = true;
    this.remaining = 0;
    this.subscription?.cancel();
    this.subscription = null;
    this.listener.onRemaining(0);
    this.listener.onExpired();
  }
}
