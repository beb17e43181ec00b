/*
 * Serves the `AppFiles` contract through the phone's file-system plugin, with file content
 * crossing as base64 text. Each operation normalizes its path with `checked`, looks the entry up
 * with `info`, and throws the specific error codes from what it finds. Only then does it call the
 * plugin inside `io`, which turns a rejection into an 'io' error. The lookup and the action are
 * separate plugin calls, so their order carries the contract.
 */
import { base64ToBytes, bytesToBase64 } from '../internal/base64';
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
  toBytes,
} from './app-files';

/**
 * For folders, `size` and `mtime` are not passed on: `stat` and `list` report 0 for both, as the
 * contract asks.
 */
interface NativeFileInfo {
  readonly name: string;
  readonly type: 'directory' | 'file';
  readonly size: number;
  readonly mtime: number;
}

/** The part of the phone's file-system plugin these files use; every path is in one directory. */
export interface FileSystemPlugin<D extends string = string> {
  readFile(options: { path: string; directory: D }): Promise<{ data: string | Blob }>;
  writeFile(options: { path: string; data: string; directory: D; recursive: boolean }): Promise<unknown>;
  appendFile(options: { path: string; data: string; directory: D }): Promise<void>;
  deleteFile(options: { path: string; directory: D }): Promise<void>;
  mkdir(options: { path: string; directory: D; recursive: boolean }): Promise<void>;
  rmdir(options: { path: string; directory: D; recursive: boolean }): Promise<void>;
  readdir(options: { path: string; directory: D }): Promise<{ files: NativeFileInfo[] }>;
  stat(options: { path: string; directory: D }): Promise<NativeFileInfo>;
  rename(options: { from: string; to: string; directory: D; toDirectory: D }): Promise<void>;
}

/**
 * The app's private folder (Android's files directory, "DATA" to the plugin). The plugin reports
 * failures as messages only, so a missing entry is found with `stat` before the call that needs it.
 */
export class NativeAppFiles<D extends string = string> implements AppFiles {
  readonly supportDir = supportDir;
  readonly tempDir = tempDir;

  constructor(
    private readonly fs: FileSystemPlugin<D>,
    private readonly directory: D,
  ) {}

  async write(path: string, data: FileData, options: { append?: boolean } = {}): Promise<void> {
    const target = this.checked(path);
    const existing = await this.info(target);
    if (existing?.type === 'directory') throw new AppFilesError('isDirectory', path);
    // An existing file already proves that its parents are folders, so only new files need the
    // check.
    if (!existing) await this.checkParents(target, path);
    const base64 = bytesToBase64(await toBytes(data));
    await this.io(path, async () => {
      // `appendFile` is used only when the file is there; an append to a missing file becomes a
      // write, whose `recursive` flag covers missing parent folders.
      if (options.append && existing)
        await this.fs.appendFile({ path: target, data: base64, directory: this.directory });
      else
        await this.fs.writeFile({ path: target, data: base64, directory: this.directory, recursive: true });
    });
  }

  async read(path: string): Promise<Uint8Array | null> {
    const target = this.checked(path);
    const existing = await this.info(target);
    if (!existing) return null;
    if (existing.type === 'directory') throw new AppFilesError('isDirectory', path);
    const { data } = await this.io(path, () => this.fs.readFile({ path: target, directory: this.directory }));
    // The plugin may answer with base64 text or with a Blob; both end up as bytes.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async stat(path: string): Promise<FileStat | null> {
    const existing = await this.info(this.checked(path));
    if (!existing) return null;
    const isDirectory = existing.type === 'directory';
    return { size: isDirectory ? 0 : existing.size, modified: isDirectory ? 0 : existing.mtime, isDirectory };
  }

