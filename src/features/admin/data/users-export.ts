import { provider } from '../../../core/container';
import {
  apiClientProvider,
  classifyTransportFault,
  decodeErrorBody,
  type HttpClient,
  isJsonObject,
} from '../../../core/network';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { type TripFile, TripFileFailure } from '../../../domain/exports/trip-file';
import {
  TripFileStorageFailure,
  type TripFilesFolder,
  tripFilesFolderProvider,
} from '../../../domain/trip-files/trip-files-folder';

export const looksLikeZip = (bytes: Uint8Array): boolean =>
  bytes.length >= 3 && bytes[0] === 80 && bytes[1] === 75;

/** The first non-blank byte of the first 16 opens a JSON object or list. */
export function looksLikeJson(bytes: Uint8Array): boolean {
  const first = bytes.subarray(0, 16).find((b) => b !== 32 && b !== 10 && b !== 13 && b !== 9);
  return first === 0x7b || first === 0x5b;
}

/** A JSON answer where the spreadsheet was expected: a refused session, or a server failure. */
export function exportFailureFromBody(answer: unknown): TripFileFailure {
  const body = decodeErrorBody(answer);
  const items = isJsonObject(body) ? body.Items : undefined;
  if (typeof items === 'string' && items.toLowerCase().includes('token'))
    return new TripFileFailure('signedOut');
  return new TripFileFailure('server', 'format');
}

function failureOfHttpError(error: unknown): TripFileFailure | null {
  if (!isHttpClientError(error)) return null;
  const fault = classifyTransportFault(error);
  switch (fault.kind) {
    case 'timeout':
    case 'network':
    case 'signedOut':
      return new TripFileFailure(fault.kind);
    case 'rateLimited':
      return new TripFileFailure('tooManyRequests', '429');
    default:
      // An aborted or broken call is unexpected; an answer names its status.
      if (error.kind !== 'badResponse') return new TripFileFailure('unexpected', error.kind);
      return fault.status === null
        ? new TripFileFailure('server')
        : new TripFileFailure('server', String(fault.status));
  }
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return data;
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array();
}

/** Downloads all users as a spreadsheet into the trip-files folder. */
export class UsersExport {
  constructor(
    private readonly client: HttpClient,
    private readonly folder: TripFilesFolder,
  ) {}

  async exportUsersExcel(): Promise<TripFile> {
    let data: unknown;
    try {
      const response = await this.client.get('/user', {
        params: { type: 'excel' },
        headers: { Accept: 'application/json, text/plain, */*' },
        responseType: 'arraybuffer',
        timeout: 90_000,
      });
      data = response.data;
    } catch (error) {
      throw failureOfHttpError(error) ?? error;
    }
    const bytes = bytesOf(data);
    if (bytes.length === 0) throw new TripFileFailure('server', 'empty');
    if (looksLikeJson(bytes)) throw exportFailureFromBody(bytes);
    // Only a zip (.xlsx) or the older binary sheet (.xls, an OLE file) is a spreadsheet; an HTML
    // error page or any other text answer is a failure, not "Your file is ready".
    const isOle = bytes.length >= 8 && [0xd0, 0xcf, 0x11, 0xe0].every((b, i) => bytes[i] === b);
    if (!looksLikeZip(bytes) && !isOle) throw new TripFileFailure('server', 'format');
    const fileName = looksLikeZip(bytes) ? 'users.xlsx' : 'users.xls';
    try {
      return { path: await this.folder.writeTripFile(fileName, bytes), fileName, kind: 'excel' };
    } catch (error) {
      if (error instanceof TripFileStorageFailure) throw new TripFileFailure('storage');
      throw error;
    }
  }
}

export const usersExportProvider = provider(
  (ref) => new UsersExport(ref.watch(apiClientProvider), ref.read(tripFilesFolderProvider)),
  { name: 'usersExportProvider' },
);
