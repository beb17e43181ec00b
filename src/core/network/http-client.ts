import { HttpClientError } from './http-client-error';
import { parseJsonInSlices } from './json-in-slices';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head' | 'options';
export type HttpResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

/** Header values by name; names are matched without regard to case (see `headerValue`). */
export type HttpHeaders = Record<string, string>;

export type HttpParams = Readonly<Record<string, unknown>> | URLSearchParams;

/** What a caller asks for; anything left out comes from the client's defaults. */
export interface HttpRequestConfig {
  readonly url?: string;
  readonly method?: HttpMethod | Uppercase<HttpMethod>;
  readonly baseURL?: string;
  /** Query fields; null and undefined are left out, an array repeats its field as "name[]". */
  readonly params?: HttpParams;
  /**
   * The body: a plain object or array goes as JSON; `FormData` as multipart (the browser sets the
   * boundary); `URLSearchParams` as a form; strings, `Blob`s and bytes as they are.
   */
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  /** Milliseconds for the whole call, answer included; 0 waits for ever. */
  readonly timeout?: number;
  readonly responseType?: HttpResponseType;
  readonly signal?: AbortSignal;
  /** Which statuses count as success (2xx when not given); null takes every status. */
  readonly validateStatus?: ((status: number) => boolean) | null;
  /** Carry the guest token even when a user is signed in; a rejection drops the guest token. */
  readonly bearerAsGuest?: boolean;
  /** Set by the pipeline on a request it re-sends after a rejection: never repaired again. */
  readonly bearerRetried?: boolean;
  /** The request carries a password or a code: the pipeline never sends it a second time. */
  readonly sendOnce?: boolean;
  /** The session the request was first sent in; set by the pipeline. */
  readonly sessionStamp?: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A request on its way, with the client's defaults filled in: what interceptors see and change.
 * Once sent, `data` is the body as it went (JSON as its text).
 */
export interface HttpClientRequest extends Mutable<Omit<HttpRequestConfig, 'headers'>> {
  headers: HttpHeaders;
}

// Answers are read field by field by each API object, as they were before any typing.
// biome-ignore lint/suspicious/noExplicitAny: the default body type of an answer nobody typed
type UntypedBody = any;

export interface HttpClientResponse<T = UntypedBody> {
  data: T;
  readonly status: number;
  readonly statusText: string;
  /** With lower-case names. */
  readonly headers: HttpHeaders;
  readonly config: HttpClientRequest;
}

export interface HttpClientDefaults {
  baseURL?: string;
  timeout: number;
  responseType?: HttpResponseType;
  validateStatus?: ((status: number) => boolean) | null;
  /** Headers of every call; a request's own headers replace them by name. */
  headers: { common: HttpHeaders };
}

export interface HttpClientOptions {
  readonly baseURL?: string;
  readonly timeout?: number;
  readonly responseType?: HttpResponseType;
  readonly validateStatus?: ((status: number) => boolean) | null;
  readonly headers?: Readonly<Record<string, string | undefined>>;
}

type RequestHandler = (request: HttpClientRequest) => HttpClientRequest | Promise<HttpClientRequest>;
type ResponseHandler = (response: HttpClientResponse) => HttpClientResponse | Promise<HttpClientResponse>;
type ErrorHandler = (error: unknown) => HttpClientResponse | Promise<HttpClientResponse>;

interface RequestStage {
  readonly handle: RequestHandler;
  readonly runWhen?: (request: HttpClientRequest) => boolean;
}

interface ResponseStage {
  readonly onResponse?: ResponseHandler;
  readonly onError?: ErrorHandler;
}

class RequestStages {
  readonly stages: RequestStage[] = [];

  /** Request handlers run last-added first; `runWhen` is asked before any of them runs. */
  use(handle: RequestHandler, options: { runWhen?: (request: HttpClientRequest) => boolean } = {}): void {
    this.stages.unshift({ handle, runWhen: options.runWhen });
  }
}

class ResponseStages {
  readonly stages: ResponseStage[] = [];

