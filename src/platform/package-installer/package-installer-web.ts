import type { BlobLauncher } from '../file-opener';
import type { AppFiles } from '../files';
import type { PackageInstaller, PackageInstallResult } from './package-installer';

export interface WebPackageInstallerOptions {
  readonly launch?: BlobLauncher;
  /** How long the Blob URL stays valid for the download to pick it up. */
  readonly revokeAfterMs?: number;
  readonly schedule?: (callback: () => void, ms: number) => void;
}

/**
 * A browser cannot install an app package. The nearest honest thing is to offer the finished file
 * for saving under its own name, and to say that this is what happened.
 */
export class WebPackageInstaller implements PackageInstaller {
  private readonly launch: BlobLauncher;
  private readonly revokeAfterMs: number;
  private readonly schedule: (callback: () => void, ms: number) => void;

  constructor(
    private readonly files: AppFiles,
    options: WebPackageInstallerOptions = {},
  ) {
    this.launch = options.launch ?? saveWithAnchor;
    this.revokeAfterMs = options.revokeAfterMs ?? 60_000;
    this.schedule = options.schedule ?? ((callback, ms) => globalThis.setTimeout(callback, ms));
  }

  async install(path: string, mimeType: string): Promise<{ result: PackageInstallResult; message?: string }> {
    let url: string | null = null;
    try {
      const bytes = await this.files.read(path);
      if (!bytes) return { result: 'fileNotFound' };
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
      this.launch(url, { downloadName: path.split('/').pop() ?? 'app.apk' });
      const created = url;
      this.schedule(() => URL.revokeObjectURL(created), this.revokeAfterMs);
      return { result: 'offeredToSave' };
    } catch (error) {
      if (url) URL.revokeObjectURL(url);
      const denied =
        error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      return { result: denied ? 'permissionDenied' : 'error', message: String(error) };
    }
  }
}

function saveWithAnchor(url: string, options: { readonly downloadName: string | null }): void {
  if (typeof document === 'undefined') throw new Error('no document to offer the file from');
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = options.downloadName ?? 'app.apk';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}
