/*
 * Requests the user list as an Excel export and stores the result in the trip-files folder,
 * leaving the checks on the answer to downloadExport and the writing to saveExport.
 */
import { provider } from '../../../core/container';
import { apiClientProvider, type HttpClient } from '../../../core/network';
import { downloadExport, saveExport } from '../../../domain/exports/export-download';
import type { TripFile } from '../../../domain/exports/trip-file';
import { type TripFilesFolder, tripFilesFolderProvider } from '../../../domain/trip-files/trip-files-folder';

/** Downloads all users as a spreadsheet into the trip-files folder. */
export class UsersExport {
  constructor(
    private readonly client: HttpClient,
    private readonly folder: TripFilesFolder,
  ) {}

  async exportUsersExcel(): Promise<TripFile> {
    // The helper's request options are spread first, so params set here win. The extension is
    // known only after the download, which is why the name is built afterwards.
    const download = await downloadExport('excel', (options) =>
      this.client.get('/user', { ...options, params: { type: 'excel' } }),
    );
    return saveExport(this.folder, `users.${download.extension}`, download);
  }
}

export const usersExportProvider = provider(
  (ref) => new UsersExport(ref.watch(apiClientProvider), ref.read(tripFilesFolderProvider)),
  { name: 'usersExportProvider' },
);
