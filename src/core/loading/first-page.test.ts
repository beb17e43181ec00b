/*
 * Drives the wait for the first page with fake timers and a hand-fired paint observer. Each test
 * loads a fresh copy, commits with a clock of its own choosing, then reports paints or lets time
 * pass and looks at what has happened. `reportPaint` links the two sides: building the fake
 * observer sets it, and disconnecting clears it. The observer global has to be stubbed before the
 * commit, because that is when the module looks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./first-page');

/** A fresh copy of the module: its moment happens once per page. */
const load = async (): Promise<Module> => {
  vi.resetModules();
  return import('./first-page');
};

let reportPaint: ((startTime: number) => void) | undefined;

class FakeObserver {
  /**
   * The module builds an observer only when this list names the type; without it only the timer
   * after the next frame would be left.
   */
  static supportedEntryTypes = ['largest-contentful-paint'];
  constructor(callback: (list: { getEntries: () => { startTime: number }[] }) => void) {
    reportPaint = (startTime) => callback({ getEntries: () => [{ startTime }] });
  }
  observe() {}
  disconnect() {
    reportPaint = undefined;
  }
}

/**
 * A promise cannot be asked for its state, so a callback sets a flag. Advancing by 0 ms lets
 * pending callbacks run without moving the clock, so the check brings the fallback timer no
 * nearer.
 */
const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe('first page shown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With a frame 16 ms away, the fallback falls due at 16 + 250 = 266 ms after the commit.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    reportPaint = undefined;
  });

  it('comes with the first largest-paint report after the commit, not one from before it', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const page = await load();
    expect(await settled(page.firstPageShown())).toBe(false);
    page.firstPageCommitted(() => 1_000);
    reportPaint?.(400); // the start screen's, buffered
    expect(await settled(page.firstPageShown())).toBe(false);
    reportPaint?.(1_030);
    expect(await settled(page.firstPageShown())).toBe(true);
    // Cleared by `disconnect`, which shows that the observer was let go once the page counted as
    // shown.
    expect(reportPaint).toBeUndefined();
  });

  it('comes a while after the next frame when no paint is reported', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const page = await load();
    page.firstPageCommitted(() => 0);
    // Stops at 265 ms, one short of the fallback; the single millisecond added below reaches it.
    await vi.advanceTimersByTimeAsync(16 + page.unreportedPaintMs - 1);
    expect(await settled(page.firstPageShown())).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(page.firstPageShown())).toBe(true);
  });

  it('runs idle work only once the page is shown, and not once cancelled', async () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const page = await load();
    const kept = vi.fn();
    const dropped = vi.fn();
    page.idleAfterFirstPage(kept);
    const cancel = page.idleAfterFirstPage(dropped);
    // The fallback is armed by the commit, so waiting alone, however long, must not release the
    // work.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(kept).not.toHaveBeenCalled();
    page.firstPageCommitted(() => 10);
    page.firstPageCommitted(() => 20); // a later commit changes nothing
    // Cancelled before the page is shown, so the flag alone stops `dropped`: it is never handed to
    // `whenIdle`.
    cancel();
    // 15 is late enough for the commit at 10, but would be too early for one at 20.
    reportPaint?.(15);
    await vi.advanceTimersByTimeAsync(600);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
