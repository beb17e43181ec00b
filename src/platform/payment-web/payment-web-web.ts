import {
  checkPaymentAddress,
  type PaymentWeb,
  type PaymentWebController,
  type WebViewCallbacks,
} from './payment-web';

/**
 * The browser cannot watch or veto navigations inside a cross-origin frame, and banks refuse to be
 * framed, so the web build leaves the app for the gateway with a full-page navigation or form post.
 * The gateway sends the user back to an app address on the brand origin, where the page reads the
 * return. Hosted HTML (the card gateway's checkout) cannot run under the app's content policy: it
 * reports a load error, and the in-app browser of the phone build serves it.
 */
export class WebPaymentWeb implements PaymentWeb {
  readonly showsHostedCheckout = false;

  constructor(
    private readonly insecureOrigin: string | null,
    // None where there is no window (tests in node); only an opened page uses it.
    private readonly win: Window = globalThis.window,
  ) {}

  create(callbacks: WebViewCallbacks): PaymentWebController {
    const { insecureOrigin, win } = this;
    return {
      leavesApp: true,
      loadUrl(url) {
        checkPaymentAddress(url, insecureOrigin);
        win.location.assign(url.href);
      },
      loadHtml() {
        callbacks.onMainFrameError();
      },
      postForm(url, fields) {
        checkPaymentAddress(url, insecureOrigin);
        const doc = win.document;
        const form = doc.createElement('form');
        form.method = 'post';
        form.action = url.href;
        form.acceptCharset = 'UTF-8';
        form.enctype = 'application/x-www-form-urlencoded';
        form.hidden = true;
        for (const [name, value] of fields) {
          const input = doc.createElement('input');
          input.type = 'hidden';
          input.name = name;
          input.value = value;
          form.append(input);
        }
        doc.body.append(form);
        form.submit();
      },
      reload() {
        win.location.reload();
      },
    };
  }
}
