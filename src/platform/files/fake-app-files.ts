import type { FileData, FileEntry, FileStat } from './app-files';
import { MemoryAppFiles } from './memory-app-files';

export type AppFilesOperation = 'write' | 'read' | 'stat' | 'list' | 'delete' | 'rename' | 'mkdir' | 'exists';

/** Decides whether an operation fails: return the error to throw, or nothing to let it run. */
export type AppFilesFailureHook = (operation: AppFilesOperation, path: string) => Error | undefined;

/** In-memory files with a settable clock for modification times and a hook that makes operations fail. */
export class FakeAppFiles extends MemoryAppFiles {
  failure: AppFilesFailureHook | null = null;

  constructor(now: () => number = Date.now) {
    super(now);
  }

  override async write(path: string, data: FileData, options?: { append?: boolean }): Promise<void> {
    this.check('write', path);
    return super.write(path, data, options);
  }

  override async read(path: string): Promise<Uint8Array | null> {
    this.check('read', path);
    return super.read(path);
  }

  override async stat(path: string): Promise<FileStat | null> {
    this.check('stat', path);
    return super.stat(path);
  }

  override async list(dir: string): Promise<FileEntry[]> {
    this.check('list', dir);
    return super.list(dir);
  }

  override async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    this.check('delete', path);
    return super.delete(path, options);
  }

  override async rename(from: string, to: string): Promise<void> {
    this.check('rename', from);
    return super.rename(from, to);
  }

  override async mkdir(dir: string): Promise<void> {
    this.check('mkdir', dir);
    return super.mkdir(dir);
  }

  override async exists(path: string): Promise<boolean> {
    this.check('exists', path);
    return super.exists(path);
  }

  /** The text of a stored file, for assertions; null when missing. */
  async readText(path: string): Promise<string | null> {
    const bytes = await super.read(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  private check(operation: AppFilesOperation, path: string): void {
    const error = this.failure?.(operation, path);
    if (error) throw error;
  }
}