  async list(dir: string): Promise<FileEntry[]> {
    const target = this.checked(dir);
    const existing = await this.info(target);
    if (!existing) return [];
    if (existing.type !== 'directory') throw new AppFilesError('notADirectory', dir);
    const { files } = await this.io(dir, () => this.fs.readdir({ path: target, directory: this.directory }));
    return files.map((file) => {
      const isDirectory = file.type === 'directory';
      // The path is built from the normalized folder, so listing "support//trip_files" still gives
      // "support/trip_files/a.pdf".
      return {
        name: file.name,
        path: joinPath(target, file.name),
        size: isDirectory ? 0 : file.size,
        modified: isDirectory ? 0 : file.mtime,
        isDirectory,
      };
    });
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const target = this.checked(path);
    const existing = await this.info(target);
    if (!existing) return;
    if (existing.type === 'file') {
      await this.io(path, () => this.fs.deleteFile({ path: target, directory: this.directory }));
      return;
    }
    // Without `recursive` the folder is listed first, so that one with content fails as 'notEmpty'
    // rather than as a general 'io' error.
    if (!options.recursive) {
      const { files } = await this.io(path, () =>
        this.fs.readdir({ path: target, directory: this.directory }),
      );
      if (files.length > 0) throw new AppFilesError('notEmpty', path);
    }
    // By this point the caller asked for recursion or the listing came back empty, so `recursive:
    // true` suits both cases.
    await this.io(path, () => this.fs.rmdir({ path: target, directory: this.directory, recursive: true }));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.checked(from);
    const target = this.checked(to);
    const existing = await this.info(source);
    if (!existing) throw new AppFilesError('notFound', from);
    if (existing.type === 'directory') throw new AppFilesError('isDirectory', from);
    // Must come before the delete below, which would otherwise remove the source itself. Both
    // sides are normalized, so "support/./a" and "support/a" count as equal.
    if (source === target) return;
    // Empty for a top-level target such as "a.txt", whose parent is the root; `mkdir` would refuse
    // that path as invalid.
    const parent = pathSegments(target).slice(0, -1).join('/');
    if (parent !== '') await this.mkdir(parent);
    // A file at the target is removed first, so the plugin's rename does not have to replace one.
    // This runs after the source checks, so a missing source never costs the target.
    if ((await this.info(target))?.type === 'file') {
      await this.io(to, () => this.fs.deleteFile({ path: target, directory: this.directory }));
    }
    await this.io(to, () =>
      this.fs.rename({ from: source, to: target, directory: this.directory, toDirectory: this.directory }),
    );
  }

  async mkdir(dir: string): Promise<void> {
    const target = this.checked(dir);
    const existing = await this.info(target);
    if (existing?.type === 'directory') return;
    // Something exists here and it is not a folder, so it must be a file.
    if (existing) throw new AppFilesError('notADirectory', dir);
    await this.io(dir, () => this.fs.mkdir({ path: target, directory: this.directory, recursive: true }));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.info(this.checked(path))) !== null;
  }

  /**
   * Drops empty and "." segments, so "support//./a.txt" becomes "support/a.txt", and throws
   * 'invalidPath' before the plugin is called.
   */
  private checked(path: string): string {
    return pathSegments(path).join('/');
  }

  /** The nearest existing folder above a new file must be a folder, not a file. */
  private async checkParents(target: string, path: string): Promise<void> {
    const segments = target.split('/');
    // Walks upwards from the direct parent: for "support/a/b.txt" it looks at "support/a", then
    // "support", and stops at the first entry that exists. If none does, the write goes ahead and
    // creates them.
    for (let end = segments.length - 1; end > 0; end--) {
      const above = await this.info(segments.slice(0, end).join('/'));
      if (!above) continue;
      if (above.type === 'file') throw new AppFilesError('notADirectory', path);
      return;
    }
  }

  /**
   * Any rejection of `stat` counts as a missing entry, since the plugin gives no code to tell the
   * reasons apart. The `await` is needed for the catch to see the rejection.
   */
  private async info(path: string): Promise<NativeFileInfo | null> {
    try {
      return await this.fs.stat({ path, directory: this.directory });
    } catch {
      return null;
    }
  }

  /**
   * Takes a function rather than a promise, so the call starts inside the `try` and an immediate
   * throw is converted too. The error names the caller's path and keeps the plugin's own error as
   * `cause`.
   */
  private async io<T>(path: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (cause) {
      throw new AppFilesError('io', path, { cause });
    }
  }
}
