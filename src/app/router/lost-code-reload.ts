const pendingKey = 'lostCodeReload';
const lastKey = 'lostCodeReloadLast';
/** A reload's location is for the start right after it, not for one the user makes later. */
const pendingForMs = 60_000;
/** No second reload for the same page this soon: a fresh document that fails again is offline. */
const againAfterMs = 15_000;

interface Entry {
  readonly location: string;
  readonly at: number;
}

function readEntry(storage: Storage, key: string): Entry | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(key) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { location, at } = value as Record<string, unknown>;
    return typeof location === 'string' && typeof at === 'number' ? { location, at } : null;
  } catch {
    return null;
  }
}

const isOwnPath = (location: string): boolean => location.startsWith('/') && !location.startsWith('//');

/**
 * Starts the app anew at `location`, for a page whose code this document will not load again.
 * The stored session stays; the start reads the location through `takeReloadLocation`.
 * Gives false when it did not reload (no storage, or it just did for the same page).
 */
export function reloadAt(location: string, win: Window = window, now: number = Date.now()): boolean {
  if (!isOwnPath(location)) return false;
  try {
    const last = readEntry(win.sessionStorage, lastKey);
    if (last && last.location === location && now - last.at < againAfterMs) return false;
    const entry = JSON.stringify({ location, at: now } satisfies Entry);
    win.sessionStorage.setItem(pendingKey, entry);
    win.sessionStorage.setItem(lastKey, entry);
  } catch {
    return false;
  }
  win.location.reload();
  return true;
}

/** The location a reload for lost code asked the start to open, once. */
export function takeReloadLocation(win: Window = window, now: number = Date.now()): string | null {
  try {
    const entry = readEntry(win.sessionStorage, pendingKey);
    win.sessionStorage.removeItem(pendingKey);
    if (!entry || !isOwnPath(entry.location) || now - entry.at > pendingForMs || entry.at > now) return null;
    return entry.location;
  } catch {
    return null;
  }
}
