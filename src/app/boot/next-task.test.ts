/*
 * Checks how nextTask gives way, with a stubbed scheduler.yield and without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next-task';

afterEach(() => vi.unstubAllGlobals());

/** Whether the promise settles within the current task (microtasks only). */
async function settlesInThisTask(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // A few microtask turns let an already resolved promise settle, while a MessageChannel message
  // needs a task of its own and cannot arrive during this loop.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

describe('nextTask', () => {
  it("goes through the browser's prioritised yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await nextTask();
    await nextTask({ onlyAhead: true });
    expect(yielded).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{}, false],
    [{ onlyAhead: true }, true],
  ])('without it, %o goes on within this task: %s', async (options, sameTask) => {
    vi.stubGlobal('scheduler', undefined);
    const next = nextTask(options);
    expect(await settlesInThisTask(next)).toBe(sameTask);
    // Lets the pending message arrive before the next case starts.
    await next;
  });
});
