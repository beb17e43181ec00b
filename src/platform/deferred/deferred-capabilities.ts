import type { FileOpener } from '../file-opener/file-opener';
import { type AppFiles, AppFilesError, type FileData, supportDir, tempDir } from '../files/app-files';
import type { PackageInstaller } from '../package-installer/package-installer';

export interface DeferredCapabilities {
  readonly appFiles: AppFiles;
  readonly fileOpener: FileOpener;
  readonly packageInstaller: PackageInstaller;
}

/**
 * The file folder, opener and installer of the browser, whose code no first screen needs: each
 * stands in for the real one and builds it from a chunk of its own on the first call. A chunk that
 * does not come fails that call as the real one fails (the folder with 'io', the opener and the
 * installer with an 'error' result) and is asked for again on the next.
 */
export function createDeferredCapabilities(
  load: () => Promise<DeferredCapabilities> = () =>
    import('./later-capabilities').then((module) => module.createLaterCapabilities()),
): DeferredCapabilities {
  let built: Promise<DeferredCapabilities> | undefined;
  const real = (): Promise<DeferredCapabilities> => {
    built ??= load().catch((error: unknown) => {
      built = undefined;
      throw error;
    });
    return built;
  };
  const files = (path: string): Promise<AppFiles> =>
    real().then(
      (capabilities) => capabilities.appFiles,
      (error: unknown) => {
        throw new AppFilesError('io', path, { cause: error });
      },
    );
  const appFiles: AppFiles = {
    supportDir,
    tempDir,
    write: async (path: string, data: FileData, options?: { append?: boolean }) =>
      (await files(path)).write(path, data, options),
    read: async (path) => (await files(path)).read(path),
    stat: async (path) => (await files(path)).stat(path),
    list: async (dir) => (await files(dir)).list(dir),
    delete: async (path, options) => (await files(path)).delete(path, options),
    rename: async (from, to) => (await files(from)).rename(from, to),
    mkdir: async (dir) => (await files(dir)).mkdir(dir),
    exists: async (path) => (await files(path)).exists(path),
  };
  const unbuilt = (error: unknown) => ({ result: 'error' as const, message: String(error) });
  return {
    appFiles,
    fileOpener: {
      open: (path, mimeType) =>
        real().then((capabilities) => capabilities.fileOpener.open(path, mimeType), unbuilt),
    },
    packageInstaller: {
      install: (path, mimeType) =>
        real().then((capabilities) => capabilities.packageInstaller.install(path, mimeType), unbuilt),
    },
  };
}
