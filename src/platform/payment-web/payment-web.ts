/** What the page answers when the web view asks about a navigation. */
export type NavigationDecision = 'allow' | 'block';

/** The callbacks a payment page hands its web view, in the order the view reports. */
export interface WebViewCallbacks {
  onNavigationRequest(url: URL): NavigationDecision;
  onUrlSeen(url: URL): void;
  onPageFinished(): void;
  /** Only errors of the main frame; sub-resources are not reported. */
  onMainFrameError(): void;
  onProgress(value: number): void;
  /** The user closed the gateway's view with its own control, before the page closed it. */
  onClosed(): void;
}

/**
 * A web view for a bank gateway's pages. Every address it loads or posts to must pass
 * `checkPaymentAddress`; one that does not throws `PaymentAddressError` before anything is sent.
 */
export interface PaymentWebController {
  loadUrl(url: URL): void;
  loadHtml(html: string, baseUrl: URL): void;
  /** POSTs the fields in their order, form-encoded in UTF-8. */
  postForm(url: URL, fields: ReadonlyMap<string, string>): void;
  reload(): void;
  /**
   * True when the gateway's pages replace the app (the web build): the page keeps its payment in
   * `PendingBankPayments` and reads the return after it is loaded again.
   */
  readonly leavesApp: boolean;
}

export interface PaymentWeb {
  create(callbacks: WebViewCallbacks): PaymentWebController;
  /** Whether `loadHtml` can show a gateway's hosted checkout; a browser tab cannot. */
  readonly showsHostedCheckout: boolean;
}

export class PaymentAddressError extends Error {
  constructor(why: string) {
    super(`The bank page was not opened: ${why}`);
    this.name = 'PaymentAddressError';
  }
}

/**
 * Payment pages, forms and card data go over https only. `insecureOrigin` is the one exception:
 * the demo page's own origin, where its fake gateways live; production builds pass none.
 */
export function paymentAddressAllowed(url: URL, insecureOrigin: string | null): boolean {
  return url.protocol === 'https:' || (insecureOrigin !== null && url.origin === insecureOrigin);
}

export function checkPaymentAddress(url: URL, insecureOrigin: string | null): void {
  if (paymentAddressAllowed(url, insecureOrigin)) return;
  throw new PaymentAddressError(`${url.protocol}//${url.host} is not an https address`);
}

/** The form body a gateway expects: name=value pairs, URL-encoded in UTF-8, a space as "+". */
export function formBody(fields: ReadonlyMap<string, string>): string {
  return new URLSearchParams([...fields]).toString();
}
