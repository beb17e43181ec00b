import { apiBaseUrl } from '../config/build-settings';
import { provider } from '../container';
import { isJsonObject } from './envelope';
import { HttpClient, type HttpClientRequest, type HttpClientResponse } from './http-client';
import { HttpClientError } from './http-client-error';
import { installInterceptors } from './interceptor-chain';

/**
 * The phone waits up to 15 s for a connection and then up to 30 s for the answer.
 * A browser has one time-out for the whole call, so it gets the sum of both.
 */
export const apiTimeoutMs = 45_000;

const readOnlyMethods = new Set(['get', 'head', 'options']);

/** A call that changes something on the server. */
export function isWriteCall(config: HttpClientRequest): boolean {
  return !readOnlyMethods.has((config.method ?? 'get').toLowerCase());
}

/**
 * The back end answers every call with its JSON envelope. For a call that changes something, an
 * answer that is no JSON object (empty, plain text, a captive portal's HTML page) means the
 * change cannot be shown to have happened, so it fails as a bad response carrying that answer
 * (see `isMalformedAnswer`) instead of reading as success.
 */
function refuseMalformedWriteAnswer(response: HttpClientResponse): HttpClientResponse {
  const config = response.config;
  const jsonExpected = config.responseType === undefined || config.responseType === 'json';
  if (!isWriteCall(config) || !jsonExpected || response.status === 204 || isJsonObject(response.data)) {
    return response;
  }
  throw new HttpClientError('badResponse', {
    message: `answer to ${config.method?.toUpperCase() ?? 'POST'} ${config.url ?? ''} is not a JSON object`,
    code: 'ERR_BAD_RESPONSE',
    config,
    response,
  });
}

/**
 * A new client on the API base URL with no interceptors. The "Origin" header is
 * left to the browser, which sends the page's own and forbids a script to set it.
 */
export function buildApiClient(baseURL: string = apiBaseUrl()): HttpClient {
  const client = new HttpClient({
    baseURL,
    timeout: apiTimeoutMs,
    headers: { Accept: 'application/json' },
    responseType: 'json',
  });
  // First of the answer handlers (the body is decoded by then), so every interceptor sees the failure.
  client.interceptors.response.use(refuseMalformedWriteAnswer);
  return client;
}

/** The plain client: token endpoints, the signed refresh, the update check. */
export const publicApiClientProvider = provider(
  () => {
    const client = buildApiClient();
    installInterceptors(client, []);
    return client;
  },
  {
    name: 'publicApiClientProvider',
    keepAlive: true,
  },
);
