import { apiBaseUrl } from '../config/build-settings';
import { provider } from '../container';
import { plainGet } from '../network/plain-get';
import type { Availability } from './availability-state';

const probeTimeoutMs = 10_000;

/**
 * The probe's own calls: no interceptors (its answers must not feed the verdict they are meant to
 * form) and every status counts as an answer.
 */
export interface ProbeClient {
  get(path: string): Promise<{ readonly status: number }>;
}

export function buildProbeClient(baseURL: string = apiBaseUrl()): ProbeClient {
  const base = baseURL.replace(/\/+$/, '');
  return {
    get: (path) =>
      plainGet(`${base}/${path.replace(/^\/+/, '')}`, { timeoutMs: probeTimeoutMs, anyStatus: true }),
  };
}

/** Whether the browser knows it has no network at all (its word for "online" proves nothing). */
export const browserOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Asks the back end whether it can be used: 503 is maintenance, any other answer online. */
export class ServerProbe {
  constructor(
    private readonly client: ProbeClient,
    private readonly linkDown: () => boolean = browserOffline,
  ) {}

  /**
   * Two attempts back to back; no answer to either is offline, as is a browser without a network
   * (nothing it asks for can come), also when it lost it while the answer was on its way. Never fails.
   */
  async check(): Promise<Availability> {
    if (this.linkDown()) return 'offline';
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const response = await this.client.get('/');
        if (this.linkDown()) return 'offline';
        return response.status === 503 ? 'maintenance' : 'online';
      } catch {
        // no answer: try once more, then report offline
      }
    }
    return 'offline';
  }
}

export const serverProbeProvider = provider(() => new ServerProbe(buildProbeClient()), {
  name: 'serverProbeProvider',
  keepAlive: true,
});
