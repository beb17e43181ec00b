import type { ListenerHandle } from '../lifecycle/lifecycle-native';
import {
  checkPaymentAddress,
  formBody,
  type PaymentWeb,
  type PaymentWebController,
  type WebViewCallbacks,
} from './payment-web';

/** The part of the in-app browser plugin the bank pages use. */
export interface InAppBrowserPlugin {
  openWebView(options: {
    url: string;
    method?: string;
    body?: string;
    headers?: Record<string, string>;
    preventDeeplink?: boolean;
    isPresentAfterPageLoad?: boolean;
  }): Promise<{ id?: string } | undefined>;
  close(): Promise<unknown>;
  reload(): Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (event: { url: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'browserPageLoaded', listener: () => void): Promise<ListenerHandle>;
  addListener(event: 'pageLoadError', listener: () => void): Promise<ListenerHandle>;
  addListener(
    event: 'closeEvent',
    listener: (event: { url: string; id?: string }) => void,
  ): Promise<ListenerHandle>;
}

/**
 * The bank's pages in the phone's in-app browser, over the app: every address it moves to is
 * reported, and one the page blocks (the return to the app, another app's scheme) closes the
 * browser, so the payment's return is caught where the gateway sends it, without leaving the app.
 * The user's own close of the browser is told to the page, which is otherwise left waiting.
 */
export class NativePaymentWeb implements PaymentWeb {
  readonly showsHostedCheckout = true;

  constructor(
    private readonly browser: InAppBrowserPlugin,
    private readonly insecureOrigin: string | null,
  ) {}

  create(callbacks: WebViewCallbacks): PaymentWebController {
    const { browser, insecureOrigin } = this;
    let handles: Promise<ListenerHandle>[] = [];
    let open = false;
    // Every close, the page's own too, is reported as a close event, and a browser closed for the
    // next one may report it once the next is open: only the shown browser's own id counts.
    let shownId: string | null = null;
    let opening = 0;

    const release = () => {
      open = false;
      shownId = null;
      const closing = handles;
      handles = [];
      for (const handle of closing) void handle.then((h) => h.remove()).catch(() => undefined);
    };

    const stop = () => {
      if (!open) return;
      release();
      void browser.close().catch(() => undefined);
    };

    const onUrl = (text: string) => {
      let url: URL;
      try {
        url = new URL(text);
      } catch {
        return;
      }
      if (callbacks.onNavigationRequest(url) === 'block') {
        stop();
        return;
      }
      callbacks.onUrlSeen(url);
    };

    const onClose = (id: string | undefined) => {
      if (!open || shownId === null || id !== shownId) return;
      release();
      callbacks.onClosed();
    };

    const show = (options: Parameters<InAppBrowserPlugin['openWebView']>[0]) => {
      stop();
      open = true;
      const attempt = ++opening;
      handles = [
        browser.addListener('urlChangeEvent', (event) => onUrl(event.url)),
        browser.addListener('browserPageLoaded', () => {
          callbacks.onProgress(100);
          callbacks.onPageFinished();
        }),
        browser.addListener('pageLoadError', () => callbacks.onMainFrameError()),
        browser.addListener('closeEvent', (event) => onClose(event.id)),
      ];
      callbacks.onProgress(0);
      // Links to other apps (bank apps, dialler) are not followed from a payment page.
      void browser
        .openWebView({ ...options, preventDeeplink: true })
        .then((shown) => {
          if (attempt === opening && open) shownId = shown?.id ?? null;
        })
        .catch(() => callbacks.onMainFrameError());
    };

    return {
      leavesApp: false,
      loadUrl(url) {
        checkPaymentAddress(url, insecureOrigin);
        show({ url: url.href });
      },
      loadHtml(html, baseUrl) {
        checkPaymentAddress(baseUrl, insecureOrigin);
        show({ url: htmlAddress(html, baseUrl) });
      },
      postForm(url, fields) {
        checkPaymentAddress(url, insecureOrigin);
        show({
          url: url.href,
          method: 'POST',
          body: formBody(fields),
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        });
      },
      reload() {
        if (open) void browser.reload().catch(() => callbacks.onMainFrameError());
      },
    };
  }
}

/** A hosted checkout as a document of its own, its relative addresses resolved against `baseUrl`. */
export function htmlAddress(html: string, baseUrl: URL): string {
  const base = `<base href="${baseUrl.href.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">`;
  const withBase = /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => head + base)
    : base + html;
  const bytes = new TextEncoder().encode(withBase);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}
