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
  const body = response.data;
  if (!isJsonObject(body)) return false;
  if (body.Name === 'LoginError') return true;
  return typeof body.Items === 'string' && body.Items.toLowerCase().includes('token');
}

/** True when the answer reports that the signed-in account no longer exists, whatever the status. */
export function isAccountDeletedResponse(response: ResponseLike | null | undefined): boolean {
  return !!response && isJsonObject(response.data) && response.data.Code === 'ACCOUNT_DELETED';
}
