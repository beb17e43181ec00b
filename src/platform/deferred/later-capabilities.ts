import { WebFileOpener } from '../file-opener/file-opener-web';
import { createWebAppFiles } from '../files/opfs-app-files';
import { WebPackageInstaller } from '../package-installer/package-installer-web';
import type { DeferredCapabilities } from './deferred-capabilities';

/** The browser's file capabilities, built together so the opener and installer share the folder. */
export function createLaterCapabilities(): DeferredCapabilities {
  const appFiles = createWebAppFiles();
  return {
    appFiles,
    fileOpener: new WebFileOpener(appFiles),
    packageInstaller: new WebPackageInstaller(appFiles),
  };
}
