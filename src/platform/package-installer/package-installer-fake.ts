import type { AppFiles } from '../files';
import type { PackageInstaller, PackageInstallResult } from './package-installer';

/**
 * Records what it was asked to install. A missing file gives 'fileNotFound'; otherwise `result`
 * (default 'installerOpened', as on a phone) is answered.
 */
export class FakePackageInstaller implements PackageInstaller {
  readonly installed: Array<{ readonly path: string; readonly mimeType: string }> = [];
  result: PackageInstallResult = 'installerOpened';

  constructor(private readonly files: AppFiles) {}

  async install(path: string, mimeType: string): Promise<{ result: PackageInstallResult; message?: string }> {
    this.installed.push({ path, mimeType });
    if (!(await this.files.exists(path))) return { result: 'fileNotFound' };
    return { result: this.result };
  }
}
