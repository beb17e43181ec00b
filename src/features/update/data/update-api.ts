import { PlainGetError, plainGet, type QueryParameters } from '../../../core/network/plain-get';
import type { Clock } from '../../../platform/clock';

export type { QueryParameters };

/**
 * The app-core update endpoints, called plainly: no session token and no app identification
 * headers, so the check works before and without any session (and before the HTTP client's code
 * has arrived).
 */
export class UpdateApi {
  constructor(
    private readonly baseUrl: string,
    private readonly clock: Clock,
  ) {}

  /** The API base address written out, for the app-core paths under it. */
  address(path: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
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
        reject(new PlainGetError('receiveTimeout', `no answer within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      const answer = await Promise.race([
        plainGet(address, { params, timeoutMs, signal: abort.signal }),
        expired,
      ]);
      return answer.data;
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
