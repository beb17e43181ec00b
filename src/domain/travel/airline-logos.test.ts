/*
 * Exercises the path of a logo from airline code to stored bytes: building the address, listing
 * the hosts to try, downloading through the loader and trimming the file cache. Loaders get a fake
 * download function, a clock the test sets and a file cache that stores nothing, so expiry and
 * concurrency are checked without network or real waiting. The file cache itself runs against a
 * map standing in for Cache Storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AirlineLogoLoader,
  airlineLogoCandidates,
  airlineLogoUrl,
  cacheStorageLogoFiles,
  logoLifetimeMs,
  maxLogoDownloads,
  maxLogoFiles,
  noFileCache,
} from './airline-logos';

afterEach(() => vi.unstubAllGlobals());

describe('airline logos', () => {
  it.each([
    ['W5', true],
    ['IR', true],
    ['A3X', true],
    ['ir', false],
    ['../x', false],
    ['W5?a=1', false],
    ['', false],
    ['ABCD', false],
  ])('puts only a plain code into an address: %s', (code, accepted) => {
    const url = airlineLogoUrl(code);
    expect(url !== null).toBe(accepted);
    if (url) expect(url.endsWith(`/enlogo/${code}.png`)).toBe(true);
  });

  it('tries the main site, the content host and the third site in order', () => {
    const url = airlineLogoUrl('TK') as string;
    expect(airlineLogoCandidates(url)).toEqual([
      url,
      'https://cdn.zenvoflights.example/airlines/TK.png',
      'https://www.zenvotickets.example/wp-content/plugins/velumo/assets/airlines/enlogo/TK.png',
    ]);
    // An address outside the main site's logo folder has no known counterparts, so it is its own
    // only candidate.
    expect(airlineLogoCandidates('https://other.example/a.png')).toEqual(['https://other.example/a.png']);
  });

  it('downloads once for concurrent readers, falls through hosts, and expires after two hours', async () => {
    let now = 0;
    const blob = new Blob(['png']);
    const fetchBlob = vi.fn(async (url: string) => {
      if (url.includes('www.zenvoflights')) throw new Error('404');
      return blob;
    });
    const loader = new AirlineLogoLoader({ fetchBlob, files: noFileCache, now: () => now });
    const url = airlineLogoUrl('TK') as string;
    const [a, b] = await Promise.all([loader.load(url), loader.load(url)]);
    expect([a, b]).toEqual([blob, blob]);
    // Two loads make two calls, not four: the second load joins the one in flight, and the third
    // host is not asked once the second has answered.
    expect(fetchBlob.mock.calls.map(([u]) => u)).toEqual([
      url,
      'https://cdn.zenvoflights.example/airlines/TK.png',
    ]);
    // The limit is inclusive: an entry aged exactly 7,200,000 ms is still served, and one
    // millisecond more drops it.
    now = logoLifetimeMs;
    expect(loader.cached(url)).toBe(blob);
    now = logoLifetimeMs + 1;
    expect(loader.cached(url)).toBeNull();
    fetchBlob.mockRejectedValue(new Error('down'));
    expect(await loader.load(url)).toBeNull();
  });

  it('runs at most ten downloads at once and starts the waiting ones in turn', async () => {
    let running = 0;
    let most = 0;
    const finish: (() => void)[] = [];
    const fetchBlob = vi.fn(async () => {
      running++;
      most = Math.max(most, running);
      await new Promise<void>((done) => finish.push(done));
      running--;
      return new Blob(['png']);
    });
    const loader = new AirlineLogoLoader({ fetchBlob, files: noFileCache, now: () => 0 });
    const codes = Array.from({ length: 25 }, (_, i) => `A${String(i).padStart(2, '0')}`);
    const all = Promise.all(codes.map((code) => loader.load(airlineLogoUrl(code) as string)));
    await vi.waitFor(() => expect(finish.length).toBe(maxLogoDownloads));
    // Each finished download frees one slot. The timer turn lets the next waiting download add its
    // own finisher before the length is checked again; without it the loop would end after ten and
    // the other fifteen would hang.
    while (finish.length > 0) {
      finish.shift()?.();
      await new Promise((tick) => setTimeout(tick, 0));
    }
    expect((await all).every((blob) => blob !== null)).toBe(true);
    expect(fetchBlob).toHaveBeenCalledTimes(25);
    expect(most).toBe(maxLogoDownloads);
  });

  it('keeps at most 500 files, dropping the oldest', async () => {
    const stored = new Map<string, Response>();
    const cache = {
      match: async (url: string) => stored.get(url),
      put: async (url: string, response: Response) => void stored.set(url, response),
      delete: async (key: string | { url: string }) => stored.delete(typeof key === 'string' ? key : key.url),
      keys: async () => [...stored.keys()].map((url) => ({ url })),
    };
    vi.stubGlobal('caches', { open: async () => cache });
    const files = cacheStorageLogoFiles(() => 0);
    // Runs 501 times, so the last put finds one key too many and deletes the first. The clock
    // stays at 0, so expiry cannot explain the missing file.
    for (let i = 0; i <= maxLogoFiles; i++) await files.put(`https://logo.example/${i}.png`, new Blob(['x']));
    expect(stored.size).toBe(maxLogoFiles);
    expect(await files.get('https://logo.example/0.png')).toBeNull();
    expect(await files.get(`https://logo.example/${maxLogoFiles}.png`)).not.toBeNull();
  });
});
