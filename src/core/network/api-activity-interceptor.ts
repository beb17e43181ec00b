import type { ApiActivityEvents } from './api-events';
import type { HttpClientResponse } from './http-client';
import { type HttpClientError, serverAnswered } from './http-client-error';
import { type Interceptor, requestPath } from './interceptor-chain';

// The session check's own answers must not trigger the next session check.
const sessionCheckPath = '/parsetoken';

/** Tells the session controller that the server answered. */
export class ApiActivityInterceptor implements Interceptor {
  constructor(private readonly events: ApiActivityEvents) {}

  onResponse(response: HttpClientResponse): HttpClientResponse {
    if (requestPath(response.config) !== sessionCheckPath) this.events.emit();
    return response;
  }

  async onError(error: HttpClientError): Promise<HttpClientResponse> {
    if (serverAnswered(error) && requestPath(error.config) !== sessionCheckPath) this.events.emit();
    throw error;
  }
}
