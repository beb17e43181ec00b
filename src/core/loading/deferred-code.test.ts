import { describe, expect, it, vi } from 'vitest';
import { deferredCode } from './deferred-code';

describe('deferredCode', () => {
  it('loads once for a preload and every later use', async () => {
    const load = vi.fn(async () => ({ answer: 42 }));
    const code = deferredCode(load);
    code.preload();
    const [a, b] = await Promise.all([code(), code()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a chunk that did not come, and a failed preload stays quiet', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const code = deferredCode(load);
    code.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(code()).rejects.toThrow(TypeError);
    await expect(code()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
