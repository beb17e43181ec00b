import { decodeErrorBody, isJsonObject } from '../../core/network';
import { TripFileFailure } from './trip-file';

/** How every report, spreadsheet and ticket download is asked for: raw bytes, with time to build them. */
export const exportRequestOptions = {
  headers: { Accept: 'application/json, text/plain, */*' },
  responseType: 'arraybuffer' as const,
  timeout: 90_000,
};

/** A JSON answer where a file was expected: a refused session, or a server failure. */
export function exportFailureFromBody(answer: unknown): TripFileFailure {
  const body = decodeErrorBody(answer);
  const items = isJsonObject(body) ? body.Items : undefined;
  if (typeof items === 'string' && items.toLowerCase().includes('token')) {
    return new TripFileFailure('signedOut');
  }
  return new TripFileFailure('server', 'format');
}
