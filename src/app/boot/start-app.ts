import { type Container, createContainer, type Override } from '../../core/container';
import { installerSavesFileProvider } from '../../features/update/data/apk-installer';
import { askStartCheck } from '../../features/update/data/update-repository';
import { updateCheckProvider } from '../../features/update/state/update-check';
import { createWebPlatform, type Platform } from '../../platform';
import { runsInNativeShell } from '../../platform/native/native-shell';
import { runStartup } from '../startup/run-startup';
import { sessionCleanUps } from '../startup/session-clean-ups';

// Replaced at build time, so a production build holds neither the back-end double nor the gallery.
const demoBuild = import.meta.env.VITE_DEMO === 'true';
const nativeBuild = import.meta.env.VITE_NATIVE === 'true';

/** The demo build can show the component kit on its own page, for its browser tests. */
export const showsGallery = (): boolean => demoBuild && window.location.hash.startsWith('#gallery=');

/**
 * The container's entries in every build: the start-up's (platform, stored values, the features'
 * seams), then the phone's or the demo's in place of the web's. A later one wins.
 */
export function appOverrides(
  startup: readonly Override[],
  native: readonly Override[],
  demo: readonly Override[],
): Override[] {
  return [sessionCleanUps, ...startup, ...native, ...demo];
}

let started: Promise<Container> | undefined;

/**
 * The start-up sequence, then the container with its values and the version check asked for: run
 * once, by whichever asks first. The page's first script asks as soon as it is in, so the storage
 * work and the check's request run while the screens' code is still arriving.
 */
export function startApp(): Promise<Container> {
  started ??= (async () => {
    let demoOverrides: readonly Override[] = [];
    if (demoBuild) {
      const { startDemoBackend } = await import('../../mocks/browser');
      demoOverrides = await startDemoBackend();
    }
    let platform: Platform;
    let nativeOverrides: readonly Override[] = [];
    if (nativeBuild && runsInNativeShell()) {
      // The phone's plugins come in a chunk of their own: the browser never loads them.
      const shell = await import('./native-shell').then((m) => m.startNativeShell());
      platform = shell.platform;
      nativeOverrides = shell.overrides;
    } else {
      platform = createWebPlatform();
      // A browser can only offer a downloaded app package as a file to save.
      nativeOverrides = [installerSavesFileProvider.overrideWithValue(true)];
    }
    const gallery = showsGallery();
    // The version check decides when the gate opens: its request goes out as soon as the build is
    // known, while the token store is still being read.
    const startup = await runStartup(platform, {
      onBuildInfo: gallery ? undefined : (build) => askStartCheck(build, platform.clock),
    });
    const container = createContainer({
      overrides: appOverrides(startup.overrides, nativeOverrides, demoOverrides),
    });
    if (!gallery) container.read(updateCheckProvider);
    return container;
  })();
  return started;
}
