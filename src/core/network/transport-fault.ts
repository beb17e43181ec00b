import {
  type HttpClientError,
  type HttpErrorKind,
  isHttpClientError,
  unansweredReasonOf,
} from './http-client-error';
import { printableServerText } from './printable-server-text';
import { decodeErrorBody, isAuthRejection, isSessionRefusal } from './response-tests';
import { parseServerMessages } from './server-messages';

/**
 * What became of a failed call, as every repository maps it to its own failure reason:
 * - `timeout`: no answer in time; `network`: no connection;
 * - `signedOut`: a 401, or a 403 whose body refuses the session;
 * - `forbidden`: any other 403; `rateLimited`: 429; `rejected`: any other 4xx;
 * - `server`: 5xx, an answer that could not be read, an aborted call or a fault that is not the client's.
 */
export type TransportFaultKind =
  'timeout' | 'network' | 'signedOut' | 'forbidden' | 'rateLimited' | 'rejected' | 'server';

export interface TransportFault {
  readonly kind: TransportFaultKind;
  /** The answer's status; null when no answer came. */
  readonly status: number | null;
  /** The server's first own message fit to show (`printableServerText`); null for none. */
  readonly serverMessage: string | null;
  /** The whole seconds of the answer's "retry-after" header above 0; null when it has none. */
  readonly retryAfterSeconds: number | null;
  /** The answer's body says the session itself is refused (a 401 or 403 with the login error). */
  readonly sessionRefused: boolean;
  /** The client's own kind ("cancelled", "unknown", …); null for a fault that is not the client's. */
  readonly transportKind: HttpErrorKind | null;
  /** The client's error, for a feature that reads its own envelope codes; null for any other fault. */
  readonly error: HttpClientError | null;
}

export interface ClassifyOptions {
  /**
   * Signed out only when the body refuses the session: a bare 401 is then `rejected`, for the
   * repositories that have always let such an answer fall to their other refusals.
   */
  readonly bare401AsRejected?: boolean;
}

function kindOfStatus(status: number, sessionRefused: boolean, options: ClassifyOptions): TransportFaultKind {
  if (sessionRefused) return 'signedOut';
  if (status === 401) return options.bare401AsRejected === true ? 'rejected' : 'signedOut';
  if (status === 403) return 'forbidden';
  if (status === 429) return 'rateLimited';
  if (status >= 400 && status < 500) return 'rejected';
  return 'server';
}

/** The one classification of anything a call threw. */
export function classifyTransportFault(error: unknown, options: ClassifyOptions = {}): TransportFault {
  if (!isHttpClientError(error)) {
    return {
      kind: 'server',
      status: null,
      serverMessage: null,
      retryAfterSeconds: null,
      sessionRefused: false,
      transportKind: null,
      error: null,
    };
  }
  const response = error.response;
  const status = response?.status ?? null;
  // Text and download calls keep their error bodies unread: they are decoded like any JSON answer.
  const body = response ? decodeErrorBody(response.data) : undefined;
  const sessionRefused = response !== undefined && isAuthRejection({ status: response.status, data: body });
  const unanswered = unansweredReasonOf(error.kind);
  let kind: TransportFaultKind = unanswered ?? 'server';
  if (error.kind === 'badResponse' && status !== null) kind = kindOfStatus(status, sessionRefused, options);
  return {
    kind,
    status,
    serverMessage: firstPrintable(parseServerMessages(body)),
    retryAfterSeconds: retryAfterOf(error),
    sessionRefused,
    transportKind: error.kind,
    error,
  };
}

/**
 * Whether an answer that came in a file's place (JSON, also as bytes or text) refuses the session,
 * by the same reading of the body as a failed call's.
 */
export function answerRefusesSession(data: unknown): boolean {
  return isSessionRefusal(decodeErrorBody(data));
}

function firstPrintable(messages: readonly string[]): string | null {
  for (const message of messages) {
    const shown = printableServerText(message);
    if (shown !== null) return shown;
  }
  return null;
}

/** The whole seconds of a "retry-after" header above 0; the HTTP-date form is not read. */
export function retryAfterOf(error: HttpClientError): number | null {
  const headers = error.response?.headers as
    | Record<string, unknown>
    | { get?: (n: string) => unknown }
    | undefined;
  if (headers === undefined || headers === null) return null;
  const raw =
    typeof (headers as { get?: unknown }).get === 'function'
      ? (headers as { get: (n: string) => unknown }).get('retry-after')
      : (headers as Record<string, unknown>)['retry-after'];
  if (raw === undefined || raw === null) return null;
  const text = String(Array.isArray(raw) ? raw[0] : raw).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const seconds = Number(text);
  return seconds > 0 ? seconds : null;
}
