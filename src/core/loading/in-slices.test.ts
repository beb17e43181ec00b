/*
 * Checks where sliced work gives the thread back, using a clock that moves only when an item or
 * step is processed. Items and yields go into one log, so its order shows exactly where each slice
 * ended. The yield is a stub that resolves at once, which keeps real time out of the results.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices, runInSlices } from './in-slices';

/** A clock that moves 1 ms per item mapped, and a record of where the work yielded. */
function fixture() {
  let time = 0;
  const log: string[] = [];
  return {
    log,
    options: {
      sliceMs: 3,
      now: () => time,
      // Leaves the clock alone, so a new slice starts at the very time the last one ended.
      yieldNow: async () => void log.push('yield'),
    },
    map: (n: number) => {
      time += 1;
      log.push(String(n));
      return n % 2 === 0 ? null : n * 10;
    },
  };
}

describe('mapInSlices', () => {
  it('maps in order, drops nulls, and yields each time a slice has used its time', async () => {
    const { log, options, map } = fixture();
    // The clock is read before each item. Before 4 it shows 3 - 0 = 3 ms, so the work yields and
    // the slice restarts at 3; before 7 it shows 6 - 3 = 3 and yields again. The even numbers map
    // to null and drop out, but still cost their time.
    expect(await mapInSlices([1, 2, 3, 4, 5, 6, 7], map, options)).toEqual([10, 30, 50, 70]);
    expect(log).toEqual(['1', '2', '3', 'yield', '4', '5', '6', 'yield', '7']);
  });

  it('stops at the next slice once aborted, with null', async () => {
    const { log, options, map } = fixture();
    const abort = new AbortController();
    const work = mapInSlices([1, 2, 3, 4, 5, 6, 7], map, { ...options, signal: abort.signal });
    // The first slice has already run inside the call, up to its first `await`. The signal is read
    // only after a yield, so 1 to 3 and the yield are logged before the abort takes effect.
    abort.abort();
    expect(await work).toBeNull();
    expect(log).toEqual(['1', '2', '3', 'yield']);
  });

  it('does a short list in one slice without yielding', async () => {
    const { log, map } = fixture();
    expect(await mapInSlices([1, 2], map, { sliceMs: 8, now: () => 0 })).toEqual([10]);
    expect(log).not.toContain('yield');
  });
});

describe('runInSlices', () => {
  function* steps(log: string[], tick: () => void) {
    for (const n of [1, 2, 3, 4, 5]) {
      // Ticks before `yield`, so a step's millisecond has already passed when the runner reads the
      // clock.
      tick();
      log.push(String(n));
      yield;
    }
  }

  it('runs every step, yielding each time a slice has used its time; stops once aborted', async () => {
    const { log, options } = fixture();
    let time = 0;
    const timed = { ...options, now: () => time };
    expect(
      await runInSlices(
        steps(log, () => time++),
        timed,
      ),
    ).toBe(true);
    // Here the clock is read after each step: 3 ms are used after step 3, but only 2 after step 5,
    // so the run ends without another yield.
    expect(log).toEqual(['1', '2', '3', 'yield', '4', '5']);

    const stopped: string[] = [];
    const abort = new AbortController();
    // The clock goes on from 5, so this first slice lasts until 8, again three steps.
    const work = runInSlices(
      steps(stopped, () => time++),
      { ...timed, yieldNow: async () => void stopped.push('yield'), signal: abort.signal },
    );
    abort.abort();
    expect(await work).toBe(false);
    expect(stopped).toEqual(['1', '2', '3', 'yield']);
  });
});
