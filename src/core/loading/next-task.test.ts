/*
 * Tests the two yields between pieces of work: `nextTask`, which resumes in a later task, and
 * `nextSlice`, which also waits for a frame once slices have run long enough. The clock and the
 * frames are under the test's control, while tasks and timers are real. The module remembers the
 * frame it has asked for from one call to the next, so tests that ask for one draw it before they
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextSlice, nextTask, sliceRunMs } from './next-task';

afterEach(() => vi.unstubAllGlobals());

describe('nextTask', () => {
  it("goes through the browser's prioritised yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await nextTask();
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  it('without it, goes on in a later task, not within this one', async () => {
    vi.stubGlobal('scheduler', undefined);
    let resumed = false;
    const next = nextTask().then(() => {
      resumed = true;
    });
    // Promise callbacks all run before the next task starts. A version that merely resolved a
    // promise would have resumed within these five turns; a posted message cannot.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(resumed).toBe(false);
    await next;
    expect(resumed).toBe(true);
  });
});

describe('nextSlice', () => {
  /** A page whose frames are drawn only when the test says so, and whose clock it sets. */
  function page(visibility: DocumentVisibilityState = 'visible') {
    const frames: FrameRequestCallback[] = [];
    let time = 1_000;
    // Sends `nextTask` through its message channel, whatever the runtime offers.
    vi.stubGlobal('scheduler', undefined);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('document', { visibilityState: visibility });
    // Only the reading of the clock is replaced. Real timers keep running, among them the 100 ms
    // one that ends the wait for a frame that never comes.
    vi.spyOn(performance, 'now').mockImplementation(() => time);
    return {
      advance: (ms: number) => {
        time += ms;
      },
      drawFrame: () => {
        // Empties the queue before calling anything, so a frame asked for by a callback waits for
        // the next draw.
        for (const callback of frames.splice(0)) callback(time);
      },
      pendingFrames: () => frames.length,
    };
  }

  /** True when the slice went on within a few tasks, false when it still waits. */
  async function goesOn(slice: Promise<void>): Promise<boolean> {
    let resumed = false;
    void slice.then(() => {
      resumed = true;
    });
    // Gives a posted message several real tasks to arrive in, yet stays few: after 100 ms the
    // module would stop waiting by itself and a held slice would look free.
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    return resumed;
  }

  afterEach(() => vi.restoreAllMocks());

  it('goes on in the next task while slices have run for less than their run time', async () => {
    const { advance, drawFrame } = page();
    expect(await goesOn(nextSlice())).toBe(true);
    // 15 ms after the frame was asked for, still below the limit of 16.
    advance(sliceRunMs - 1);
    expect(await goesOn(nextSlice())).toBe(true);
    // Clears the module's pending frame. Left in place, it would carry its old time into the next
    // test.
    drawFrame();
  });

  it('once they have run that long without a frame, waits for the frame to be drawn', async () => {
    const { advance, drawFrame } = page();
    // Asks for the frame at 1,000 and goes on. At 1,016 the difference is 16, no longer below the
    // limit, so the next slice has to wait.
    await nextSlice();
    advance(sliceRunMs);
    const slice = nextSlice();
    expect(await goesOn(slice)).toBe(false);
    drawFrame();
    expect(await goesOn(slice)).toBe(true);
    // The frame drawn starts a new run.
    advance(1);
    expect(await goesOn(nextSlice())).toBe(true);
    drawFrame();
  });

  it('in a hidden page, where no frame comes, never waits for one', async () => {
    const { advance, pendingFrames } = page('hidden');
    await nextSlice();
    advance(sliceRunMs * 10);
    expect(await goesOn(nextSlice())).toBe(true);
    // A hidden page takes the plain `nextTask` path before any frame is requested, so nothing is
    // left pending either.
    expect(pendingFrames()).toBe(0);
  });
});
