import type { FileUriOf } from '../file-opener/file-opener-native';
import type { AppFiles } from '../files';
import type { FileShare, ShareOptions, ShareResult } from './share';

/** The part of the share plugin this adapter uses. */
export interface SharePlugin {
  share(options: { files: string[]; title?: string; dialogTitle?: string }): Promise<unknown>;
}

/** The phone's share sheet, handed the stored file through the plugin's content provider. */
export class NativeFileShare implements FileShare {
  constructor(
    private readonly files: AppFiles,
    private readonly plugin: SharePlugin,
    private readonly uriOf: FileUriOf,
  ) {}

  async share(path: string, options: ShareOptions = {}): Promise<ShareResult> {
    try {
      if (!(await this.files.exists(path))) return 'fileNotFound';
      const title = options.title;
      await this.plugin.share({
        files: [await this.uriOf(path)],
        ...(title === undefined ? {} : { title, dialogTitle: title }),
      });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      return /cancel/i.test(String(error instanceof Error ? error.message : error)) ? 'dismissed' : 'error';
    }
  }
}
