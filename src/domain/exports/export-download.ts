import {
  classifyTransportFault,
  decodeErrorBody,
  type HttpClientError,
  isJsonObject,
} from '../../core/network';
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

/**
 * A download's HTTP failure: no answer in time or at all, a refused session, 429, another status,
 * or (for a call that was aborted or broke without an answer) the client's own kind.
 */
export function tripFileFailureFromHttpError(error: HttpClientError): TripFileFailure {
  const fault = classifyTransportFault(error);
  switch (fault.kind) {
    case 'timeout':
    case 'network':
    case 'signedOut':
      return new TripFileFailure(fault.kind);
    case 'rateLimited':
      return new TripFileFailure('tooManyRequests', '429');
    default:
      if (error.kind !== 'badResponse') return new TripFileFailure('unexpected', error.kind);
      return new TripFileFailure('server', fault.status === null ? null : String(fault.status));
  }
}
