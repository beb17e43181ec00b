/*
 * Checks the one-time reload on a fake window whose session storage is a plain map and whose
 * reload is a spy. Time is passed in as plain numbers, so the expiry and repeat limits are tested
 * without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadAt, takeReloadLocation } from './lost-code-reload';

function fakeWindow() {
  const items = new Map<string, string>();
  const sessionStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  return { sessionStorage, location: { reload: vi.fn() } } as unknown as Window & {
    location: { reload: ReturnType<typeof vi.fn> };
  };
}

describe('a reload for lost code', () => {
  it('opens the next start at the page once, and not a later one', () => {
    const win = fakeWindow();
    expect(reloadAt('/support/tickets', win, 1_000)).toBe(true);
    expect(win.location.reload).toHaveBeenCalledOnce();
    expect(takeReloadLocation(win, 2_000)).toBe('/support/tickets');
    expect(takeReloadLocation(win, 2_000)).toBeNull();
    // A different page is not held back by the earlier reload. Its entry is 61,000 ms old when
    // read, past the 60,000 ms limit, so the start ignores it.
    reloadAt('/wallet', win, 100_000);
    expect(takeReloadLocation(win, 100_000 + 61_000)).toBeNull();
  });

  it('reloads the same page again only after a while, and never for another origin', () => {
    const win = fakeWindow();
    expect(reloadAt('/support/tickets', win, 1_000)).toBe(true);
    expect(reloadAt('/support/tickets', win, 5_000)).toBe(false);
    // The refused try at 5,000 stored nothing, so the gap counts from 1,000: 19,000 ms, over the
    // 15,000 needed.
    expect(reloadAt('/support/tickets', win, 20_000)).toBe(true);
    expect(reloadAt('//evil.example/x', win, 40_000)).toBe(false);
    expect(win.location.reload).toHaveBeenCalledTimes(2);
  });
});
