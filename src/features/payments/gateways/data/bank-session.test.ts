/*
 * Pins how a sign answer becomes a session for the bank page, gateway by gateway, and what may be
 * written to the log about it. Incomplete or refused answers are expected to give null, while a
 * complete answer whose address is not allowed must throw UnsafeBankAddressError, so the two
 * outcomes stay distinguishable. Small builders supply a gateway and an answer envelope, and each
 * test varies one of them. The last group covers the two redaction functions, which work on raw
 * bodies rather than sessions.
 */
import { describe, expect, it } from 'vitest';
import {
  BankSession,
  bankReplyForLog,
  parseBankSession,
  redactBankReply,
  UnsafeBankAddressError,
} from './bank-session';
import { PaymentGateway } from './payment-gateway';

/**
 * The default address matters in the garantibbva tests, whose answers bring an address of their
 * own that is compared with the gateway's.
 */
const gw = (key: string, url = 'https://gateway.example/pay') =>
  new PaymentGateway({ key, url, id: 3, feePercent: 0 });
/**
 * The second argument adds fields beside Items, such as Success: false.
 */
const answer = (items: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  Items: items,
  ...extra,
});
const card = { cardCheckoutOrigin: 'https://checkout.cards.example' };

/**
 * Builds a new object per call because a test below deletes a key from its copy. It holds exactly
 * the 17 fields the form must post.
 */
const ziraatItems = (): Record<string, unknown> => ({
  clientId: '190',
  amount: '125.50',
  okurl: 'https://zenvo.example/ok',
  failUrl: 'https://zenvo.example/fail',
  TranType: 'Auth',
  Instalment: '',
  callbackUrl: 'https://zenvo.example/cb',
  currency: 949,
  rnd: 'r1',
  storeType: '3d_pay_hosting',
  lang: 'tr',
  hashAlgorithm: 'ver3',
  BillToName: 'A B',
  BillToCompany: 'Zenvo',
  refreshTime: '5',
  oid: 'ORD-9',
  HASH: 'h==',
});

