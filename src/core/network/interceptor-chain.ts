import type { HttpClient, HttpClientRequest, HttpClientResponse } from './http-client';
import { HttpClientError, toHttpClientError } from './http-client-error';

/**
 * One stage of a client's pipeline. A handler passes on by returning (request,
 * response) or throwing (error); `onError` resolves the call by returning a response.
 */
export interface Interceptor {
  onRequest?(request: HttpClientRequest): HttpClientRequest | Promise<HttpClientRequest>;
  onResponse?(response: HttpClientResponse): HttpClientResponse;
  onError?(error: HttpClientError): Promise<HttpClientResponse>;
}

// The client runs every later handler on whatever an earlier one settles with. These
// mark what must reach the caller untouched: a response of a re-sent request
// (it has passed the whole chain of its own) and failures that end the call.
const settledResponses = new WeakSet<object>();
const settledErrors = new WeakSet<object>();

/** The later interceptors let this response through as it is. */
export function settleResponse(response: HttpClientResponse): HttpClientResponse {
  settledResponses.add(response);
  return response;
}

/** This failure goes straight back to the caller; no later error handler sees it. */
export function settleError<E>(error: E): E {
  if (typeof error === 'object' && error !== null) settledErrors.add(error);
  return error;
}

/** The same failure carrying `request` (a copy when it carried another one: errors may be shared). */
export function carryingRequest(error: HttpClientError, request: HttpClientRequest): HttpClientError {
  if (error.config === request) return error;
  return new HttpClientError(error.kind, {
    message: error.message,
    code: error.code,
    config: request,
    response: error.response,
    cause: error.cause,
    local: error.local,
  });
}

// Same test as the HTTP client's: a scheme, or a leading "//".
const absoluteUrlPattern = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function originOf(url: string | undefined, base?: string): string | null {
  if (url === undefined) return null;
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/**
 * True when the request goes anywhere but `apiOrigin`: an absolute address, or a base URL of its
 * own. What cannot be read counts as outside.
 */
export function isOutsideApi(request: HttpClientRequest | undefined, apiOrigin: string | null): boolean {
  if (!request || apiOrigin === null) return true;
  const url = request.url ?? '';
  const base = request.baseURL ?? apiOrigin;
  const target = absoluteUrlPattern.test(url) ? originOf(url, apiOrigin) : originOf(base, apiOrigin);
  return target !== apiOrigin;
}

/** The request's path below the base URL, without query ("/parsetoken"). */
export function requestPath(request: HttpClientRequest | undefined): string {
  let url = request?.url ?? '';
  const base = request?.baseURL;
  if (base && url.startsWith(base)) url = url.slice(base.length);
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * Installs the interceptors so that they run in the order given, for requests and for answers.
 * They see only calls to the client's own origin: a call to an absolute address elsewhere goes
 * out as on a plain client, so no token or session report ever concerns another host. Once an
 * error leaves the chain, it lets go of the request as sent (it holds the token and the body).
 */
export function installInterceptors(client: HttpClient, interceptors: readonly Interceptor[]): void {
  const apiOrigin = originOf(client.defaults.baseURL);
  const inApi = (request: HttpClientRequest | undefined) => !isOutsideApi(request, apiOrigin);
  // The client runs request handlers last-added first.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest;
    if (onRequest) {
      client.interceptors.request.use((request) => onRequest.call(interceptor, request), { runWhen: inApi });
    }
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      (response) =>
        settledResponses.has(response) || !interceptor.onResponse || !inApi(response.config)
          ? response
          : interceptor.onResponse(response),
      (error: unknown) => {
        if (typeof error === 'object' && error !== null && settledErrors.has(error)) throw error;
        const failure = toHttpClientError(error);
        if (!interceptor.onError || !inApi(failure.config)) throw failure;
        return interceptor.onError(failure);
      },
    );
  }
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof HttpClientError) error.forgetSentRequest();
    throw error;
  });
}
