import type { AppFiles } from '../../platform/files/app-files';

export const airlineLogoFolderName = 'airline_logos';

/**
 * The folder the airline-logo cache keeps its images in, created (with its parents) before it is
 * returned, so a scratch folder the system cleared is made again.
 */
export async function openAirlineLogoFileCache(files: AppFiles): Promise<string> {
  const dir = `${files.tempDir.replace(/\/+$/, '')}/${airlineLogoFolderName}`;
  await files.mkdir(dir);
  return dir;
}
