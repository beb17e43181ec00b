/*
 * Pins down the rules of the fake clock that other tests rely on when they drive time by hand.
 * Timers are ordered by elapsed time, which only the advance calls move, while `now()` adds an
 * offset that `set()` can change on its own. Most cases log what ran and compare the log after
 * each advance.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('runs due timers in due order, ties in creation order, with now() at each timer', () => {
    const clock = new FakeClock(1_000_000);
    const log: string[] = [];
    const at = (name: string) => () => log.push(`${name}@${clock.now() - 1_000_000}`);
    clock.setTimeout(at('c'), 300);
    clock.setTimeout(at('a'), 100);
    clock.setTimeout(at('b1'), 200);
    clock.setTimeout(at('b2'), 200);
    // When this callback runs, 150 ms have elapsed, so `nested` falls due at 200 together with
    // `b1` and `b2` and runs after them because it was created last. `nested-late` falls due at
    // 650 and is the one timer still pending at the end.
    clock.setTimeout(() => {
      at('nested-parent')();
      clock.setTimeout(at('nested'), 50);
      clock.setTimeout(at('nested-late'), 500);
    }, 150);
    const cleared = clock.setTimeout(at('cleared'), 120);
    clock.clearTimeout(cleared);

    clock.advance(299);
    expect(log).toEqual(['a@100', 'nested-parent@150', 'b1@200', 'b2@200', 'nested@200']);
    expect(clock.now()).toBe(1_000_299);
    clock.advance(1);
    expect(log.at(-1)).toBe('c@300');
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats intervals until cleared, and zero or negative delays run on the next advance', () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const interval = clock.setInterval(() => ticks.push(clock.now()), 1000);
    let immediate = 0;
    // A negative delay is treated as 0, so the timer is due at once but still waits for an
    // advance, even one of 0 ms.
    clock.setTimeout(() => immediate++, -5);
    clock.advance(0);
    expect(immediate).toBe(1);
    clock.advance(3500);
    expect(ticks).toEqual([1000, 2000, 3000]);
    clock.clearInterval(interval);
    clock.advance(5000);
    expect(ticks).toHaveLength(3);
  });

  it('set() moves the wall clock without running or shifting timers', () => {
    const clock = new FakeClock(0);
    let fired = 0;
    clock.setTimeout(() => fired++, 1000);
    // Only the offset changes: elapsed time is still 0 and the timer still due at 1000, so it
    // takes 999 + 1 ms of advancing to fire it.
    clock.set(10_000_000);
    expect(clock.now()).toBe(10_000_000);
    expect(fired).toBe(0);
    clock.advance(999);
    expect(fired).toBe(0);
    clock.advance(1);
    expect(fired).toBe(1);
    expect(clock.now()).toBe(10_001_000);
  });

  it('advanceAsync lets promise work started by one timer finish before the next runs', async () => {
    const clock = new FakeClock(0);
    const log: string[] = [];
    clock.setTimeout(() => {
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => log.push('first settled'));
    }, 10);
    clock.setTimeout(() => log.push('second'), 20);
    // After each timer the clock awaits a macrotask, by which time the whole promise chain has
    // run; a plain `advance(20)` would log `second` first.
    await clock.advanceAsync(20);
    expect(log).toEqual(['first settled', 'second']);
  });
});
