/**
 * What became of a request to install a package file:
 * - 'installerOpened': the system installer has the package (the app may be replaced).
 * - 'offeredToSave': no installer here (a browser); the file was offered to the user to save. Nothing
 *   was installed.
 * - 'fileNotFound', 'permissionDenied', 'error': nothing was handed on.
 */
export type PackageInstallResult =
  'installerOpened' | 'offeredToSave' | 'fileNotFound' | 'permissionDenied' | 'error';

/** Hands a downloaded app package to whatever installs packages on this platform. */
export interface PackageInstaller {
  /** Never throws; failures come back as results. `path` is in the app's files. */
  install(path: string, mimeType: string): Promise<{ result: PackageInstallResult; message?: string }>;
}
