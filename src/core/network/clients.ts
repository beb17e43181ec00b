import axios, { type AxiosAdapter, type AxiosInstance, getAdapter } from 'axios';
import { apiBaseUrl } from '../config/build-settings';
import { provider } from '../container';
import { toHttpClientError } from './http-client-error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Carry the guest token even when a user is signed in; a rejection drops the guest token. */
    bearerAsGuest?: boolean;
    /** Set by the pipeline on a request it re-sends after a rejection: never repaired again. */
    bearerRetried?: boolean;
  }
}

/**
 * The phone waits up to 15 s for a connection and then up to 30 s for the answer.
 * A browser has one time-out for the whole call, so it gets the sum of both.
 */
export const apiTimeoutMs = 45_000;

function failingAsHttpClientError(transport: AxiosAdapter): AxiosAdapter {
  return (config) =>
    transport(config).catch((error: unknown) => {
      throw toHttpClientError(error, config);
    });
}

/**
 * A new client on the API base URL with no interceptors. The "Origin" header is
 * left to the browser, which sends the page's own and forbids a script to set it.
 */
export function buildApiClient(baseURL: string = apiBaseUrl()): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: apiTimeoutMs,
    headers: { Accept: 'application/json' },
    responseType: 'json',
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    adapter: failingAsHttpClientError(getAdapter(axios.defaults.adapter)),
  });
}

/** The plain client: token endpoints, the signed refresh, the update check. */
export const publicApiClientProvider = provider(() => buildApiClient(), {
  name: 'publicApiClientProvider',
  keepAlive: true,
});
