import { classifyTransportFault } from '../../../../core/network';
import { type TripFile, TripFileFailure, type TripFileKind } from '../../../../domain/exports/trip-file';
import {
  TripFileStorageFailure,
  type TripFilesFolder,
} from '../../../../domain/trip-files/trip-files-folder';
import { asHttpClientError } from './contract-failure';
import type { RateLimitStore } from './rate-limit-store';

export const exportRequestOptions = {
  headers: { Accept: 'application/json, text/plain, */*' },
  responseType: 'arraybuffer' as const,
  timeout: 90_000,
};

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) => prefix.every((b, i) => bytes[i] === b);

export const looksLikePdf = (bytes: Uint8Array): boolean =>
  bytes.length >= 5 && startsWith(bytes, [37, 80, 68, 70]);
export const looksLikeZip = (bytes: Uint8Array): boolean => startsWith(bytes, [80, 75]);

export function looksLikeJson(bytes: Uint8Array): boolean {
  const first = bytes.find((b) => b !== 0x20 && b !== 0x0a && b !== 0x0d && b !== 0x09);
  return first === 0x7b || first === 0x5b;
}

/** A JSON answer where a file was expected: a refused session, or a server failure. */
export function exportFailureFromBody(bytes: Uint8Array): TripFileFailure {
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const items = typeof body === 'object' && body !== null ? (body as { Items?: unknown }).Items : undefined;
    if (typeof items === 'string' && items.toLowerCase().includes('token'))
      return new TripFileFailure('signedOut');
  } catch {
    // not JSON after all: still not a file
  }
  return new TripFileFailure('server', 'format');
}

/** Downloads bytes; on 429 the shared hold-back is stored before the failure is reported. */
export async function downloadBytes(
  request: () => Promise<{ data: unknown }>,
  holdBack: RateLimitStore | null,
): Promise<Uint8Array> {
  let data: unknown;
  try {
    data = (await request()).data;
  } catch (error) {
    const http = asHttpClientError(error);
    if (http === null) throw error;
    const fault = classifyTransportFault(http);
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
        throw new TripFileFailure(fault.kind);
      case 'rateLimited': {
        const retryAfter = fault.retryAfterSeconds;
        await holdBack?.blockFor(retryAfter !== null ? retryAfter * 1000 : 30_000);
        throw new TripFileFailure('tooManyRequests', '429');
      }
      default:
        throw new TripFileFailure('server', fault.status === null ? http.kind : String(fault.status));
    }
  }
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : data instanceof Uint8Array
        ? data
        : typeof data === 'string'
          ? new TextEncoder().encode(data)
          : new Uint8Array();
  if (bytes.length === 0) throw new TripFileFailure('server', 'empty');
  return bytes;
}

/** Writes the file into the trip files folder; a failed write reports as a storage failure. */
export async function storeTripFile(
  folder: TripFilesFolder,
  fileName: string,
  bytes: Uint8Array,
  kind: TripFileKind,
): Promise<TripFile> {
  try {
    return { path: await folder.writeTripFile(fileName, bytes), fileName, kind };
  } catch (error) {
    if (error instanceof TripFileStorageFailure) throw new TripFileFailure('storage');
    throw error;
  }
}
