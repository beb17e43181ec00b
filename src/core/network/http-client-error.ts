import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isCancel } from 'axios';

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

/**
 * The error of a failed call: axios's error with its kind fixed. Certificate
 * failures reach a web page as plain network errors, so there is no kind for them.
 */
export class HttpClientError<T = unknown> extends AxiosError<T> {
  readonly kind: HttpErrorKind;
  /**
   * True for an error the pipeline made itself (a token it could not get, a
   * refresh the back end refused): any response it carries did not come from the
   * call's own answer, so it tells nothing about the server's reachability.
   */
  readonly local: boolean;

  constructor(
    kind: HttpErrorKind,
    init: {
      readonly message?: string;
      readonly code?: string;
      readonly config?: InternalAxiosRequestConfig;
      readonly request?: unknown;
      readonly response?: AxiosResponse<T>;
      readonly cause?: unknown;
      readonly local?: boolean;
    } = {},
  ) {
    super(init.message ?? `HTTP call failed (${kind})`, init.code, init.config, init.request, init.response);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.local = init.local ?? false;
    if (init.cause !== undefined) (this as { cause?: unknown }).cause = init.cause;
    // The request carries the bearer token, the app key and, on the signed refresh, the refresh
    // token: keep them out of anything that walks the error's own fields (loggers, test reports).
    for (const field of ['config', 'request', 'response', 'cause'] as const) {
      if (Object.hasOwn(this, field)) {
        Object.defineProperty(this, field, { enumerable: false, writable: true, configurable: true });
      }
    }
    // Axios declares `toJSON` as a field, so it is replaced here rather than overridden.
    Object.defineProperty(this, 'toJSON', { value: () => this.summary(), enumerable: false });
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
      request: axiosError.request,
      response: axiosError.response,
      cause: axiosError.cause ?? error,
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
