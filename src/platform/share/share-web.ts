/*
 * Reads a stored file into memory and passes it to the browser's share sheet as a `File`. Support
 * is checked first, then the file, then whether this exact data can be shared; errors thrown on
 * the way become results.
 */
import type { AppFiles } from '../files';
import type { FileShare, ShareOptions, ShareResult } from './share';

/** The Web Share API, where the browser has it and takes files of the type. */
export class WebFileShare implements FileShare {
  constructor(
    private readonly files: AppFiles,
    private readonly nav: Navigator | undefined = globalThis.navigator,
  ) {}

  async share(path: string, options: ShareOptions = {}): Promise<ShareResult> {
    const nav = this.nav;
    if (nav?.share === undefined) return 'unavailable';
    try {
      const bytes = await this.files.read(path);
      if (!bytes) return 'fileNotFound';
      // Without a given name the last path segment is used: `support/trip_files/contract_7.pdf`
      // gives `contract_7.pdf`.
      const name = options.fileName ?? path.split('/').pop() ?? 'file';
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: options.mimeType ?? '' });
      const data: ShareData = {
        files: [file],
        ...(options.title === undefined ? {} : { title: options.title }),
      };
      // Asked before sharing so that a refused file type answers `unavailable` and not `error`.
      if (nav.canShare !== undefined && !nav.canShare(data)) return 'unavailable';
      await nav.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'error';
    }
  }
}