describe('parseBankSession', () => {
  it('accepts a missing "Success" and refuses false, a non-object body and non-object items', () => {
    const items = { url: 'https://hp.example/pay', paymentAttemptId: 'att-1' };
    // No Success field is present, so this also shows that its absence alone does not refuse an
    // answer.
    expect(parseBankSession(answer(items), gw('hesabpay'))).toEqual(
      new BankSession({ sign: 'att-1', url: 'https://hp.example/pay', reference: '' }),
    );
    expect(parseBankSession(answer(items, { Success: false }), gw('hesabpay'))).toBeNull();
    // An array in Items is refused even though its single element would be valid by itself.
    expect(parseBankSession({ Items: [items] }, gw('hesabpay'))).toBeNull();
    expect(parseBankSession('ok', gw('hesabpay'))).toBeNull();
  });

  it('hesabpay: finds keys in any case and needs an address with scheme and host', () => {
    // The gateway key is matched despite spaces and capitals, the address is trimmed, and the
    // numeric order 55 comes out as the text "55".
    const session = parseBankSession(
      answer({ URL: ' https://hp.example/p?a=1 ', PAYMENTATTEMPTID: 'att-2', ORDERID: 55 }),
      gw(' HesabPay '),
    );
    expect(session).toEqual(
      new BankSession({ sign: 'att-2', url: 'https://hp.example/p?a=1', reference: '55' }),
    );
    // One address lacks a scheme, one lacks a host and one has a scheme that takes no host. These
    // give null, unlike a well-formed http address, which throws.
    for (const url of ['hp.example/pay', 'https://', 'mailto:x@y']) {
      expect(parseBankSession(answer({ url, paymentAttemptId: 'a' }), gw('hesabpay')), url).toBeNull();
    }
    // An attempt id made of spaces counts as missing.
    expect(
      parseBankSession(answer({ url: 'https://hp.example', paymentAttemptId: ' ' }), gw('hesabpay')),
    ).toBeNull();
  });

  it('creditcard: opens the hosted checkout of the setting with the success indicator kept', () => {
    const session = parseBankSession(
      answer({ sessionId: 'S-1', ref: 'ind-7', orderId: 'O-1' }),
      gw('creditcard'),
      card,
    );
    expect(session?.sign).toBe('S-1');
    // The address comes from the options passed in, not from the gateway or the answer.
    expect(session?.url).toBe('https://checkout.cards.example');
    expect(session?.reference).toBe('O-1');
    expect(session?.cardSession?.successIndicator).toBe('ind-7');
    // The answer lacks ref, the source of the success indicator, so no session may be built
    // although the session id is there.
    expect(parseBankSession(answer({ sessionId: 'S-1' }), gw('creditcard'), card)).toBeNull();
  });

  it('ziraat: posts all 17 fields to its own address, with an empty instalment, matched with exact case', () => {
    // The answer carries no address to post to; the gateway's own is used after trimming its
    // spaces.
    const session = parseBankSession(
      answer(ziraatItems()),
      gw('ziraat', ' https://ziraat.example/fim/est3Dgate '),
    );
    expect(session?.url).toBe('https://ziraat.example/fim/est3Dgate');
    // With no orderId in the answer, oid "ORD-9" serves as both sign and reference. The last check
    // of this test adds an orderId, and the reference becomes "Z-1".
    expect(session?.sign).toBe('ORD-9');
    expect(session?.reference).toBe('ORD-9');
    expect(session?.formPost?.url).toBe('https://ziraat.example/fim/est3Dgate');
    expect([...(session?.formPost?.fields.keys() ?? [])]).toHaveLength(17);
    // An empty instalment is still posted, so a filter on empty values would break the form. An
    // empty HASH, by contrast, refuses the whole answer below.
    expect(session?.formPost?.fields.get('Instalment')).toBe('');
    expect(session?.formPost?.fields.get('currency')).toBe('949');

    // The same value under "hash" must not stand in for "HASH", in contrast to hesabpay, where
    // letter case is ignored.
    const lowerHash = ziraatItems();
    delete lowerHash.HASH;
    lowerHash.hash = 'h==';
    expect(parseBankSession(answer(lowerHash), gw('ziraat'))).toBeNull();
    expect(parseBankSession(answer({ ...ziraatItems(), HASH: '' }), gw('ziraat'))).toBeNull();
    expect(parseBankSession(answer({ ...ziraatItems(), orderId: ' Z-1 ' }), gw('ziraat'))?.reference).toBe(
      'Z-1',
    );
  });

  it('garantibbva: needs the hash and order, and leaves empty optional fields out', () => {
    // Mixes the special cases: an upper-case order key, a blank company name and a numeric amount.
    const items = {
      url: 'https://gateway.example/servlet/gt3dengine',
      secure3dhash: 'H',
      ORDERID: 'G-1',
      mode: 'PROD',
      companyname: ' ',
      txnamount: 1000,
    };
    const session = parseBankSession(answer(items), gw('garantibbva'));
    expect(session?.sign).toBe('');
    expect(session?.reference).toBe('G-1');
    expect(session?.cardFormPost?.url).toBe('https://gateway.example/servlet/gt3dengine');
    // Compared as a list, so the order of the entries counts as well. ORDERID is posted as
    // "orderid", 1000 as "1000", the blank companyname is gone, and url serves as the target
    // instead of a field.
    expect([...(session?.cardFormPost?.fields ?? [])]).toEqual([
      ['mode', 'PROD'],
      ['orderid', 'G-1'],
      ['secure3dhash', 'H'],
      ['txnamount', '1000'],
    ]);
    // Copies the items without the hash, leaving the rest valid, so the null can only come from
    // that gap.
    const { secure3dhash: _, ...withoutHash } = items;
    expect(parseBankSession(answer(withoutHash), gw('garantibbva'))).toBeNull();
  });

  it('parsian: adds the token to the gateway address, replacing one already there', () => {
    const session = parseBankSession(
      answer({ Token: ' T-9 ' }),
      gw('parsian', 'https://pec.example/pay?token=old&x=1'),
    );
    // The old token is replaced in its place and x=1 survives: "?token=old&x=1" becomes
    // "?token=T-9&x=1".
    expect(session).toEqual(
      new BankSession({ sign: 'T-9', url: 'https://pec.example/pay?token=T-9&x=1', reference: '' }),
    );
    // A null Token is not made good by a second key "token" that does hold a value.
    expect(parseBankSession(answer({ Token: null, token: 'T' }), gw('parsian'))).toBeNull();
    expect(parseBankSession(answer({ token: '' }), gw('parsian'))).toBeNull();
  });

  // Five rows use plain http, with the address taken from the answer, the gateway or the options
  // depending on the gateway. The "elsewhere" row is https but names another host than the
  // gateway's, which must be refused too.
  it.each([
    ['hesabpay', gw('hesabpay'), { url: 'http://hp.example/pay', paymentAttemptId: 'a' }, {}],
    ['parsian', gw('parsian', 'http://pec.example/pay'), { token: 'T' }, {}],
    ['ziraat', gw('ziraat', 'http://ziraat.example/gate'), ziraatItems(), {}],
    [
      'garantibbva',
      gw('garantibbva'),
      { url: 'http://gateway.example/3d', secure3dhash: 'H', orderid: 'G' },
      {},
    ],
    [
      'garantibbva elsewhere',
      gw('garantibbva'),
      { url: 'https://other.example/3d', secure3dhash: 'H', orderid: 'G' },
      {},
    ],
    [
      'creditcard',
      gw('creditcard'),
      { sessionId: 'S', ref: 'R' },
      { cardCheckoutOrigin: 'http://cards.example' },
    ],
  ])('refuses to send a %s payment to an unsafe address', (_, gateway, items, options) => {
    // Wrapped in a function so that expect can catch the throw; the items are otherwise complete,
    // so null would be the wrong result.
    expect(() => parseBankSession(answer(items), gateway, options)).toThrow(UnsafeBankAddressError);
  });

  it("lets plain http through only for the demo page's own origin", () => {
    const demoGateway = gw('parsian', 'http://127.0.0.1:4173/fake-bank/parsian');
    // Both sides share scheme, host and port, so http is let through and the token is appended as
    // "?token=T".
    const session = parseBankSession(answer({ token: 'T' }), demoGateway, {
      insecureOrigin: 'http://127.0.0.1:4173',
    });
    expect(session?.url).toBe('http://127.0.0.1:4173/fake-bank/parsian?token=T');
    // A production build has no such origin: this machine is no exception.
    expect(() => parseBankSession(answer({ token: 'T' }), demoGateway, { insecureOrigin: null })).toThrow(
      UnsafeBankAddressError,
    );
    // Only the port differs, 5173 against 4173, and that is enough to make it another origin.
    expect(() =>
      parseBankSession(answer({ token: 'T' }), demoGateway, { insecureOrigin: 'http://127.0.0.1:5173' }),
    ).toThrow(UnsafeBankAddressError);
  });

  it('never prints a session', () => {
    // Covers string conversion, which is how a session would slip into a log line or an error
    // text.
    expect(String(parseBankSession(answer({ token: 'secret-token' }), gw('parsian')))).not.toContain(
      'secret',
    );
  });
});

