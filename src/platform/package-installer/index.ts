export type { PackageInstaller, PackageInstallResult } from './package-installer';
export { FakePackageInstaller } from './package-installer-fake';
export { WebPackageInstaller, type WebPackageInstallerOptions } from './package-installer-web';
