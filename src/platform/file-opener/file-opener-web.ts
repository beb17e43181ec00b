import type { AppFiles } from '../files';
import type { FileOpener, FileOpenResult } from './file-opener';

/** How the page hands a Blob URL to the browser. */
export type BlobLauncher = (url: string, options: { readonly downloadName: string | null }) => void;

export interface WebFileOpenerOptions {
  readonly launch?: BlobLauncher;
  /** How long the Blob URL stays valid for the new tab or the download to pick it up. */
  readonly revokeAfterMs?: number;
  readonly schedule?: (callback: () => void, ms: number) => void;
}

/** Types a browser shows in a tab of its own; everything else is offered as a download. */
const shownInline = [/^application\/pdf$/, /^image\//, /^text\/plain$/];

/**
 * A page has no "open with": the nearest honest thing is a Blob URL of the stored bytes, shown in
 * a new tab when the browser can display the type, else downloaded under the file's name.
 */
export class WebFileOpener implements FileOpener {
  private readonly launch: BlobLauncher;
  private readonly revokeAfterMs: number;
  private readonly schedule: (callback: () => void, ms: number) => void;

  constructor(
    private readonly files: AppFiles,
    options: WebFileOpenerOptions = {},
  ) {
    this.launch = options.launch ?? launchWithAnchor;
    this.revokeAfterMs = options.revokeAfterMs ?? 60_000;
    this.schedule = options.schedule ?? ((callback, ms) => globalThis.setTimeout(callback, ms));
  }

  async open(path: string, mimeType?: string): Promise<{ result: FileOpenResult; message?: string }> {
    let url: string | null = null;
    try {
      const bytes = await this.files.read(path);
      if (!bytes) return { result: 'fileNotFound' };
      const type = mimeType ?? 'application/octet-stream';
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      const inline = shownInline.some((pattern) => pattern.test(type));
      this.launch(url, { downloadName: inline ? null : (path.split('/').pop() ?? 'file') });
      const created = url;
      this.schedule(() => URL.revokeObjectURL(created), this.revokeAfterMs);
      return { result: 'done' };
    } catch (error) {
      if (url) URL.revokeObjectURL(url);
      const denied =
        error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      return { result: denied ? 'permissionDenied' : 'error', message: String(error) };
    }
  }
}

function launchWithAnchor(url: string, options: { readonly downloadName: string | null }): void {
  if (typeof document === 'undefined') throw new Error('no document to open the file from');
  const anchor = document.createElement('a');
  anchor.href = url;
  if (options.downloadName === null) {
    anchor.target = '_blank';
    anchor.rel = 'noopener';
  } else {
    anchor.download = options.downloadName;
  }
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}
