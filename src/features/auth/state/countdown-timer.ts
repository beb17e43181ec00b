import type { Clock, TimerHandle } from '../../../platform/clock';

/**
 * The one-second countdown of a code window. Every tick computes from the fixed end time, so a
 * late tick never stretches the window; the remaining time is reported in whole seconds, rounded
 * up, so the display never shows 0 while time is left.
 */
export class CountdownTimer {
  private ticker: TimerHandle | null = null;
  private end: number | null = null;

  constructor(
    private readonly clock: Clock,
    /** The remaining time in ms, always a whole number of seconds. */
    private readonly onTick: (remainingMs: number) => void,
  ) {}

  get running(): boolean {
    return this.ticker !== null;
  }

  /** Starts (or restarts) the window; the caller shows the full duration itself. */
  start(durationMs: number): void {
    this.cancel();
    this.end = this.clock.now() + durationMs;
    this.ticker = this.clock.setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.ticker !== null) this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  tick(): void {
    if (this.end === null) return;
    const remaining = this.end - this.clock.now();
    if (remaining > 0) {
      this.onTick(Math.ceil(Math.trunc(remaining) / 1000) * 1000);
      return;
    }
    this.cancel();
    this.onTick(0);
  }
}

/** True once a code window has run out (below one microsecond left). */
export function isCodeExpired(remainingMs: number): boolean {
  return remainingMs < 0.001;
}

/** "m:ss": 100 s reads 1:40, 120 s 2:00, 5 s 0:05; a negative duration counts as 0. */
export function formatCountdown(durationMs: number): string {
  const seconds = Math.max(0, Math.trunc(durationMs / 1000));
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
