/*
 * Hands a checkout page to the demo wrapper and expects a single loadUrl on the wrapped tab, with
 * the page's session id as its token.
 */
import { describe, expect, it } from 'vitest';
import { hostedCheckoutHtml } from '../../features/payments/testing';
import { FakePaymentWeb } from '../../platform/payment-web';
import { DemoPaymentWeb } from './demo-payment-web';

const origin = 'http://127.0.0.1:4173';
const callbacks = {
  onNavigationRequest: () => 'allow' as const,
  onUrlSeen: () => {},
  onPageFinished: () => {},
  onMainFrameError: () => {},
  onClosed: () => {},
  onProgress: () => {},
};

describe('the demo’s card checkout in a browser tab', () => {
  it('opens the fake card gateway on the session the checkout page was written for', () => {
    const tab = new FakePaymentWeb(origin, false);
    // A bare location is enough, since the wrapper reads only its origin.
    const demo = new DemoPaymentWeb(tab, { location: { origin } } as Window);
    expect(demo.showsHostedCheckout).toBe(true);
    // The closing script tag in the id must survive extraction from the page whole, then be
    // percent-encoded; loadHtml ignores the second argument.
    demo.create(callbacks).loadHtml(hostedCheckoutHtml('CS-7</script>'), new URL(`${origin}/bank-checkout`));
    expect(tab.calls).toEqual([
      { kind: 'loadUrl', url: `${origin}/fake-bank/creditcard?token=CS-7%3C%2Fscript%3E` },
    ]);
  });
});
