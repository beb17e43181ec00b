import type { AppFiles } from '../files';
import type { FileOpener, FileOpenResult } from './file-opener';

/** The part of the open-with plugin this opener uses. */
export interface OpenWithPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

/** Turns a path in the app's files into the file address the phone's handlers take. */
export type FileUriOf = (path: string) => Promise<string>;

/**
 * Hands a stored file to the app the phone uses for its type, through the plugin's content
 * provider (the file itself never leaves the private folder's permissions).
 */
export class NativeFileOpener implements FileOpener {
  constructor(
    private readonly files: AppFiles,
    private readonly plugin: OpenWithPlugin,
    private readonly uriOf: FileUriOf,
  ) {}

  async open(path: string, mimeType?: string): Promise<{ result: FileOpenResult; message?: string }> {
    try {
      if (!(await this.files.exists(path))) return { result: 'fileNotFound' };
      await this.plugin.openFile({ path: await this.uriOf(path), mimeType });
      return { result: 'done' };
    } catch (error) {
      return { result: openFailure(error), message: String(error) };
    }
  }
}

/** The plugin's rejections carry a message only; Android's wording for the two known cases. */
export function openFailure(error: unknown): FileOpenResult {
  const text = String(error instanceof Error ? error.message : error).toLowerCase();
  if (text.includes('activity') || text.includes('no app')) return 'noAppToOpen';
  if (text.includes('permission')) return 'permissionDenied';
  if (text.includes('not exist') || text.includes('not found')) return 'fileNotFound';
  return 'error';
}
