import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isCancel,
} from 'axios';

/** Why a call failed, as every repository maps it to its own failure. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

// Codes the transport gives when no connection could be made or it broke off.
const socketErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function kindOfAxiosError(error: AxiosError): HttpErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  // A browser gives one time-out for the whole call and cannot tell a connection
  // that never came up from an answer that never came. Nothing came back either
  // way, so it counts as a connection time-out: that makes the availability probe
  // look, and the probe settles whether the server is reachable.
  if (error.code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'connectionTimeout';
  if (error.response) return 'badResponse';
  if (error.code !== undefined && socketErrorCodes.has(error.code)) return 'connectionError';
  // Sent but failed without a code of axios's own: the transport itself failed.
  if (error.code === undefined && error.request !== undefined) return 'connectionError';
  return 'unknown';
}

const redacted = '[redacted]';
// Header values that open a session or identify the build; the names stay, for diagnosis.
const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie', 'x-app-key']);
// Body fields that hold a password, a code or a token ("Confirmation" repeats a new password).
const secretFieldPattern = /pass|token|secret|signature|otp|^code$|^pin$|confirmation/i;

function redactedHeaders(headers: unknown): AxiosHeaders {
  const copy = new AxiosHeaders();
  if (typeof headers !== 'object' || headers === null) return copy;
  const entries =
    headers instanceof AxiosHeaders ? Object.entries(headers.toJSON()) : Object.entries(headers);
  for (const [name, value] of entries) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    copy.set(name, secretHeaders.has(name.toLowerCase()) ? redacted : String(value));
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
export function redactedRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return {
    url: config.url,
    baseURL: config.baseURL,
    method: config.method,
    timeout: config.timeout,
    params: redactedFields(config.params),
    headers: redactedHeaders(config.headers),
    data: redactedBody(config.data),
    bearerAsGuest: config.bearerAsGuest,
    bearerRetried: config.bearerRetried,
    sendOnce: config.sendOnce,
    sessionStamp: config.sessionStamp,
  } as InternalAxiosRequestConfig;
}

function redactedResponse<T>(
  response: AxiosResponse<T>,
  config: InternalAxiosRequestConfig | undefined,
): AxiosResponse<T> {
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    headers: redactedHeaders(response.headers),
    config: config ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig),
  };
}

/**
 * The error of a failed call: axios's error with its kind fixed. Certificate
 * failures reach a web page as plain network errors, so there is no kind for them.
 *
 * Its `config` and `response` are redacted copies (no bearer token, no app key, no cookie, no
 * password, code or token field), and it keeps no transport object: an error may be printed,
 * logged or reported anywhere. Only the pipeline, which re-sends a rejected request, reads the
 * request as it was sent (`sentRequest`), and it lets go of it before the caller sees the error.
 */
export class HttpClientError<T = unknown> extends AxiosError<T> {
  readonly kind: HttpErrorKind;
  /**
   * True for an error the pipeline made itself (a token it could not get, a
   * refresh the back end refused): any response it carries did not come from the
   * call's own answer, so it tells nothing about the server's reachability.
   */
  readonly local: boolean;
  #sent: InternalAxiosRequestConfig | undefined;

  constructor(
    kind: HttpErrorKind,
    init: {
      readonly message?: string;
      readonly code?: string;
      readonly config?: InternalAxiosRequestConfig;
      readonly response?: AxiosResponse<T>;
      readonly cause?: unknown;
      readonly local?: boolean;
    } = {},
  ) {
    const config = init.config ? redactedRequest(init.config) : undefined;
    const response = init.response ? redactedResponse(init.response, config) : undefined;
    super(init.message ?? `HTTP call failed (${kind})`, init.code, config, undefined, response);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.local = init.local ?? false;
    this.#sent = init.config;
    if (init.cause !== undefined && !(init.cause instanceof AxiosError)) {
      (this as { cause?: unknown }).cause = init.cause;
    }
    // Keep the request's fields out of anything that walks the error's own fields.
    for (const field of ['config', 'request', 'response', 'cause'] as const) {
      if (Object.hasOwn(this, field)) {
        Object.defineProperty(this, field, { enumerable: false, writable: true, configurable: true });
      }
    }
    // Axios declares `toJSON` as a field, so it is replaced here rather than overridden.
    Object.defineProperty(this, 'toJSON', { value: () => this.summary(), enumerable: false });
  }

  /** The request as it was sent, while the pipeline may still re-send it; afterwards undefined. */
  get sentRequest(): InternalAxiosRequestConfig | undefined {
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

/** The kind of any failure of a call; failures that are not HTTP errors are `unknown`. */
export function httpErrorKind(error: unknown): HttpErrorKind {
  if (error instanceof HttpClientError) return error.kind;
  if (error instanceof AxiosError || isCancel(error)) return kindOfAxiosError(error as AxiosError);
  return 'unknown';
}

/** The same failure as an `HttpClientError` (returned as is when it already is one). */
export function toHttpClientError(error: unknown, config?: InternalAxiosRequestConfig): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (error instanceof AxiosError || isCancel(error)) {
    const axiosError = error as AxiosError;
    return new HttpClientError(kindOfAxiosError(axiosError), {
      message: axiosError.message,
      code: axiosError.code,
      config: axiosError.config ?? config,
      response: axiosError.response,
      cause: axiosError.cause,
    });
  }
  return new HttpClientError('unknown', {
    message: error instanceof Error ? error.message : 'HTTP call failed',
    config,
    cause: error,
  });
}

/** True when the server itself answered the call (a real response, not one the pipeline made). */
export function serverAnswered(error: unknown): boolean {
  if (!(error instanceof AxiosError) || !error.response) return false;
  return !(error instanceof HttpClientError && error.local);
}

/**
 * The failure of a call whose session is over (refused, ended or replaced by another): an answer
 * of a rejected token made by the pipeline itself, so repositories map it to "signed out" and
 * nothing takes it for a word on the server's reachability.
 */
export function signedOutError(
  request?: InternalAxiosRequestConfig,
  status: 401 | 403 = 401,
): HttpClientError {
  const config = request ?? ({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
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
  if (!(error instanceof AxiosError) || !error.response) return false;
  const status = error.response.status;
  return status >= 200 && status < 300;
}
