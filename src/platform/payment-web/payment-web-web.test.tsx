/*
 * Checks that the browser controller posts a real form to an https gateway and refuses plain http
 * before touching the page. Both tests build controllers over one shared set of callbacks, with no
 * insecure origin allowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentAddressError } from './payment-web';
import { WebPaymentWeb } from './payment-web-web';

const callbacks = {
  onNavigationRequest: () => 'allow' as const,
  onUrlSeen: () => {},
  onPageFinished: () => {},
  onMainFrameError: vi.fn(),
  onClosed: vi.fn(),
  onProgress: () => {},
};

describe('the web build leaving for the gateway', () => {
  it('posts the form with its fields in order, and sends nothing to an address in the clear', () => {
    // Stubbed on the prototype because `postForm` creates its form internally, so the test has no
    // instance to spy on beforehand.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    const controller = new WebPaymentWeb(null).create(callbacks);
    expect(() => controller.postForm(new URL('http://bank.example/post'), new Map([['HASH', 'h']]))).toThrow(
      PaymentAddressError,
    );
    // Must run before the successful post below, which leaves its form in the body.
    expect(document.querySelector('form')).toBeNull();

    controller.postForm(
      new URL('https://bank.example/post'),
      new Map([
        ['oid', '9'],
        ['HASH', 'h'],
      ]),
    );
    const form = document.querySelector('form');
    expect(form?.action).toBe('https://bank.example/post');
    expect(form?.method).toBe('post');
    expect([...new FormData(form as HTMLFormElement)]).toEqual([
      ['oid', '9'],
      ['HASH', 'h'],
    ]);
    expect(submit).toHaveBeenCalledOnce();
    submit.mockRestore();
  });

  it('cannot show hosted HTML and says so as a load error', () => {
    new WebPaymentWeb(null).create(callbacks).loadHtml('<p>x</p>', new URL('https://a.example/'));
    // The mock is shared, so a count of one also relies on the posting test reporting no load
    // error.
    expect(callbacks.onMainFrameError).toHaveBeenCalledOnce();
  });
});
