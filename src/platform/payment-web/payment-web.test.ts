/*
 * Pins down which addresses pass the payment check and how form fields are encoded, both as plain
 * function calls without a web view.
 */
import { describe, expect, it } from 'vitest';
import { checkPaymentAddress, formBody, PaymentAddressError } from './payment-web';

describe('payment addresses', () => {
  it.each([
    ['https://bank.example/pay', null, true],
    ['http://bank.example/pay', null, false],
    ['http://127.0.0.1:4173/fake-bank/parsian', null, false],
    ['http://127.0.0.1:4173/fake-bank/parsian', 'http://127.0.0.1:4173', true],
    ['http://127.0.0.1:5000/fake-bank/parsian', 'http://127.0.0.1:4173', false],
    ['javascript:alert(1)', null, false],
  ])('%s with the exception %s: allowed %s', (url, origin, allowed) => {
    const check = () => checkPaymentAddress(new URL(url), origin);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(PaymentAddressError);
  });

  it('form-encodes fields in their order, spaces as "+", in UTF-8', () => {
    const fields = new Map([
      ['b', 'x y'],
      ['a', 'ş&='],
    ]);
    // "ş" becomes its two UTF-8 bytes, C5 9F; "&" and "=" are escaped so they cannot split the
    // pair.
    expect(formBody(fields)).toBe('b=x+y&a=%C5%9F%26%3D');
  });
});
