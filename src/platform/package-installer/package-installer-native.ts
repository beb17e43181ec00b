import type { FileOpener } from '../file-opener';
import type { PackageInstaller, PackageInstallResult } from './package-installer';

/**
 * The package goes to the system installer through the open-with path: Android routes the
 * package type to its installer (the manifest asks for REQUEST_INSTALL_PACKAGES).
 */
export class NativePackageInstaller implements PackageInstaller {
  constructor(private readonly opener: FileOpener) {}

  async install(path: string, mimeType: string): Promise<{ result: PackageInstallResult; message?: string }> {
    const { result, message } = await this.opener.open(path, mimeType);
    switch (result) {
      case 'done':
        return { result: 'installerOpened' };
      case 'noAppToOpen':
        return { result: 'error', message };
      default:
        return { result, message };
    }
  }
}
