/**
 * The app's private folder. Paths are relative to it and use "/" ("support/trip_files/x.pdf");
 * ".." is refused. Missing things read as `null` (read, stat), `[]` (list) or `false` (exists), and
 * deleting them is not an error.
 */
export interface AppFiles {
  /** Application support folder: kept until the app removes it. */
  readonly supportDir: string;
  /** Scratch folder. */
  readonly tempDir: string;
  /** Creates missing parent folders; `append` adds to the end of an existing file. */
  write(path: string, data: FileData, options?: { append?: boolean }): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  stat(path: string): Promise<FileStat | null>;
  /** The folder's direct entries. */
  list(dir: string): Promise<FileEntry[]>;
  /** A folder with content needs `recursive`. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file, replacing a file at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Creates the folder and its parents; an existing folder is fine. */
  mkdir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export type FileData = Uint8Array | string | Blob;

export interface FileStat {
  readonly size: number;
  /** Epoch ms of the last change; 0 for folders, which do not keep one here. */
  readonly modified: number;
  readonly isDirectory: boolean;
}

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly size: number;
  readonly modified: number;
  readonly isDirectory: boolean;
}

export type AppFilesErrorCode =
  | 'notFound'
  | 'isDirectory'
  | 'notADirectory'
  | 'notEmpty'
  | 'invalidPath'
  /** the storage refused (full, quota, I/O) */
  | 'io';

export class AppFilesError extends Error {
  override readonly name = 'AppFilesError';

  constructor(
    readonly code: AppFilesErrorCode,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`${code}: ${path}`, options);
  }
}

export const supportDir = 'support';
export const tempDir = 'temp';

/** The path's segments; throws 'invalidPath' for ".." and for the root itself. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.length === 0 || segments.includes('..')) throw new AppFilesError('invalidPath', path);
  return segments;
}

export function joinPath(dir: string, name: string): string {
  return [...pathSegments(dir), name].join('/');
}

export async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  return new Uint8Array(await data.arrayBuffer());
}
