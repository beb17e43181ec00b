import { HttpResponse, http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { apiBaseUrl } from '../core/config/build-settings';
import type { Override } from '../core/container';
import { realtimeSocketFactoryProvider } from '../core/realtime';
import { paymentWebControllerProvider } from '../features/payments';
import { WebPaymentWeb } from '../platform/payment-web';
import { applyMockQuery } from './control';
import { persistDeviceRegistry } from './device-registry';
import { DemoPaymentWeb } from './fake-gateway/demo-payment-web';
import { handlers } from './handlers';
import { withQuickMatch } from './quick-match';
import { demoSocketFactory } from './support/demo-socket';

/**
 * Starts the back-end double in the page. Requests to the app's own origin
 * (its code, fonts, images) pass; anything else that no handler answers fails
 * as a network error, so the demo never reaches a real network. Answers what the demo's container
 * takes instead of the real thing: the fake card gateway's checkout, and the support centre's
 * socket peer in the page.
 */
export async function startDemoBackend(): Promise<readonly Override[]> {
  const ownOrigin = window.location.origin;
  const payments = paymentWebControllerProvider.overrideWithValue(
    new DemoPaymentWeb(new WebPaymentWeb(ownOrigin)),
  );
  // The demo back end hosted outside the page, for runs with two users: no worker, no in-page socket.
  if (window.demoBackendOutside === true) return [payments];
  applyMockQuery(window.location.search);
  persistDeviceRegistry(window.localStorage);
  const apiOrigin = new URL(apiBaseUrl()).origin;
  const assetsPath = `${import.meta.env.BASE_URL}assets/`;
  const worker = setupWorker(
    ...withQuickMatch([
      // The app's built files (code, fonts, the globe's atlas) pass before any handler is tried: the
      // double reads the cookies again for each handler it tries, on the page's thread. Other paths of
      // the page's origin may be the double's own (the passport reader, the bank's pages).
      http.get('*', ({ request }) => {
        const url = new URL(request.url);
        const built = url.origin === ownOrigin && url.origin !== apiOrigin;
        return built && url.pathname.startsWith(assetsPath) ? passthrough() : undefined;
      }),
      ...handlers,
      http.all('*', ({ request }) => {
        if (new URL(request.url).origin === ownOrigin) return passthrough();
        return HttpResponse.error();
      }),
    ]),
  );
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  return [payments, realtimeSocketFactoryProvider.overrideWithValue(demoSocketFactory)];
}

declare global {
  interface Window {
    /** Set before the app starts by a test that serves the back-end double to several pages itself. */
    demoBackendOutside?: boolean;
  }
}
