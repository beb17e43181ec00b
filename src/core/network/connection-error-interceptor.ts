import type { HttpClientResponse } from './http-client';
import { type HttpClientError, httpErrorKind, serverAnswered } from './http-client-error';
import type { Interceptor } from './interceptor-chain';

export interface ReachabilityCallbacks {
  onReachable(): unknown;
  onUnreachable(): unknown;
}

/** Tells the availability controller whether the server can be reached; never waits for it. */
export class ConnectionErrorInterceptor implements Interceptor {
  constructor(private readonly callbacks: ReachabilityCallbacks) {}

  onResponse(response: HttpClientResponse): HttpClientResponse {
    this.reportStatus(response.status);
    return response;
  }

  async onError(error: HttpClientError): Promise<HttpClientResponse> {
    if (serverAnswered(error) && error.response) {
      this.reportStatus(error.response.status);
    } else if (!error.response) {
      const kind = httpErrorKind(error);
      if (kind === 'connectionError' || kind === 'connectionTimeout') this.call(this.callbacks.onUnreachable);
    }
    throw error;
  }

  onReachable(): void {
    this.call(this.callbacks.onReachable);
  }

  onUnreachable(): void {
    this.call(this.callbacks.onUnreachable);
  }

  private reportStatus(status: number): void {
    if (status === 503) this.onUnreachable();
    else this.onReachable();
  }

  // The report must never fail or hold up the call it came from.
  private call(callback: () => unknown): void {
    try {
      const result = callback.call(this.callbacks);
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // nothing to do: availability is judged again on the next answer
    }
  }
}