describe('redactBankReply and the log form', () => {
  it('hides the token, hashes and billing names in any letter case, and leaves other bodies alone', () => {
    const body = {
      Success: true,
      Items: { Token: 't', HASH: 'h', Secure3DHash: 's', BillToName: 'n', billtocompany: 'c', oid: 'o' },
    };
    // Key spelling is preserved and only values are masked; oid is not on the hidden list and
    // stays readable.
    expect(redactBankReply(body)).toEqual({
      Success: true,
      Items: {
        Token: '***',
        HASH: '***',
        Secure3DHash: '***',
        BillToName: '***',
        billtocompany: '***',
        oid: 'o',
      },
    });
    // The input must not be changed, because the caller still needs the real token after logging.
    expect(body.Items.Token).toBe('t');
    const list = [{ Token: 't' }];
    // A body that is not an object comes back as the very same reference, with nothing masked
    // inside the list.
    expect(redactBankReply(list)).toBe(list);
  });

  it('logs only the envelope, field names and an allow-list of harmless values', () => {
    const log = bankReplyForLog({
      Success: true,
      Message: null,
      Items: { sessionId: 'S', ref: 'proof', orderId: 'O-1' },
    });
    // Stricter than redactBankReply: a value is masked unless its field is allowed, as orderId is.
    // The field names remain, so a log still shows which ones arrived.
    expect(log).toEqual({
      Success: true,
      Message: null,
      Items: { sessionId: '***', ref: '***', orderId: 'O-1' },
    });
    // For a body without an envelope, just its type is logged and none of its text.
    expect(bankReplyForLog('raw text')).toEqual({ shape: 'string' });
  });
});
