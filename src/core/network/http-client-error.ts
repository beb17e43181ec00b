import type { HttpClientRequest, HttpClientResponse, HttpHeaders } from './http-client';

/** Why a call failed, as every repository maps it to its own failure. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

const redacted = '[redacted]';
// Header values that open a session or identify the build; the names stay, for diagnosis.
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-app-key']);
// Body fields that hold a password, a code or a token ("Confirmation" repeats a new password).
const secretFieldPattern = /pass|token|secret|signature|otp|^code$|^pin$|confirmation/i;

function redactedHeaders(headers: unknown): HttpHeaders {
  const copy: HttpHeaders = {};
  if (typeof headers !== 'object' || headers === null) return copy;
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    copy[name] = secretHeaders.has(name.toLowerCase()) ? redacted : String(value);
  }
  return copy;
}

function redactedFields(value: unknown, depth = 0): unknown {
  if (depth > 8) return redacted;
  if (Array.isArray(value)) return value.map((item) => redactedFields(item, depth + 1));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = secretFieldPattern.test(key) ? redacted : redactedFields(field, depth + 1);
  }
  return copy;
}

/** A request body as far as it can be shown: secret fields of JSON replaced, anything else named only. */
export function redactedBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return data;
  if (typeof data === 'string') {
    try {
      return JSON.stringify(redactedFields(JSON.parse(data)));
    } catch {
      return redacted;
    }
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  if (typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype)
    return redactedFields(data);
  return redacted;
}

/**
 * What an error keeps of the request that failed: where it went, its extras, and its headers and
 * body with every secret replaced. The request as sent stays with the pipeline only.
 */
export function redactedRequest(config: HttpClientRequest): HttpClientRequest {
  return {
    url: config.url,
    baseURL: config.baseURL,
    method: config.method,
    timeout: config.timeout,
    params: redactedFields(config.params) as HttpClientRequest['params'],
    headers: redactedHeaders(config.headers),
    data: redactedBody(config.data),
    bearerAsGuest: config.bearerAsGuest,
    bearerRetried: config.bearerRetried,
    sendOnce: config.sendOnce,
    sessionStamp: config.sessionStamp,
  };
}

function redactedResponse<T>(
  response: HttpClientResponse<T>,
  config: HttpClientRequest | undefined,
): HttpClientResponse<T> {
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    headers: redactedHeaders(response.headers),
    config: config ?? { headers: {} },
  };
}

/**
 * The error of every failed call, of the nearest kind. Certificate failures reach a web page as
 * plain network errors, so there is no kind for them.
 *
 * Its `config` and `response` are redacted copies (no bearer token, no app key, no cookie, no
 * password, code or token field), and it keeps no transport object: an error may be printed,
 * logged or reported anywhere. Only the pipeline, which re-sends a rejected request, reads the
 * request as it was sent (`sentRequest`), and it lets go of it before the caller sees the error.
 */
export class HttpClientError<T = unknown> extends Error {
  readonly isHttpClientError = true;
  readonly kind: HttpErrorKind;
  /** The transport's or the pipeline's code ("ERR_NETWORK", "ETIMEDOUT", "ERR_BAD_REQUEST", …). */
  readonly code: string | undefined;
  /**
   * True for an error the pipeline made itself (a token it could not get, a
   * refresh the back end refused): any response it carries did not come from the
   * call's own answer, so it tells nothing about the server's reachability.
   */
  readonly local: boolean;
  declare readonly config: HttpClientRequest | undefined;
  declare readonly response: HttpClientResponse<T> | undefined;
  #sent: HttpClientRequest | undefined;

  constructor(
    kind: HttpErrorKind,
    init: {
      readonly message?: string;
      readonly code?: string;
      readonly config?: HttpClientRequest;
      readonly response?: HttpClientResponse<T>;
      readonly cause?: unknown;
      readonly local?: boolean;
    } = {},
  ) {
    super(init.message ?? `HTTP call failed (${kind})`);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.code = init.code;
    this.local = init.local ?? false;
    this.#sent = init.config;
    const config = init.config ? redactedRequest(init.config) : undefined;
    // Kept out of anything that walks the error's own fields.
    const hidden = (value: unknown) => ({ value, enumerable: false, writable: false, configurable: true });
    Object.defineProperties(this, {
      config: hidden(config),
      response: hidden(init.response ? redactedResponse(init.response, config) : undefined),
    });
    if (init.cause !== undefined) Object.defineProperty(this, 'cause', hidden(init.cause));
  }

  /** The request as it was sent, while the pipeline may still re-send it; afterwards undefined. */
  get sentRequest(): HttpClientRequest | undefined {
    return this.#sent;
  }

  /** Called when the error leaves the pipeline. */
  forgetSentRequest(): void {
    this.#sent = undefined;
  }

  /** Kind, status and path only: never headers or bodies. */
  summary(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      status: this.response?.status ?? null,
      method: this.config?.method ?? null,
      url: this.config?.url ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.summary();
  }

  override toString(): string {
    const status = this.response ? ` ${this.response.status}` : '';
    return `HttpClientError(${this.kind}${status}, ${this.config?.method ?? ''} ${this.config?.url ?? ''})`;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `${this.toString()}\n${this.stack?.split('\n').slice(1).join('\n') ?? ''}`;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

/** The reason every failure value gives a call that got no answer: it timed out or never connected. */
export function unansweredReasonOf(kind: HttpErrorKind): 'timeout' | 'network' | null {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'connectionError':
      return 'network';
    default:
      return null;
  }
}

/** The kind of any failure of a call; failures that are not HTTP errors are `unknown`. */
export function httpErrorKind(error: unknown): HttpErrorKind {
  return error instanceof HttpClientError ? error.kind : 'unknown';
}

/** The same failure as an `HttpClientError` (returned as is when it already is one). */
export function toHttpClientError(error: unknown, config?: HttpClientRequest): HttpClientError {
  if (error instanceof HttpClientError) return error;
  return new HttpClientError('unknown', {
    message: error instanceof Error ? error.message : 'HTTP call failed',
    config,
    cause: error,
  });
}

/** True when the server itself answered the call (a real response, not one the pipeline made). */
export function serverAnswered(error: unknown): boolean {
  return error instanceof HttpClientError && error.response !== undefined && !error.local;
}

/**
 * The failure of a call whose session is over (refused, ended or replaced by another): an answer
 * of a rejected token made by the pipeline itself, so repositories map it to "signed out" and
 * nothing takes it for a word on the server's reachability.
 */
export function signedOutError(request?: HttpClientRequest, status: 401 | 403 = 401): HttpClientError {
  const config = request ?? { headers: {} };
  return new HttpClientError('badResponse', {
    message: `signed out (${status})`,
    code: 'ERR_BAD_REQUEST',
    config,
    response: { status, statusText: '', data: { Name: 'LoginError' }, headers: {}, config },
    local: true,
  });
}

/** A call that changes something was answered with success but no JSON object (see `buildApiClient`). */
export function isMalformedAnswer(error: unknown): boolean {
  if (!(error instanceof HttpClientError) || !error.response) return false;
  const status = error.response.status;
  return status >= 200 && status < 300;
}
