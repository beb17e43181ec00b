/*
 * Stores the app's files in the browser's private file system and turns DOM exceptions into
 * AppFilesError codes. The public methods run their work inside io(), which does the last
 * translation; folders are reached through dir(), and whatever sits at a path through handle().
 * The class keeps no handles between calls, so a path is walked from the root each time.
 * createWebAppFiles() picks it when hasOpfs() holds, and a memory-backed store otherwise.
 */
import {
  type AppFiles,
  AppFilesError,
  type FileData,
  type FileEntry,
  type FileStat,
  joinPath,
  pathSegments,
  supportDir,
  tempDir,
} from './app-files';
import { MemoryAppFiles } from './memory-app-files';

// Parts of the file system access API that TypeScript's DOM library does not declare.
interface IterableDirectory extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}
interface MovableFile extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * The app's folder in the origin private file system (`navigator.storage.getDirectory()`), which
 * only this origin can reach.
 */
export class OpfsAppFiles implements AppFiles {
  readonly supportDir = supportDir;
  readonly tempDir = tempDir;

  /**
   * A function rather than a handle, so building the object opens nothing; dir() asks for the root
   * at the start of each walk.
   */
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  write(path: string, data: FileData, options?: { append?: boolean }): Promise<void> {
    return this.io(path, async () => {
      const segments = pathSegments(path);
      // With `create` set, dir() gives a handle or throws, never null; the `!` rests on that.
      const dir = (await this.dir(segments.slice(0, -1), path, true))!;
      const name = segments[segments.length - 1]!;
      const file = await fileHandle(dir, name, path, true);
      const append = options?.append === true;
      const writable = await file!.createWritable({ keepExistingData: append });
      try {
        // A new stream starts at offset 0 even when the old data is kept. Appending 3 bytes to a
        // 10-byte file seeks to 10 and ends at 13; without the seek, bytes 0 to 2 would be
        // overwritten.
        if (append) await writable.seek((await file!.getFile()).size);
        await writable.write(typeof data === 'string' ? data : (data as BufferSource | Blob));
        await writable.close();
      } catch (error) {
        // Written data replaces the file only when close() succeeds, so aborting leaves the former
        // content. A failure of the abort itself is swallowed to let the first error through.
        await writable.abort().catch(() => {});
        throw error;
      }
    });
  }

  /**
   * Null means nothing is there, also when a parent is missing or is itself a file; a folder is an
   * error.
   */
  read(path: string): Promise<Uint8Array | null> {
    return this.io(path, async () => {
      const handle = await this.handle(path);
      if (!handle) return null;
      if (handle.kind === 'directory') throw new AppFilesError('isDirectory', path);
      return new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
    });
  }

  stat(path: string): Promise<FileStat | null> {
    return this.io(path, async () => {
      const handle = await this.handle(path);
      if (!handle) return null;
      return describe(handle);
    });
  }

  /**
   * A missing folder lists as empty, but a path leading to or through a file throws notADirectory,
   * because dir() is called directly here. Entries keep the browser's order; nothing is sorted.
   */
  list(dir: string): Promise<FileEntry[]> {
    return this.io(dir, async () => {
      const handle = await this.dir(pathSegments(dir), dir, false);
      if (!handle) return [];
      const entries: FileEntry[] = [];
      for await (const [name, child] of (handle as IterableDirectory).entries()) {
        entries.push({ name, path: joinPath(dir, name), ...(await describe(child)) });
      }
      return entries;
    });
  }

  /**
   * A missing entry or parent counts as already deleted. A folder with content needs `recursive`,
   * or the call throws notEmpty.
   */
  delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    return this.io(path, async () => {
      const segments = pathSegments(path);
      const parent = await this.dir(segments.slice(0, -1), path, false);
      if (!parent) return;
      try {
        await parent.removeEntry(segments[segments.length - 1]!, { recursive: options?.recursive === true });
      } catch (error) {
        if (domErrorName(error) === 'NotFoundError') return;
        if (domErrorName(error) === 'InvalidModificationError') throw new AppFilesError('notEmpty', path);
        throw error;
      }
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.io(from, async () => {
      const source = (await this.file(from)) as MovableFile | null;
      // file() gives null for a folder as well as for nothing, so a second lookup decides which
      // error fits.
      if (!source) throw new AppFilesError((await this.handle(from)) ? 'isDirectory' : 'notFound', from);
      const target = pathSegments(to);
      // Has to come before the removal below: with equal paths the existing target is the source
      // itself, and it would be deleted.
      if (target.join('/') === pathSegments(from).join('/')) return;
      const targetDir = await this.dir(target.slice(0, -1), to, true);
      const targetName = target[target.length - 1]!;
      const existing = await entryKind(targetDir!, targetName);
      if (existing === 'directory') throw new AppFilesError('isDirectory', to);
      if (existing === 'file') await targetDir!.removeEntry(targetName);
      if (typeof source.move === 'function') {
        await source.move(targetDir!, targetName);
        return;
      }
      // Browsers without `move`: copy, then remove the source (not atomic, but nothing is lost).
      const copy = await fileHandle(targetDir!, targetName, to, true);
      const writable = await copy!.createWritable();
      await writable.write(await source.getFile());
      await writable.close();
      await this.delete(from);
    });
  }

  /**
   * Makes missing parents too; a folder that already exists is no error.
   */
  mkdir(dir: string): Promise<void> {
    return this.io(dir, async () => {
      await this.dir(pathSegments(dir), dir, true);
    });
  }

  exists(path: string): Promise<boolean> {
    return this.io(path, async () => (await this.handle(path)) !== null);
  }

  private async io<T>(path: string, work: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: without it a rejection would pass by this catch. An AppFilesError
      // goes through unchanged, since the inner code already chose its code and path.
      return await work();
    } catch (error) {
      if (error instanceof AppFilesError) throw error;
      const name = domErrorName(error);
      if (name === 'NotFoundError') throw new AppFilesError('notFound', path, { cause: error });
      if (name === 'TypeMismatchError') throw new AppFilesError('notADirectory', path, { cause: error });
      throw new AppFilesError('io', path, { cause: error });
    }
  }

