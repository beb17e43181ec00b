/*
 * Checks that deferred code is loaded once and shared, is asked for again after a failure, and
 * that code lost on a retry can be recognised as available again. Mock loaders and fetchers stand
 * in for the network, so the number of requests and their arguments can be checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeNotLoaded, deferredCode, failedScriptAddress, lostCodeNowAnswers } from './deferred-code';

describe('deferredCode', () => {
  it('loads once for a preload and every later use', async () => {
    const load = vi.fn(async () => ({ answer: 42 }));
    const code = deferredCode(load);
    code.preload();
    const [a, b] = await Promise.all([code(), code()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The loader fails for the preload and for the first use, then succeeds, hence three calls. The
  // zero timeout lets the failed preload clear the shared promise; without it the first use would
  // join that same failure and start no load of its own.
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

describe('code lost on a retry', () => {
  const origin = 'https://app.example';
  const chunk = `${origin}/assets/tickets-screen-Ab1.js`;

  // An address is given only when the message names a script on the app's own origin; a message
  // without one and a script from elsewhere both give null.
  it.each([
    [`Failed to fetch dynamically imported module: ${chunk}`, chunk],
    [`error loading dynamically imported module: ${chunk}`, chunk],
    ['Importing a module script failed.', null],
    ['Failed to fetch dynamically imported module: https://other.example/assets/x.js', null],
  ])('reads the script address of %s', (message, address) => {
    expect(failedScriptAddress(new TypeError(message), origin)).toBe(address);
  });

  // Without the retry flag the answer is false before any request is made. With it, a 200 gives
  // true, while a rejected fetch and a 404 both give false.
  it('is there now only for a failure on a retry whose script the server answers for', async () => {
    const cause = new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
    const answers = vi.fn(async () => new Response(null, { status: 200 }));
    expect(await lostCodeNowAnswers(new CodeNotLoaded(cause), origin, answers)).toBe(false);
    expect(answers).not.toHaveBeenCalled();
    expect(await lostCodeNowAnswers(new CodeNotLoaded(cause, () => {}, true), origin, answers)).toBe(true);
    expect(answers).toHaveBeenCalledWith(chunk, { method: 'HEAD', cache: 'no-store' });
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await lostCodeNowAnswers(new CodeNotLoaded(cause, () => {}, true), origin, offline)).toBe(false);
    const missing = async () => new Response(null, { status: 404 });
    expect(await lostCodeNowAnswers(new CodeNotLoaded(cause, () => {}, true), origin, missing)).toBe(false);
  });
});
