import { HttpResponse, http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import type { Override } from '../core/container';
import { paymentWebControllerProvider } from '../features/payments/bank/data/bank-providers';
import { WebPaymentWeb } from '../platform/payment-web';
import { applyMockQuery } from './control';
import { persistDeviceRegistry } from './device-registry';
import { DemoPaymentWeb } from './fake-gateway/demo-payment-web';
import { handlers } from './handlers';

/**
 * Starts the back-end double in the page. Requests to the app's own origin
 * (its code, fonts, images) pass; anything else that no handler answers fails
 * as a network error, so the demo never reaches a real network. Answers what the demo's container
 * takes instead of the real thing: the fake card gateway's checkout.
 */
export async function startDemoBackend(): Promise<readonly Override[]> {
  applyMockQuery(window.location.search);
  persistDeviceRegistry(window.localStorage);
  const ownOrigin = window.location.origin;
  const worker = setupWorker(
    ...handlers,
    http.all('*', ({ request }) => {
      if (new URL(request.url).origin === ownOrigin) return passthrough();
      return HttpResponse.error();
    }),
  );
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  return [paymentWebControllerProvider.overrideWithValue(new DemoPaymentWeb(new WebPaymentWeb(ownOrigin)))];
}
