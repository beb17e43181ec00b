import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next-task';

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
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(resumed).toBe(false);
    await next;
    expect(resumed).toBe(true);
  });
});
