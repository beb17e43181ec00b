import { provider } from '../../core/container';
import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import type { Clock } from '../../platform/clock';
import type { FileOpener } from '../../platform/file-opener';
import { type AppFiles, AppFilesError } from '../../platform/files';
import { appFilesProvider, clockProvider } from '../../platform/providers';
import { exportMimeType, sanitizeFileName } from './file-names';

const retentionMs = 14 * 24 * 60 * 60 * 1000;

/** The file system refused to store a file. */
export class TripFileStorageFailure extends Error {
  constructor(options?: { cause?: unknown }) {
    super('trip file could not be stored', options);
    this.name = 'TripFileStorageFailure';
  }
}

export const FileLaunchResult = defineNameEnum('FileLaunchResult', ['opened', 'noApp', 'missing', 'failed']);
export type FileLaunchResult = ValueOf<typeof FileLaunchResult>;

/**
 * The one private folder for everything the user downloads or exports. Files
 * age out after 14 days and the whole folder goes when the user signs out, so
 * the next user of the phone finds none of them.
 */
export class TripFilesFolder {
  constructor(
    private readonly files: AppFiles,
    private readonly clock: Clock,
  ) {}

  get path(): string {
    return `${this.files.supportDir}/trip_files`;
  }

  /** Stores the bytes crash-safely under a cleaned name; returns the stored path. */
  async writeTripFile(name: string, bytes: Uint8Array | Blob): Promise<string> {
    const folder = this.path;
    const path = `${folder}/${sanitizeFileName(name)}`;
    const partPath = `${path}.part`;
    try {
      await this.files.mkdir(folder);
      await this.files.write(partPath, bytes);
      await this.files.rename(partPath, path);
    } catch (error) {
      // Only the file system's refusals become the storage failure; anything else is a fault to see.
      throw error instanceof AppFilesError ? new TripFileStorageFailure({ cause: error }) : error;
    }
    void this.pruneTripFiles(path);
    return path;
  }

  /** Deletes files last changed more than 14 days ago, except `keepPath`. Never fails. */
  async pruneTripFiles(keepPath: string): Promise<void> {
    const cutoff = this.clock.now() - retentionMs;
    try {
      const entries = await this.files.list(this.path);
      for (const entry of entries) {
        if (entry.isDirectory || entry.path === keepPath || entry.modified >= cutoff) continue;
        // The listing may be stale by now: a file rewritten since then is young again.
        const current = await this.files.stat(entry.path);
        if (current === null || current.modified >= cutoff) continue;
        await this.files.delete(entry.path);
      }
    } catch {
      // a failed prune leaves the files for the next write to try again
    }
  }

  /** Deletes the folder with everything in it. Never fails. */
  async clearTripFilesFolder(): Promise<void> {
    try {
      if (await this.files.exists(this.path)) await this.files.delete(this.path, { recursive: true });
    } catch {
      // nothing to report: the files stay until the next sign-out
    }
  }
}

export const tripFilesFolderProvider = provider(
  (ref) => new TripFilesFolder(ref.watch(appFilesProvider), ref.watch(clockProvider)),
  { name: 'tripFilesFolderProvider', keepAlive: true },
);

/** Opens a stored file with the platform's handler for its type. Never fails. */
export async function openFileWithSystem(launcher: FileOpener, path: string): Promise<FileLaunchResult> {
  try {
    const { result } = await launcher.open(path, exportMimeType(path));
    switch (result) {
      case 'done':
        return 'opened';
      case 'noAppToOpen':
        return 'noApp';
      case 'fileNotFound':
        return 'missing';
      default:
        return 'failed';
    }
  } catch {
    return 'failed';
  }
}
