import {
  type HttpClientError,
  type HttpErrorKind,
  isHttpClientError,
  unansweredReasonOf,
} from './http-client-error';
import { decodeErrorBody, isAuthRejection } from './response-tests';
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

// --- printable server text ------------------------------------------------------------------

let technicalPattern: RegExp | undefined;

/** Script errors, exception names and stack frames: server texts never shown to a user. */
export function technicalErrorPattern(): RegExp {
  technicalPattern ??=
    /cannot read propert|undefined|is not a function|is not defined|typeerror|referenceerror|null reference|nullpointer|exception|stack ?trace|\bat \S+\(/i;
  return technicalPattern;
}

const printableMaxLength = 160;
// Addresses of any kind: schemes, IPs, host:port, e-mail-like hosts, file paths, stack frames.
const addressLike =
  /[a-z][a-z0-9+.-]*:\/\/|\b\d{1,3}(?:\.\d{1,3}){3}\b|\b[\w-]+(?:\.[\w-]+)+:\d{2,5}\b|\blocalhost\b|(?:^|\s)(?:\/[\w.-]+){2,}|[A-Z]:\\|\bat\s+[\w$.<>]+\s*\(/i;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const unshownAsItCame = /[\u0000-\u001f\u007f-\u009f<>]/;
// A tag or an entity: a page or a fragment of one, not words meant for a person.
const markupLike = /<\/?[a-z!][^>]*>|&(?:[a-z]+|#\d+);/i;

/**
 * A server's message in the form a person may see: one line, printable characters only, at most
 * 160 of them; none when it names an address, a path or a stack frame, holds markup or reads as a
 * script error, so the caller shows its own text instead.
 */
export function printableServerText(
  text: string | null | undefined,
  options: { readonly whole?: boolean } = {},
): string | null {
  if (typeof text !== 'string') return null;
  // Where the text must be shown as it came, a broken line, a bracket or a length over the limit
  // refuses it rather than being mended.
  if (options.whole && (unshownAsItCame.test(text) || text.trim().length > printableMaxLength)) return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is dropped
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g, ' ');
  const clean = line.replace(/\s+/g, ' ').trim();
  if (
    clean === '' ||
    addressLike.test(clean) ||
    markupLike.test(clean) ||
    technicalErrorPattern().test(clean)
  )
    return null;
  return clean.length > printableMaxLength ? `${clean.slice(0, printableMaxLength - 1).trimEnd()}…` : clean;
}
