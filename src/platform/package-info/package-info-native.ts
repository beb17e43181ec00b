import type { PackageInfo } from './package-info';

/** The part of the app plugin the package query uses. */
export interface AppInfoPlugin {
  getInfo(): Promise<{ name: string; id: string; version: string; build: string }>;
}

/** What the installed package says: its label, application id, version name and version code. */
export async function loadNativePackageInfo(plugin: AppInfoPlugin): Promise<PackageInfo> {
  const info = await plugin.getInfo();
  return Object.freeze({
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
  });
}
