/*
 * Drives the native payment view through a fake in-app browser: the tests emit plugin events and
 * read what reaches the page's callbacks and what the plugin was asked to do. Events are delivered
 * synchronously, while browser ids and listener removal settle through promises, so the order of
 * emits and waits is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { PluginEvents } from '../native/plugin-fakes.testing';
import { type NavigationDecision, PaymentAddressError, type WebViewCallbacks } from './payment-web';
import { type InAppBrowserPlugin, NativePaymentWeb } from './payment-web-native';

class FakeInAppBrowser extends PluginEvents {
  readonly opened: Parameters<InAppBrowserPlugin['openWebView']>[0][] = [];
  closes = 0;
  reloads = 0;
  async openWebView(options: Parameters<InAppBrowserPlugin['openWebView']>[0]) {
    this.opened.push(options);
    // Ids follow the order of opening, 'w1' then 'w2', which lets a test send a close event for an
    // earlier browser.
    return { id: `w${this.opened.length}` };
  }
  /** As the plugin does: its own close is reported like the user's. */
  async close() {
    this.closes++;
    // Emitted while `close` is still running, when the listeners are still attached. The adapter
    // marks itself closed before calling `close`, and that is what keeps this event from reaching
    // the page as a user's close.
    this.emit('closeEvent', { id: `w${this.opened.length}`, url: '' });
  }
  async reload() {
    this.reloads++;
  }
}

/** Callbacks as the bank page gives them: its return address is blocked and taken as the result. */
function bankPage() {
  const log: string[] = [];
  const returns: string[] = [];
  const callbacks: WebViewCallbacks = {
    onNavigationRequest: (url): NavigationDecision => {
      // Tested before the protocol, since the return address is https too and would otherwise be
      // allowed and never recorded.
      if (url.hostname === 'www.zenvo.example' && url.pathname.startsWith('/bank/return')) {
        returns.push(url.href);
        return 'block';
      }
      return url.protocol === 'https:' ? 'allow' : 'block';
    },
    onUrlSeen: (url) => log.push(`seen ${url.href}`),
    onPageFinished: () => log.push('finished'),
    onMainFrameError: () => log.push('error'),
    onProgress: (value) => log.push(`progress ${value}`),
    onClosed: () => log.push('closed'),
  };
  return { callbacks, log, returns };
}

function setUp() {
  const browser = new FakeInAppBrowser();
  const web = new NativePaymentWeb(browser as unknown as InAppBrowserPlugin, null);
  const page = bankPage();
  return { browser, controller: web.create(page.callbacks), ...page };
}

