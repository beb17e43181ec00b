/*
 * Checks how a gateway's return address is recognised, how its query is read into a `BankReturn`,
 * and which amount a confirmation then sends. Gateways differ in field names and in what counts as
 * success, so the tables are keyed by gateway. The cases run on plain URLs and request objects,
 * with no network or storage, and do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../../../l10n/formatters/money';
import { BankPaymentRequest, BankPurpose, CardCheckoutSession } from '../../gateways/data/bank-session';
import { PaymentGateway } from '../../gateways/data/payment-gateway';
import {
  BankReturn,
  confirmAmountText,
  isBankReturnUrl,
  isSuccessWord,
  isZiraatPanelReturnPage,
  parseBankReturn,
} from './bank-return';

/**
 * `parseBankReturn` reads only the query, so one base address serves all the parsing cases; the
 * host matters only in the recognition tests below.
 */
const u = (query: string, base = 'https://www.zenvo.example/back') => new URL(`${base}${query}`);
/**
 * With `expected` left empty, a ziraat address without a query does not take the shortcut that
 * reports success.
 */
const read = (key: string, query: string, expected = '', indicator = '') =>
  parseBankReturn(key, u(query), expected, indicator);

// For parsian, success hangs on RRN alone: "000" is all digits and equals 0n, so it fails, while
// "abc" never reaches BigInt and passes. An order without a reference is readable but no success;
// with neither, the return is unreadable.
describe('reading a gateway return', () => {
  it.each([
    ['parsian', '?RRN=0&OrderId=7', 'readable, not a success', true, false],
    ['parsian', '?rrn=000123&orderid=7', 'leading zeros still a reference', true, true],
    ['parsian', '?RRN=abc&OrderId=7', 'a reference that is no number still reports a success', true, true],
    ['parsian', '?RRN=000&OrderId=7', 'a zero written with leading zeros', true, false],
    ['parsian', '?Amount=5', 'neither reference nor order', false, false],
    ['hesabpay', '', 'always readable; the back end decides', true, true],
    ['creditcard', '?resultIndicator=', 'empty indicator', true, false],
    ['creditcard', '?resultIndicator=other', 'wrong indicator', true, false],
    ['creditcard', '?resultIndicator=IND', 'the session indicator', true, true],
    ['garantibbva', '?status=approved', 'a success word', true, true],
    ['garantibbva', '?status=Y', 'a word in neither list reports a success', true, true],
    ['garantibbva', '?status=0', 'a failure digit', true, false],
    ['garantibbva', '?status=declined', 'declined', true, false],
    ['garantibbva', '?status=', 'no word', true, false],
    ['ziraat', '?Response=Approved&ProcReturnCode=00&oid=9', 'approved, right order', true, true],
    ['ziraat', '?Response=Approved&ProcReturnCode=00&oid=8', 'another order', true, false],
    ['ziraat', '?Response=approved&ProcReturnCode=00&oid=9', 'letter case counts', true, false],
    ['ziraat', '?status=success&ReturnOid=9', 'status form', true, true],
    ['mellat', '?RRN=5', 'a gateway the app does not know', false, false],
  ])('%s %s: %s', (key, query, _why, readable, success) => {
    // Every row gets order "9" and indicator "IND", but only ziraat compares the order and only
    // creditcard the indicator. That is why an approved ziraat return with oid=8 is readable yet
    // no success.
    const result = read(key, query, '9', 'IND');
    expect([result.readable, result.success]).toEqual([readable, success]);
  });

  it('takes the fields each gateway names', () => {
    // The comma survives parsing; `confirmAmountText` strips separators later.
    expect(read('parsian', '?RRN=55&OrderId=7&Amount=1,500 ')).toEqual(
      new BankReturn({ readable: true, success: true, orderRef: '7', saleReference: '55', amount: '1,500' }),
    );
    // The expected indicator is trimmed before the comparison, so " IND " matches and "IND"
    // becomes the sale reference. With no orderId in the query, contractNo supplies the order.
    expect(read('creditcard', '?resultIndicator=IND&contractNo=12&amount=3', '', ' IND ')).toEqual(
      new BankReturn({ readable: true, success: true, orderRef: '12', saleReference: 'IND', amount: '3' }),
    );
    // Without Response or ProcReturnCode the status decides, and it must be exactly "success".
    // TransId is looked up before HostRefNum, so "T1" wins over "H".
    expect(read('ziraat', '?status=success&oid=9&TransId=T1&HostRefNum=H', '9')).toEqual(
      new BankReturn({ readable: true, success: true, orderRef: '9', saleReference: 'T1', amount: '' }),
    );
    // A ziraat return without any query names the order the page expected.
    expect(read('ziraat', '', '9')).toEqual(
      new BankReturn({ readable: true, success: true, orderRef: '9', saleReference: '', amount: '' }),
    );
  });

  // Words are trimmed and lowercased first. Only the listed failure words and an empty text count
  // as failure, so "pending" passes here.
  it.each([
    ['true', true],
    [' SUCCEEDED ', true],
    ['1', true],
    ['cancel', false],
    ['pending', true],
    ['Y', true],
    [' Declined ', false],
    ['error', false],
    ['', false],
  ])('status word %j counts as success: %s', (word, expected) => {
    expect(isSuccessWord(word)).toBe(expected);
  });
});

