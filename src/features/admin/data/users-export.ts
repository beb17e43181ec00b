import { provider } from '../../../core/container';
import { answerBytes, looksLikeJson, spreadsheetExtension } from '../../../core/files';
import { apiClientProvider, type HttpClient } from '../../../core/network';
import { isHttpClientError } from '../../../core/network/http-client-error';
import {
  exportFailureFromBody,
  exportRequestOptions,
  tripFileFailureFromHttpError,
} from '../../../domain/exports/export-download';
import { type TripFile, TripFileFailure } from '../../../domain/exports/trip-file';
import {
  TripFileStorageFailure,
  type TripFilesFolder,
  tripFilesFolderProvider,
} from '../../../domain/trip-files/trip-files-folder';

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
        ...exportRequestOptions,
        params: { type: 'excel' },
      });
      data = response.data;
    } catch (error) {
      throw isHttpClientError(error) ? tripFileFailureFromHttpError(error) : error;
    }
    const bytes = answerBytes(data);
    if (bytes.length === 0) throw new TripFileFailure('server', 'empty');
    if (looksLikeJson(bytes)) throw exportFailureFromBody(bytes);
    // Only a zip (.xlsx) or the older binary sheet (.xls) is a spreadsheet; an HTML error page or
    // any other text answer is a failure, not "Your file is ready".
    const extension = spreadsheetExtension(bytes);
    if (extension === null) throw new TripFileFailure('server', 'format');
    const fileName = `users.${extension}`;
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
