import type { HttpErrorKind } from './http-client-error';

export type QueryParameters = Readonly<Record<string, string | number>>;

/**
 * A failed plain GET, with the same kinds as the HTTP client's errors. Carries no request headers
 * and no body: these calls send no token, so it may be logged as it is.
 */
export class PlainGetError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The answer's status, when the server answered. */
    readonly status?: number,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PlainGetError';
  }
}

export interface PlainAnswer {
  readonly status: number;
  /** The decoded JSON, or the text as it came when it is no JSON. */
  readonly data: unknown;
}

export interface PlainGetOptions {
  readonly params?: QueryParameters;
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
  /** Every status counts as an answer (else only 2xx does, as on the HTTP client). */
  readonly anyStatus?: boolean;
}

/**
 * A GET with no session and no interceptors, on `fetch` alone: the start-up calls (the version
 * check, the reachability probe) use it so the first screens need not wait for the HTTP client's
 * code. Same request and answer handling as the plain client: JSON asked for, a body that is no
 * JSON kept as text, a time-out for the whole call.
 */
export async function plainGet(url: string, options: PlainGetOptions): Promise<PlainAnswer> {
  const address = new URL(url);
  for (const [name, value] of Object.entries(options.params ?? {})) {
    address.searchParams.append(name, String(value));
  }
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), options.timeoutMs);
  const signal = options.signal ? AbortSignal.any([options.signal, timeout.signal]) : timeout.signal;
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(address, { headers: { Accept: 'application/json' }, signal });
      text = await response.text();
    } catch (error) {
      if (timeout.signal.aborted) {
        throw new PlainGetError(
          'connectionTimeout',
          `timeout of ${options.timeoutMs}ms exceeded`,
          undefined,
          {
            cause: error,
          },
        );
      }
      if (options.signal?.aborted)
        throw new PlainGetError('cancelled', 'canceled', undefined, { cause: error });
      throw new PlainGetError('connectionError', 'Network Error', undefined, { cause: error });
    }
    const data = decoded(text);
    if (!options.anyStatus && (response.status < 200 || response.status > 299)) {
      throw new PlainGetError(
        'badResponse',
        `Request failed with status code ${response.status}`,
        response.status,
      );
    }
    return { status: response.status, data };
  } finally {
    clearTimeout(timer);
  }
}

function decoded(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
