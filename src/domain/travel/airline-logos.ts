import { brandConstants } from '../brand/brand';

const logoPath = '/wp-content/plugins/velumo/assets/airlines/enlogo';
const validCode = /^[A-Z0-9]{2,3}$/;
export const logoLifetimeMs = 2 * 60 * 60 * 1000;
export const logoCacheName = 'airline_logos';
export const maxLogoFiles = 500;
export const maxLogoDownloads = 10;

/**
 * The logo address of an airline code, or null for a code that is not an airline code: the code
 * comes from the answer, and only a plain code may become part of an address.
 */
export function airlineLogoUrl(
  code: string,
  origin = brandConstants('zenvoFlights').webOrigin,
): string | null {
  if (!validCode.test(code)) return null;
  return `${origin}${logoPath}/${encodeURIComponent(code)}.png`;
}

/** The addresses tried in order: the main site, its content host, the third brand's site. */
export function airlineLogoCandidates(url: string): string[] {
  const main = brandConstants('zenvoFlights').webOrigin;
  const prefix = `${main}${logoPath}/`;
  if (!url.startsWith(prefix)) return [url];
  const file = url.slice(prefix.length);
  const candidates = [url];
  try {
    const host = new URL(main).host.replace('www.', '');
    if (host !== '') candidates.push(`https://cdn.${host}/airlines/${file}`);
  } catch {
    // no content host
  }
  candidates.push(`${brandConstants('zenvoTickets').webOrigin}${logoPath}/${file}`);
  return candidates;
}

/** Where downloaded logos are kept between visits; Cache Storage in the browser. */
export interface LogoFileCache {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
}

export const noFileCache: LogoFileCache = { get: async () => null, put: async () => {} };

export function cacheStorageLogoFiles(now: () => number = Date.now): LogoFileCache {
  if (typeof caches === 'undefined') return noFileCache;
  const storedAt = 'x-stored-at';
  return {
    async get(url) {
      const cache = await caches.open(logoCacheName);
      const hit = await cache.match(url);
      if (!hit) return null;
      if (now() - Number(hit.headers.get(storedAt) ?? 0) > logoLifetimeMs) return null;
      return hit.blob();
    },
    async put(url, blob) {
      const cache = await caches.open(logoCacheName);
      await cache.delete(url);
      await cache.put(
        url,
        new Response(blob, { headers: { [storedAt]: String(now()), 'content-type': blob.type } }),
      );
      // Keys come back in the order they were stored; the oldest go first.
      const keys = await cache.keys();
      for (const stale of keys.slice(0, Math.max(0, keys.length - maxLogoFiles))) await cache.delete(stale);
    },
  };
}

/** Runs at most `limit` tasks at once; the others wait in order. */
export function taskLimiter(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((start) => waiting.push(start));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

export interface LogoLoaderDeps {
  readonly fetchBlob: (url: string) => Promise<Blob>;
  readonly files: LogoFileCache;
  readonly now: () => number;
}

/**
 * The logo's bytes as a data address, made once per logo when it arrives: an image shows it with
 * no object address of its own to make on the main thread for every card that mounts, and none to
 * revoke while a late load of it may still be under way. Null when the bytes cannot be read.
 */
export async function pictureAddressOf(blob: Blob): Promise<string | null> {
  try {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return `data:${blob.type || 'application/octet-stream'};base64,${btoa(text)}`;
  } catch {
    return null;
  }
}

/** One download per address at a time; kept in memory for two hours. */
export class AirlineLogoLoader {
  private readonly memory = new Map<string, { readonly blob: Blob; readonly at: number }>();
  private readonly pictures = new WeakMap<Blob, string | Promise<string | null>>();
  private readonly inFlight = new Map<string, Promise<Blob | null>>();
  private readonly limited = taskLimiter(maxLogoDownloads);

  constructor(private readonly deps: LogoLoaderDeps) {}

  cached(url: string): Blob | null {
    const entry = this.memory.get(url);
    if (!entry) return null;
    if (this.deps.now() - entry.at > logoLifetimeMs) {
      this.memory.delete(url);
      return null;
    }
    return entry.blob;
  }

  /** The data address of a logo in memory, ready for an image; null while it is not. */
  cachedPicture(url: string): string | null {
    const blob = this.cached(url);
    const picture = blob === null ? undefined : this.pictures.get(blob);
    return typeof picture === 'string' ? picture : null;
  }

  /** The logo as a data address, loading it first when needed; null when there is none. */
  async loadPicture(url: string): Promise<string | null> {
    const blob = await this.load(url);
    if (blob === null) return null;
    let picture = this.pictures.get(blob);
    if (picture === undefined) {
      const made = pictureAddressOf(blob).then((address) => {
        if (address === null) this.pictures.delete(blob);
        else this.pictures.set(blob, address);
        return address;
      });
      this.pictures.set(blob, made);
      picture = made;
    }
    return picture;
  }

  load(url: string): Promise<Blob | null> {
    const hit = this.cached(url);
    if (hit) return Promise.resolve(hit);
    const running = this.inFlight.get(url);
    if (running) return running;
    const started = this.download(url).then((blob) => {
      this.inFlight.delete(url);
      if (blob) this.memory.set(url, { blob, at: this.deps.now() });
      return blob;
    });
    this.inFlight.set(url, started);
    return started;
  }

  private async download(url: string): Promise<Blob | null> {
    for (const candidate of airlineLogoCandidates(url)) {
      try {
        const stored = await this.deps.files.get(candidate);
        if (stored) return stored;
        const blob = await this.limited(() => this.deps.fetchBlob(candidate));
        await this.deps.files.put(candidate, blob).catch(() => {});
        return blob;
      } catch {
        // the next host
      }
    }
    return null;
  }
}

async function fetchLogo(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`logo ${response.status}`);
  return response.blob();
}

let shared: AirlineLogoLoader | null = null;

export function airlineLogoLoader(): AirlineLogoLoader {
  shared ??= new AirlineLogoLoader({ fetchBlob: fetchLogo, files: cacheStorageLogoFiles(), now: Date.now });
  return shared;
}
