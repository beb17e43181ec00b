import type { Clock, TimerHandle } from './clock';

interface Timer {
  readonly id: number;
  /** elapsed time at which it runs next */
  due: number;
  readonly interval: number | null;
  readonly callback: () => void;
  /** creation order, for timers due at the same moment */
  order: number;
}

/** Lets pending promise callbacks run, the way a real event loop does between two timers. */
const macrotask: () => Promise<void> = (() => {
  const immediate = (globalThis as { setImmediate?: (cb: () => void) => unknown }).setImmediate;
  const timeout = globalThis.setTimeout;
  return () => new Promise<void>((resolve) => (immediate ? immediate(resolve) : timeout(resolve, 0)));
})();

/**
 * A clock moved only by the test. Timers run on elapsed time: `advance` runs every timer that falls
 * due, in due order (creation order for ties), with `now()` at the timer's moment. `set` moves the
 * wall clock without running or shifting timers, like a changed system time.
 */
export class FakeClock implements Clock {
  private offset: number;
  private elapsed = 0;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;
  private nextOrder = 0;

  constructor(startEpochMs = Date.UTC(2025, 0, 1)) {
    this.offset = startEpochMs;
  }

  now(): number {
    return this.offset + this.elapsed;
  }

  set(epochMs: number): void {
    this.offset = epochMs - this.elapsed;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero interval would keep `advance` from ever finishing.
    return this.add(callback, ms, Math.max(1, delay(ms)));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) this.timers.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Timers not yet run or cleared. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, running due timers (and timers they set that fall due) in order. */
  advance(ms: number): void {
    const target = this.elapsed + delay(ms);
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) this.fire(timer);
    this.elapsed = target;
  }

  /** As `advance`, letting promise callbacks settle after each timer and at the end. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.elapsed + delay(ms);
    await macrotask();
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.fire(timer);
      await macrotask();
    }
    this.elapsed = target;
  }

  private add(callback: () => void, ms: number, interval: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.elapsed + delay(ms), interval, callback, order: this.nextOrder++ });
    return id as unknown as TimerHandle;
  }

  private nextDue(target: number): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > target) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer;
    }
    return next;
  }

  private fire(timer: Timer): void {
    this.elapsed = Math.max(this.elapsed, timer.due);
    if (timer.interval === null) {
      this.timers.delete(timer.id);
    } else {
      timer.due += timer.interval;
      timer.order = this.nextOrder++;
    }
    timer.callback();
  }
}

function delay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