const gateway = (key: string, url = `https://${key}.bank.example/pay`) =>
  new PaymentGateway({ key, url, id: 5, feePercent: 0 });
/**
 * The host of `url` is what `isBankReturnUrl` takes as the gateway's own, so it has to follow the
 * key for the hesabpay rows to work.
 */
const request = (key: string, amount = 1500, extra: Partial<{ card: CardCheckoutSession }> = {}) =>
  new BankPaymentRequest({
    contractNo: 0,
    gateway: gateway(key),
    sign: 'SIGN',
    url: `https://${key}.bank.example/pay?token=x`,
    amount: new Money(amount, 'USD'),
    sources: [],
    currencyId: 2,
    purpose: BankPurpose.wallet,
    cardSession: extra.card ?? null,
    cardFormPost: null,
    formPost: null,
    reference: 'W-1',
  });

// Commas and spaces are stripped first, so "1,500 " is sent as "1500". An amount that is empty,
// not a number or not positive falls back to the one asked for: "0" with 12.5 asked sends "12.5".
// Ziraat never falls back.
describe('the confirmed amount', () => {
  it.each([
    ['parsian', '1,500 ', 1500, '1500'],
    ['parsian', '', 1500, '1500'],
    ['parsian', '0', 12.5, '12.5'],
    ['garantibbva', 'abc', 1500, '1500'],
    // A ziraat return without an amount says "0": the back end checks the sale with the gateway.
    ['ziraat', '', 250.75, '0'],
    ['ziraat', '2 000,5', 1, '20005'],
  ])('%s returning %j for %d sends %j', (key, amount, asked, sent) => {
    expect(
      confirmAmountText(
        request(key, asked),
        new BankReturn({ readable: true, success: true, orderRef: '', saleReference: 'R', amount }),
      ),
    ).toBe(sent);
  });
});

describe('recognising the return address', () => {
  const hosts = ['www.zenvo.example', 'zenvo.example'];
  const brand = 'https://www.zenvo.example';
  // A non-null card session switches on the exception for the local "/bank-checkout" page, which
  // sits on a return host but starts the payment instead of ending it.
  const card = request('creditcard', 1, {
    card: new CardCheckoutSession({ sessionId: 'S', successIndicator: 'IND', orderId: 'O' }),
  });
  // Parsian is not matched by host, so it needs a known query name such as RRN. Hesabpay returns
  // on any page of a return host, but not on the gateway's own. Ziraat needs an allowed host
  // first, then a known query name or a path of at least two segments ending in "panelreturn".
  it.each([
    [request('parsian'), 'https://www.zenvo.example/done', false],
    [request('parsian'), 'https://www.zenvo.example/done?RRN=1', true],
    [request('hesabpay'), 'https://hesabpay.bank.example/next', false],
    [request('hesabpay'), 'https://zenvo.example/anything', true],
    [card, 'https://www.zenvo.example/bank-checkout?', false],
    [card, 'https://www.zenvo.example/other', true],
    [request('ziraat'), 'https://evil.example/x?oid=9', false],
    [request('ziraat'), 'https://zenvo.example/x?oid=9', true],
    [request('ziraat'), 'https://www.zenvo.example/a/panelreturn?x=1', true],
    [request('ziraat'), 'https://www.zenvo.example/panelreturn', false],
  ])('%s at %s: %s', (req, url, expected) => {
    expect(isBankReturnUrl(req, new URL(url), hosts, brand)).toBe(expected);
  });

  // `isBankReturnUrl` refuses a lone "/panelreturn" without a known query name, and this separate
  // check accepts it. It wants exactly one path segment, so "/a/panelreturn" is left to the other
  // rule.
  it('takes up a single "panelreturn" page once it has loaded', () => {
    expect(isZiraatPanelReturnPage(new URL('https://zenvo.example/panelreturn?a=1'), hosts)).toBe(true);
    expect(isZiraatPanelReturnPage(new URL('https://zenvo.example/a/panelreturn'), hosts)).toBe(false);
  });
});