  private async dir(
    segments: readonly string[],
    path: string,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    // An empty segment list gives the root itself; for a, b the walk opens a, then b inside a.
    // `path` is used only in the error.
    let dir = await this.root();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (error) {
        const name = domErrorName(error);
        if (name === 'NotFoundError' && !create) return null;
        if (name === 'TypeMismatchError') throw new AppFilesError('notADirectory', path, { cause: error });
        throw error;
      }
    }
    return dir;
  }

  private async file(path: string): Promise<FileSystemFileHandle | null> {
    const handle = await this.handle(path);
    return handle?.kind === 'file' ? (handle as FileSystemFileHandle) : null;
  }

  private async handle(path: string): Promise<FileSystemHandle | null> {
    const segments = pathSegments(path);
    // Nothing can exist below a file, so a file in the middle of the path means "not there" for
    // lookups rather than an error.
    const parent = await this.dir(segments.slice(0, -1), path, false).catch((error: unknown) => {
      if (error instanceof AppFilesError && error.code === 'notADirectory') return null;
      throw error;
    });
    if (!parent) return null;
    const name = segments[segments.length - 1]!;
    // The API has no call that returns a handle of either kind by name, so the kind is found
    // first.
    const kind = await entryKind(parent, name);
    if (kind === 'file') return parent.getFileHandle(name);
    if (kind === 'directory') return parent.getDirectoryHandle(name);
    return null;
  }
}

async function fileHandle(
  dir: FileSystemDirectoryHandle,
  name: string,
  path: string,
  create: boolean,
): Promise<FileSystemFileHandle | null> {
  try {
    return await dir.getFileHandle(name, { create });
  } catch (error) {
    const code = domErrorName(error);
    // Translated here because io() would turn the same TypeMismatchError into notADirectory, while
    // at the last segment it means a folder holds the name.
    if (code === 'TypeMismatchError') throw new AppFilesError('isDirectory', path, { cause: error });
    if (code === 'NotFoundError' && !create) return null;
    throw error;
  }
}

async function entryKind(dir: FileSystemDirectoryHandle, name: string): Promise<'file' | 'directory' | null> {
  try {
    // Asks for a file without creating one; a type mismatch then shows that the name belongs to a
    // folder.
    await dir.getFileHandle(name);
    return 'file';
  } catch (error) {
    const code = domErrorName(error);
    if (code === 'TypeMismatchError') return 'directory';
    if (code === 'NotFoundError') return null;
    throw error;
  }
}

async function describe(handle: FileSystemHandle): Promise<FileStat> {
  // Folder handles carry neither size nor time, so both are 0.
  if (handle.kind === 'directory') return { size: 0, modified: 0, isDirectory: true };
  const file = await (handle as FileSystemFileHandle).getFile();
  return { size: file.size, modified: file.lastModified, isDirectory: false };
}

function domErrorName(error: unknown): string | undefined {
  // Accepts any thrown value: a string or null gives undefined, which io() reports as 'io'.
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

/** Whether this browser offers the private file system with writable streams. */
export function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

/**
 * OPFS where the browser has it. Otherwise (older Safari, some private windows, non-secure
 * origins) files live in memory for the life of the page: downloads still open, but nothing
 * survives a reload.
 */
export function createWebAppFiles(): AppFiles {
  if (!hasOpfs()) return new MemoryAppFiles();
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  return new OpfsAppFiles(() => {
    // Keeps the promise rather than the handle, so calls made while the first is pending share one
    // request.
    root ??= navigator.storage.getDirectory();
    return root;
  });
}