describe('native bank page', () => {
  it('catches the return from a reported navigation and closes the browser over the app', async () => {
    const { browser, controller, log, returns } = setUp();
    expect(controller.leavesApp).toBe(false);
    controller.loadUrl(new URL('https://gateway.example/pay/123'));
    expect(browser.opened).toEqual([{ url: 'https://gateway.example/pay/123', preventDeeplink: true }]);

    browser.emit('urlChangeEvent', { url: 'https://gateway.example/pay/123/otp' });
    browser.emit('browserPageLoaded');
    browser.emit('urlChangeEvent', { url: 'https://www.zenvo.example/bank/return?State=OK&RefNum=9' });
    expect(returns).toEqual(['https://www.zenvo.example/bank/return?State=OK&RefNum=9']);
    expect(browser.closes).toBe(1);
    // The return address is missing here because a blocked navigation is not passed on to
    // `onUrlSeen`.
    expect(log).toEqual([
      'progress 0',
      'seen https://gateway.example/pay/123/otp',
      'progress 100',
      'finished',
    ]);

    // Nothing reaches the page once the browser is closed.
    await Promise.resolve();
    // Closing queued the listener removals as promise callbacks, and the single turn waited above
    // is enough for them to run.
    browser.emit('urlChangeEvent', { url: 'https://gateway.example/late' });
    expect(log).toHaveLength(4);
  });

  it('tells the page when the user closes the browser, but not of its own closes nor an earlier browser', async () => {
    const { browser, controller, log } = setUp();
    // A timer runs after the pending promise callbacks, so by then the adapter has stored the id
    // of the browser it opened.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    controller.loadUrl(new URL('https://gateway.example/pay/1'));
    await settle();
    // A second page for the same payment (a form posted again) closes the first browser, whose
    // close may be reported once the second is open.
    controller.postForm(new URL('https://bank.example/start'), new Map([['Token', 't']]));
    // Sent before settling, so the second browser is open but its id is not yet known. The adapter
    // ignores close events in that state, and 'w1' would not match 'w2' later either.
    browser.emit('closeEvent', { id: 'w1', url: 'https://gateway.example/pay/1' });
    await settle();
    expect(log).not.toContain('closed');

    browser.emit('closeEvent', { id: 'w2', url: 'https://bank.example/start' });
    // The first event already released the browser, so the repeat finds nothing open and 'closed'
    // is logged once.
    browser.emit('closeEvent', { id: 'w2', url: 'https://bank.example/start' });
    expect(log.filter((line) => line === 'closed')).toHaveLength(1);
    await settle();
    browser.emit('urlChangeEvent', { url: 'https://bank.example/late' });
    expect(log.at(-1)).toBe('closed');

    // The page's own close at the return is no user's close.
    controller.loadUrl(new URL('https://gateway.example/pay/3'));
    // Waiting lets the adapter learn 'w3', so the close that follows is ignored because the page
    // made it, not because the id was still unknown.
    await settle();
    browser.emit('urlChangeEvent', { url: 'https://www.zenvo.example/bank/return?RRN=1' });
    // One close came from replacing the first browser and one from this return. The user's close
    // was only an event, and the load after it found nothing open to close.
    expect(browser.closes).toBe(2);
    expect(log.filter((line) => line === 'closed')).toHaveLength(1);
  });

  it('posts a gateway form as one form-encoded POST and shows hosted HTML against its base address', () => {
    const { browser, controller } = setUp();
    controller.postForm(
      new URL('https://bank.example/start'),
      new Map([
        ['Token', 'a b&c'],
        ['RedirectURL', 'https://www.zenvo.example/bank/return'],
      ]),
    );
    // The `&` inside the token is escaped so that it cannot start a new field, and the space
    // becomes a plus sign.
    expect(browser.opened[0]).toEqual({
      url: 'https://bank.example/start',
      method: 'POST',
      body: 'Token=a+b%26c&RedirectURL=https%3A%2F%2Fwww.zenvo.example%2Fbank%2Freturn',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      preventDeeplink: true,
    });

    controller.loadHtml(
      '<html><head><meta charset="utf-8"></head><body>x</body></html>',
      new URL('https://www.zenvo.example/bank-checkout'),
    );
    const address = browser.opened[1]?.url ?? '';
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // Base64 contains no comma, so the first one ends the address's header and the rest is the
    // whole document.
    const html = Buffer.from(address.split(',')[1] ?? '', 'base64').toString('utf8');
    // The base element goes straight after the opening head tag, ahead of what the head already
    // held.
    expect(html).toBe(
      '<html><head><base href="https://www.zenvo.example/bank-checkout"><meta charset="utf-8"></head><body>x</body></html>',
    );
  });

  it('refuses a page in the clear before opening anything, and reports a failed main frame', () => {
    const { browser, controller, log } = setUp();
    // The address check throws from the call itself, before the adapter opens or closes a browser.
    expect(() => controller.loadUrl(new URL('http://gateway.example/pay'))).toThrow(PaymentAddressError);
    expect(() => controller.postForm(new URL('http://bank.example'), new Map())).toThrow(PaymentAddressError);
    expect(browser.opened).toEqual([]);
    controller.loadUrl(new URL('https://gateway.example/pay'));
    browser.emit('pageLoadError');
    // A load error leaves the browser open, and reloading reaches the plugin only while one is
    // open.
    controller.reload();
    expect(log).toContain('error');
    expect(browser.reloads).toBe(1);
  });
});
