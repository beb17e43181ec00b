import { isJsonObject } from './envelope';

/** The part of an answer these tests read (an HTTP client response fits). */
export interface ResponseLike {
  readonly status: number;
  readonly data?: unknown;
}

/**
 * True when a failed call's answer says the session is no longer accepted.
 * Every repository turns this into its "signed out" failure.
 */
export function isAuthRejection(response: ResponseLike | null | undefined): boolean {
  if (!response || (response.status !== 401 && response.status !== 403)) return false;
  return isSessionRefusal(response.data);
}

/** Whether a JSON answer body refuses the session: the login error, or a complaint about the token. */
export function isSessionRefusal(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  if (body.Name === 'LoginError') return true;
  return typeof body.Items === 'string' && body.Items.toLowerCase().includes('token');
}

/** True when the answer reports that the signed-in account no longer exists, whatever the status. */
export function isAccountDeletedResponse(response: ResponseLike | null | undefined): boolean {
  return !!response && isJsonObject(response.data) && response.data.Code === 'ACCOUNT_DELETED';
}

/** Longer error bodies are not read: an answer that size is a file or a page, not a refusal. */
const errorBodyMaxBytes = 4096;

function bytesOfBody(body: unknown): Uint8Array | null {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (body instanceof Uint8Array) return body;
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return null;
}

/**
 * An error answer's body as JSON, also when the call read it as bytes (a download) or as text: a
 * JSON object as it is; 1 to 4,096 bytes of strict UTF-8 decoded as JSON; anything else nothing.
 */
export function decodeErrorBody(body: unknown): unknown {
  // A text answer was decoded leniently: malformed bytes became U+FFFD, which strict UTF-8 refuses.
  if (typeof body === 'string' && body.includes('\uFFFD')) return undefined;
  const bytes = bytesOfBody(body);
  if (bytes === null) return isJsonObject(body) ? body : undefined;
  if (bytes.length === 0 || bytes.length > errorBodyMaxBytes) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

/**
 * `isAuthRejection` for an answer whose body was not read as JSON: the body is decoded first.
 * A 401 is a refused session whatever it holds.
 */
export function isAuthRejectedDownload(response: ResponseLike | null | undefined): boolean {
  if (!response) return false;
  if (response.status === 401) return true;
  if (response.status !== 403) return false;
  const data = decodeErrorBody(response.data);
  return isJsonObject(data) && isAuthRejection({ status: response.status, data });
}
