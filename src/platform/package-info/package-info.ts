import { type BuildSettings, buildSettings } from '../../core/config/build-settings';

/** What the installed package says about itself. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** The build number as text, as the package gives it (the reader parses it). */
  readonly buildNumber: string;
  /** The system's version where the platform tells it (the phone); a browser does not. */
  readonly osVersion?: string;
}

/**
 * The web build has no package: version and build number are build settings, the name is the
 * page's title and the "package" is the host the app is served from.
 */
export function webPackageInfo(settings: BuildSettings = buildSettings): PackageInfo {
  return Object.freeze({
    appName: typeof document === 'undefined' ? '' : document.title,
    packageName: typeof location === 'undefined' ? '' : location.hostname,
    version: settings.version,
    buildNumber: settings.buildNumber,
  });
}

/** Asynchronous like the phone's package query, so start-up treats both alike. */
export async function loadPackageInfo(settings: BuildSettings = buildSettings): Promise<PackageInfo> {
  return webPackageInfo(settings);
}
