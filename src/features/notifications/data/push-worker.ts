/// <reference lib="webworker" />
import { readBackgroundSettings } from '../../../platform/push/background-mirror';
import { storePendingTap } from '../../../platform/push/pending-tap';
import { pushMessageOf, type WorkerToPage } from '../../../platform/push/worker-protocol';
import { backgroundNotificationFor } from '../state/push-background';

/*
 * The push service worker: it controls no page. A push goes to a visible page of the app when
 * there is one (the foreground path), else it is shown here; a tap focuses a page of the app and
 * hands it the payload, or opens one that picks the tap up at its start.
 */
declare const self: ServiceWorkerGlobalScope;

async function windows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  let json: unknown = null;
  try {
    json = event.data?.json() ?? null;
  } catch {
    json = null;
  }
  const message = pushMessageOf(json);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const visible = (await windows()).find((client) => client.visibilityState === 'visible');
      if (visible) {
        visible.postMessage({ kind: 'zenvo-push', type: 'message', message } satisfies WorkerToPage);
        return;
      }
      const shown = backgroundNotificationFor(message, await readBackgroundSettings(indexedDB));
      if (!shown) return;
      await self.registration.showNotification(shown.title, {
        body: shown.body ?? undefined,
        tag: `push-${shown.id}`,
        data: { payload: shown.payload },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data as { payload?: unknown } | null;
  const payload = typeof data?.payload === 'string' ? data.payload : null;
  event.waitUntil(
    (async () => {
      const [page] = await windows();
      if (page) {
        await page.focus();
        page.postMessage({ kind: 'zenvo-push', type: 'tap', payload } satisfies WorkerToPage);
        return;
      }
      await storePendingTap(indexedDB, payload);
      await self.clients.openWindow(import.meta.env.BASE_URL);
    })(),
  );
});