  /**
   * Answer handlers run in the order added, each on what the one before settled with: a
   * failure an `onError` resolves goes on to the next `onResponse`, and so on.
   */
  use(onResponse?: ResponseHandler, onError?: ErrorHandler): void {
    this.stages.push({ onResponse, onError });
  }
}

/** The header's value, whatever the case of its name. */
export function headerValue(headers: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const key = headerKey(headers, name);
  const value = key === undefined ? undefined : headers[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A success answer that is a web page (a captive portal's or a proxy's), not the service's own words:
 * typed text/html, or a body that starts with "<". A plain text such as "OK" is not one.
 */
export function isWebPageAnswer(response: {
  readonly data: unknown;
  readonly headers: Readonly<Record<string, unknown>>;
}): boolean {
  if (/text\/html/i.test(headerValue(response.headers, 'content-type') ?? '')) return true;
  return typeof response.data === 'string' && response.data.trimStart().startsWith('<');
}

/** Sets (or, with undefined, removes) a header; a name already there keeps its spelling. */
export function setHeader(headers: HttpHeaders, name: string, value: string | undefined): void {
  const key = headerKey(headers, name);
  if (value === undefined) {
    if (key !== undefined) delete headers[key];
    return;
  }
  headers[key ?? name] = value;
}

function headerKey(headers: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

function mergedHeaders(...sources: ReadonlyArray<Readonly<Record<string, string | undefined>> | undefined>) {
  const headers: HttpHeaders = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) setHeader(headers, name, value);
  }
  return headers;
}

const absoluteUrlPattern = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// Query values keep the characters servers read plainly; a space is "+".
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function queryOf(params: HttpParams | undefined): string {
  if (params === undefined) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const [key, values] = Array.isArray(value) ? [`${name}[]`, value] : [name, [value]];
    for (const one of values) {
      if (one === undefined || one === null) continue;
      parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(queryValue(one))}`);
    }
  }
  return parts.join('&');
}

/** The address a request goes to: its URL on its base URL (unless absolute), with its query. */
export function requestAddress(request: HttpRequestConfig): string {
  const url = request.url ?? '';
  const base = request.baseURL;
  let address =
    base && !absoluteUrlPattern.test(url)
      ? url
        ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
        : base
      : url;
  const query = queryOf(request.params);
  if (query) {
    const hash = address.indexOf('#');
    if (hash !== -1) address = address.slice(0, hash);
    address += (address.includes('?') ? '&' : '?') + query;
  }
  return address;
}

function isBinary(data: unknown): data is Blob | ArrayBuffer | ArrayBufferView {
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body as it goes out; sets the content type of JSON and forms when none is set. */
function serializeBody(request: HttpClientRequest): BodyInit | undefined {
  const data = request.data;
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the type with its boundary.
    setHeader(request.headers, 'Content-Type', undefined);
    return data;
  }
  if (isBinary(data)) return data as BodyInit;
  if (data instanceof URLSearchParams) {
    if (headerValue(request.headers, 'Content-Type') === undefined) {
      setHeader(request.headers, 'Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
    }
    request.data = data.toString();
    return request.data as string;
  }
  if (typeof data === 'object') {
    if (headerValue(request.headers, 'Content-Type') === undefined) {
      setHeader(request.headers, 'Content-Type', 'application/json');
    }
    request.data = JSON.stringify(data);
    return request.data as string;
  }
  return String(data);
}

function answerHeaders(headers: Headers): HttpHeaders {
  const copy: HttpHeaders = {};
  headers.forEach((value, name) => {
    copy[name.toLowerCase()] = value;
  });
  return copy;
}

/** Longer JSON bodies are read in slices that let input and frames through (a search's offers). */
export const slicedJsonMinLength = 128 * 1024;

/** An answer's body as asked for; for JSON, a body that does not parse stays text. */
async function answerBody(
  response: Response,
  type: HttpResponseType | undefined,
  signal: AbortSignal,
): Promise<unknown> {
  switch (type) {
    case 'arraybuffer':
      return response.arrayBuffer();
    case 'blob':
      return response.blob();
    case 'text':
      return response.text();
    default: {
      const text = await response.text();
      if (text === '') return text;
      try {
        return text.length < slicedJsonMinLength
          ? JSON.parse(text)
          : await parseJsonInSlices(text, { signal });
      } catch (error) {
        if (signal.aborted) throw error;
        return text;
      }
    }
  }
}

const successStatus = (status: number) => status >= 200 && status < 300;

/**
 * An HTTP client over `fetch`: defaults, a base URL, a time-out for the whole call, cancelling by
 * signal, and a pipeline of request and answer handlers. Every failure is an `HttpClientError`
 * of the nearest kind; an answer whose status does not count as success fails as a bad response.
 */
export class HttpClient {
  readonly defaults: HttpClientDefaults;
  readonly interceptors = { request: new RequestStages(), response: new ResponseStages() };

  constructor(options: HttpClientOptions = {}) {
    this.defaults = {
      baseURL: options.baseURL,
      timeout: options.timeout ?? 0,
      responseType: options.responseType,
      validateStatus: options.validateStatus,
      headers: { common: mergedHeaders({ Accept: 'application/json, text/plain, */*' }, options.headers) },
    };
  }

  request<T = UntypedBody>(config: HttpRequestConfig): Promise<HttpClientResponse<T>> {
    const defaults = this.defaults;
    const request: HttpClientRequest = {
      ...config,
      method: (config.method ?? 'get').toLowerCase() as HttpMethod,
      baseURL: config.baseURL ?? defaults.baseURL,
      timeout: config.timeout ?? defaults.timeout,
      responseType: config.responseType ?? defaults.responseType,
      validateStatus: config.validateStatus !== undefined ? config.validateStatus : defaults.validateStatus,
      headers: mergedHeaders(defaults.headers.common, config.headers),
    };
    const requestStages = this.interceptors.request.stages.filter(
      (stage) => stage.runWhen === undefined || stage.runWhen(request),
    );
    // One promise chain, as the stages may settle each other's outcomes: a request handler's
    // failure skips the sending and reaches the answer handlers' `onError`.
    let chain: Promise<unknown> = Promise.resolve(request);
    for (const stage of requestStages) chain = chain.then((r) => stage.handle(r as HttpClientRequest));
    chain = chain.then((r) => this.send(r as HttpClientRequest));
    for (const stage of this.interceptors.response.stages) {
      chain = chain.then(
        stage.onResponse && ((r) => stage.onResponse!(r as HttpClientResponse)),
        stage.onError,
      );
    }
    return chain as Promise<HttpClientResponse<T>>;
  }

  get<T = UntypedBody>(url: string, config?: HttpRequestConfig): Promise<HttpClientResponse<T>> {
    return this.request({ ...config, url, method: 'get' });
  }

  delete<T = UntypedBody>(url: string, config?: HttpRequestConfig): Promise<HttpClientResponse<T>> {
    return this.request({ ...config, url, method: 'delete' });
  }

  post<T = UntypedBody>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpClientResponse<T>> {
    return this.request({ ...config, url, data, method: 'post' });
  }

  put<T = UntypedBody>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpClientResponse<T>> {
    return this.request({ ...config, url, data, method: 'put' });
  }

  patch<T = UntypedBody>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpClientResponse<T>> {
    return this.request({ ...config, url, data, method: 'patch' });
  }

  private async send(request: HttpClientRequest): Promise<HttpClientResponse> {
    const caller = request.signal;
    if (caller?.aborted) throw cancelled(request);
    const abort = new AbortController();
    const onCallerAbort = () => abort.abort();
    caller?.addEventListener('abort', onCallerAbort);
    let timedOut = false;
    const timeout = request.timeout ?? 0;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeout)
        : undefined;
    try {
      const method = (request.method ?? 'get').toUpperCase();
      let body: BodyInit | undefined;
      try {
        body = method === 'GET' || method === 'HEAD' ? undefined : serializeBody(request);
      } catch (error) {
        throw new HttpClientError('unknown', {
          message: 'request body not sendable',
          config: request,
          cause: error,
        });
      }
      let response: HttpClientResponse;
      try {
        const answer = await fetch(requestAddress(request), {
          method,
          headers: request.headers,
          body,
          signal: abort.signal,
        });
        response = {
          data: await answerBody(answer, request.responseType, abort.signal),
          status: answer.status,
          statusText: answer.statusText,
          headers: answerHeaders(answer.headers),
          config: request,
        };
      } catch (error) {
        if (timedOut) {
          throw new HttpClientError('connectionTimeout', {
            message: `timeout of ${timeout}ms exceeded`,
            code: 'ETIMEDOUT',
            config: request,
            cause: error,
          });
        }
        if (caller?.aborted) throw cancelled(request, error);
        throw new HttpClientError('connectionError', {
          message: 'Network Error',
          code: 'ERR_NETWORK',
          config: request,
          cause: error,
        });
      }
      const accepts = request.validateStatus === undefined ? successStatus : request.validateStatus;
      if (accepts && !accepts(response.status)) {
        throw new HttpClientError('badResponse', {
          message: `Request failed with status code ${response.status}`,
          code: response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          config: request,
          response,
        });
      }
      return response;
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    }
  }
}

function cancelled(request: HttpClientRequest, cause?: unknown): HttpClientError {
  return new HttpClientError('cancelled', {
    message: 'canceled',
    code: 'ERR_CANCELED',
    config: request,
    cause,
  });
}
