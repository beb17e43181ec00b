import { provider } from '../../../core/container';
import type { PushPlatform } from '../../../platform/push';

// Read where the build replaces it, so a production build drops the demo's import and its chunk.
const demoBuild = import.meta.env.VITE_DEMO === 'true';

/**
 * Loads the push capability on first use, so neither the messaging SDK nor the demo's stand-in is
 * in the start-up code: the demo's, driven by the back-end double, or the browser's, whose web
 * push key is the build setting VITE_PUSH_KEY. Tests and the Android shell override this entry.
 */
export const pushPlatformProvider = provider<() => Promise<PushPlatform>>(
  () => {
    let loaded: Promise<PushPlatform> | null = null;
    return () => {
      loaded ??= demoBuild
        ? import('../../../platform/push/push-demo').then((m) => new m.DemoPushPlatform())
        : import('../../../platform/push/push-web').then(
            (m) =>
              new m.WebPushPlatform({
                vapidKey: String(import.meta.env.VITE_PUSH_KEY ?? '').trim(),
                workerUrl: () => import('./push-worker-url').then((u) => u.pushWorkerUrl),
              }),
          );
      return loaded;
    };
  },
  { name: 'pushPlatformProvider', keepAlive: true },
);
