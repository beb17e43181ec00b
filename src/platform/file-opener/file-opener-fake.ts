import type { AppFiles } from '../files';
import type { FileOpener, FileOpenResult } from './file-opener';

/**
 * Records what it was asked to open. A missing file gives 'fileNotFound'; otherwise `result`
 * (default 'done') is answered.
 */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ readonly path: string; readonly mimeType: string | undefined }> = [];
  result: FileOpenResult = 'done';
  message: string | undefined = undefined;

  constructor(private readonly files: AppFiles) {}

  async open(path: string, mimeType?: string): Promise<{ result: FileOpenResult; message?: string }> {
    this.opened.push({ path, mimeType });
    if (!(await this.files.exists(path))) return { result: 'fileNotFound' };
    return this.message === undefined
      ? { result: this.result }
      : { result: this.result, message: this.message };
  }
}
