import { answerBytes, hasSignature, looksLikeJson, spreadsheetExtension } from '../../core/files';
import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import { printFailure } from '../../core/models/failure';
import { Value } from '../../core/models/value';
import {
  answerRefusesSession,
  classifyTransportFault,
  type HttpClientError,
  isHttpClientError,
} from '../../core/network';
import { TripFileStorageFailure, type TripFilesFolder } from '../trip-files/trip-files-folder';
import type { TripFile, TripFileKind } from './trip-file';

// An export ends as a kept trip file: its failure prints as the trip file's.
export const ExportFailureReason = defineNameEnum('TripFileFailureReason', [
  'timeout',
  'network',
  'signedOut',
  'tooManyRequests',
  'server',
  'storage',
  'unexpected',
]);
export type ExportFailureReason = ValueOf<typeof ExportFailureReason>;

/** Why a report, spreadsheet or ticket download did not end as a kept file. */
export class ExportFailure extends Value {
  constructor(
    readonly reason: ExportFailureReason,
    readonly detail: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  protected get props(): readonly unknown[] {
    return [this.reason, this.detail];
  }
  protected override get typeName(): string {
    return 'ExportFailure';
  }
  override toString(): string {
    const reason = ExportFailureReason.member(this.reason);
    return this.detail === null
      ? printFailure('TripFileFailure', reason)
      : printFailure('TripFileFailure', reason, this.detail);
  }
}

/** How every report, spreadsheet and ticket download is asked for: raw bytes, with time to build them. */
const exportRequestOptions = {
  headers: { Accept: 'application/json, text/plain, */*' },
  responseType: 'arraybuffer' as const,
  timeout: 90_000,
};

export type ExportRequestOptions = typeof exportRequestOptions;

/** A JSON answer where a file was expected: a refused session, or a server failure. */
export function exportFailureFromBody(answer: unknown): ExportFailure {
  return answerRefusesSession(answer)
    ? new ExportFailure('signedOut')
    : new ExportFailure('server', 'format');
}

/**
 * A download's HTTP failure: no answer in time or at all, a refused session, 429, another status,
 * or (for a call that was aborted or broke without an answer) the client's own kind.
 */
export function exportFailureFromHttpError(error: HttpClientError): ExportFailure {
  const fault = classifyTransportFault(error);
  switch (fault.kind) {
    case 'timeout':
    case 'network':
    case 'signedOut':
      return new ExportFailure(fault.kind);
    case 'rateLimited':
      return new ExportFailure('tooManyRequests', '429');
    default:
      if (error.kind !== 'badResponse') return new ExportFailure('unexpected', error.kind);
      return new ExportFailure('server', fault.status === null ? null : String(fault.status));
  }
}

export interface DownloadedExport {
  readonly bytes: Uint8Array;
  readonly kind: TripFileKind;
  /** By the bytes' container, never by what the server calls them. */
  readonly extension: 'xlsx' | 'xls' | 'pdf';
}

export interface ExportDownloadOptions {
  /** Runs on a 429 before the failure is reported, with the client's error (a hold-back to keep). */
  readonly onRateLimited?: (error: HttpClientError) => Promise<void> | void;
}

function extensionOf(kind: TripFileKind, bytes: Uint8Array): DownloadedExport['extension'] | null {
  // A spreadsheet that is no zip keeps the older sheet's name (a back end may send an HTML table);
  // a document must be a PDF. A JSON answer never gets here.
  if (kind === 'excel') return spreadsheetExtension(bytes);
  return hasSignature('pdf', bytes) ? 'pdf' : null;
}

/**
 * Downloads a spreadsheet or a document: `request` makes the call with the export's options. Every
 * failure is an `ExportFailure`: of the call, of an empty answer, of a JSON answer in the file's
 * place (a refused session reads as such), or of a document that is no PDF. Errors
 * that are not the HTTP client's pass through.
 */
export async function downloadExport(
  kind: TripFileKind,
  request: (options: ExportRequestOptions) => Promise<{ readonly data: unknown }>,
  options: ExportDownloadOptions = {},
): Promise<DownloadedExport> {
  let data: unknown;
  try {
    data = (await request(exportRequestOptions)).data;
  } catch (error) {
    if (!isHttpClientError(error)) throw error;
    const failure = exportFailureFromHttpError(error);
    if (failure.reason === 'tooManyRequests') await options.onRateLimited?.(error);
    throw failure;
  }
  const bytes = answerBytes(data);
  if (bytes.length === 0) throw new ExportFailure('server', 'empty');
  if (looksLikeJson(bytes)) throw exportFailureFromBody(bytes);
  const extension = extensionOf(kind, bytes);
  if (extension === null) throw new ExportFailure('server', 'format');
  return { bytes, kind, extension };
}

/** Keeps a download in the trip-files folder; a failed write is a storage failure. */
export async function saveExport(
  folder: TripFilesFolder,
  fileName: string,
  download: Pick<DownloadedExport, 'bytes' | 'kind'>,
): Promise<TripFile> {
  try {
    return { path: await folder.writeTripFile(fileName, download.bytes), fileName, kind: download.kind };
  } catch (error) {
    if (error instanceof TripFileStorageFailure) throw new ExportFailure('storage');
    throw error;
  }
}
