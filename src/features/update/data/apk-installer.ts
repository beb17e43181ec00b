import { provider } from '../../../core/container';
import type { PackageInstaller, PackageInstallResult } from '../../../platform/package-installer';
import { packageInstallerProvider } from '../../../platform/providers';

export const apkMimeType = 'application/vnd.android.package-archive';

/** Hands the finished package to the platform's installer. */
export class ApkInstaller {
  constructor(private readonly installer: PackageInstaller) {}

  /** Never throws: a failure is logged and reported as 'error'. */
  async open(path: string): Promise<PackageInstallResult> {
    try {
      const { result, message } = await this.installer.install(path, apkMimeType);
      if (result === 'error') console.warn('update: installer not opened: ', message ?? result);
      return result;
    } catch (error) {
      console.warn('update: installer not opened: ', error);
      return 'error';
    }
  }
}

export const apkInstallerProvider = provider((ref) => new ApkInstaller(ref.watch(packageInstallerProvider)), {
  name: 'apkInstallerProvider',
  keepAlive: true,
});

/**
 * Whether the platform's installer only offers the package as a file to save (a browser); set by
 * the start-up for the web platform. A phone's installer opens the package.
 */
export const installerSavesFileProvider = provider<boolean>(() => false, {
  name: 'installerSavesFileProvider',
  keepAlive: true,
});
