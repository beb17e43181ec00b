import { answerBytes } from '../../../../core/files';
import { retryAfterOf } from '../../../../core/network';
import { tripFileFailureFromHttpError } from '../../../../domain/exports/export-download';
import { type TripFile, TripFileFailure, type TripFileKind } from '../../../../domain/exports/trip-file';
import {
  TripFileStorageFailure,
  type TripFilesFolder,
} from '../../../../domain/trip-files/trip-files-folder';
import { asHttpClientError } from './contract-failure';
import type { RateLimitStore } from './rate-limit-store';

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
    const failure = tripFileFailureFromHttpError(http);
    if (failure.reason === 'tooManyRequests') {
      const retryAfter = retryAfterOf(http);
      await holdBack?.blockFor(retryAfter !== null ? retryAfter * 1000 : 30_000);
    }
    throw failure;
  }
  const bytes = answerBytes(data);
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
