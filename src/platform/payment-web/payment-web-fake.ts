import {
  checkPaymentAddress,
  type NavigationDecision,
  type PaymentWeb,
  type PaymentWebController,
  type WebViewCallbacks,
} from './payment-web';

export type FakePaymentWebCall =
  | { readonly kind: 'loadUrl'; readonly url: string }
  | { readonly kind: 'loadHtml'; readonly html: string; readonly baseUrl: string }
  | { readonly kind: 'postForm'; readonly url: string; readonly fields: ReadonlyMap<string, string> }
  | { readonly kind: 'reload' };

/** An in-app web view for tests: records what it was asked to load and plays the gateway's moves. */
export class FakePaymentWeb implements PaymentWeb {
  readonly calls: FakePaymentWebCall[] = [];
  private callbacks: WebViewCallbacks | null = null;

  constructor(
    private readonly insecureOrigin: string | null = null,
    readonly showsHostedCheckout = true,
  ) {}

  create(callbacks: WebViewCallbacks): PaymentWebController {
    this.callbacks = callbacks;
    const { calls, insecureOrigin } = this;
    return {
      leavesApp: false,
      loadUrl(url) {
        checkPaymentAddress(url, insecureOrigin);
        calls.push({ kind: 'loadUrl', url: url.href });
      },
      loadHtml(html, baseUrl) {
        calls.push({ kind: 'loadHtml', html, baseUrl: baseUrl.href });
      },
      postForm(url, fields) {
        checkPaymentAddress(url, insecureOrigin);
        calls.push({ kind: 'postForm', url: url.href, fields: new Map(fields) });
      },
      reload() {
        calls.push({ kind: 'reload' });
      },
    };
  }

  private get live(): WebViewCallbacks {
    if (this.callbacks === null) throw new Error('FakePaymentWeb: no controller was created');
    return this.callbacks;
  }

  /** A navigation as the web view reports it: asked first, then seen when allowed. */
  navigate(url: string): NavigationDecision {
    const decision = this.live.onNavigationRequest(new URL(url));
    if (decision === 'allow') this.live.onUrlSeen(new URL(url));
    return decision;
  }

  finish(): void {
    this.live.onPageFinished();
  }

  fail(): void {
    this.live.onMainFrameError();
  }

  progress(value: number): void {
    this.live.onProgress(value);
  }

  /** The user closes the gateway's view with its own control. */
  closeByUser(): void {
    this.live.onClosed();
  }
}
