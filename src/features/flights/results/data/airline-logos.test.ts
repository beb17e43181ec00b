/*
 * Checks which codes become logo addresses, the order in which hosts are tried, and how the loader
 * shares, falls back and expires downloads. The loader gets a mock fetch and a settable clock, so
 * host failures and the passing of time are simulated without network or waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AirlineLogoLoader,
  airlineLogoCandidates,
  airlineLogoUrl,
  logoLifetimeMs,
  noFileCache,
} from './airline-logos';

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
    expect(airlineLogoCandidates('https://other.example/a.png')).toEqual(['https://other.example/a.png']);
  });

  it('downloads once for concurrent readers, falls through hosts, and expires after two hours', async () => {
    let now = 0;
    const blob = new Blob(['png']);
    const fetchBlob = vi.fn(async (url: string) => {
      // The first address fails, so the loader must move on to the second. Two readers then leave
      // two recorded calls, one per host, not four, and the third host is not asked.
      if (url.includes('www.zenvoflights')) throw new Error('404');
      return blob;
    });
    const loader = new AirlineLogoLoader({ fetchBlob, files: noFileCache, now: () => now });
    const url = airlineLogoUrl('TK') as string;
    const [a, b] = await Promise.all([loader.load(url), loader.load(url)]);
    expect([a, b]).toEqual([blob, blob]);
    expect(fetchBlob.mock.calls.map(([u]) => u)).toEqual([
      url,
      'https://cdn.zenvoflights.example/airlines/TK.png',
    ]);
    // The lifetime is inclusive: a logo is still served at exactly logoLifetimeMs and gone one
    // millisecond later.
    now = logoLifetimeMs;
    expect(loader.cached(url)).toBe(blob);
    now = logoLifetimeMs + 1;
    expect(loader.cached(url)).toBeNull();
    fetchBlob.mockRejectedValue(new Error('down'));
    expect(await loader.load(url)).toBeNull();
  });
});
