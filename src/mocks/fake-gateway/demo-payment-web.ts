import type { PaymentWeb, PaymentWebController, WebViewCallbacks } from '../../platform/payment-web';

/** The session id in the card gateway's hosted-checkout page, as the app writes it. */
export function hostedCheckoutSession(html: string): string {
  const match = /session:\{id:("(?:[^"\\]|\\.)*")\}/.exec(html);
  if (match === null) return '';
  try {
    const id: unknown = JSON.parse(match[1] as string);
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/**
 * The demo's stand-in for the card gateway's hosted checkout in a browser tab: where the phone's
 * web view would run the gateway's script, the tab goes to the demo's fake card gateway page.
 */
export class DemoPaymentWeb implements PaymentWeb {
  readonly showsHostedCheckout = true;

  constructor(
    private readonly browser: PaymentWeb,
    private readonly win: Window = window,
  ) {}

  create(callbacks: WebViewCallbacks): PaymentWebController {
    const controller = this.browser.create(callbacks);
    const win = this.win;
    return {
      leavesApp: controller.leavesApp,
      loadUrl: (url) => controller.loadUrl(url),
      loadHtml(html) {
        const page = new URL('/fake-bank/creditcard', win.location.origin);
        page.searchParams.set('token', hostedCheckoutSession(html));
        controller.loadUrl(page);
      },
      postForm: (url, fields) => controller.postForm(url, fields),
      reload: () => controller.reload(),
    };
  }
}
