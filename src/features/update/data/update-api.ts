import type { AxiosInstance } from 'axios';
import { HttpClientError } from '../../../core/network';
import type { Clock } from '../../../platform/clock';

export type QueryParameters = Readonly<Record<string, string | number>>;

/**
 * The app-core update endpoints on the plain client: no session token and no app identification
 * headers, so the check works before and without any session.
 */
export class UpdateApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly clock: Clock,
  ) {}

  /** The API base address written out, for the app-core paths under it. */
  address(path: string): string {
    const base = (this.client.defaults.baseURL ?? '').replace(/\/+$/, '');
    return `${base}/${path.replace(/^\/+/, '')}`;
  }

  /**
   * The decoded body as it is (these answers have no envelope). The whole call is abandoned after
   * `timeoutMs`, whatever the transport is doing by then.
   */
  async getJson(address: string, params: QueryParameters, timeoutMs: number): Promise<unknown> {
    const abort = new AbortController();
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const expired = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        abort.abort();
        reject(new HttpClientError('receiveTimeout', { message: `no answer within ${timeoutMs} ms` }));
      }, timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.client.get<unknown>(address, { params, timeout: timeoutMs, signal: abort.signal }),
        expired,
      ]);
      return response.data;
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
