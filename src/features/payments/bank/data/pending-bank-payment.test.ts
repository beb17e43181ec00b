/*
 * Checks that a payment kept before leaving for the bank comes back intact, and that it and its
 * result reach only the owner and page they belong to. Each test builds its own
 * `PendingBankPayments` over fresh in-memory storage, writes with `keep` or `keepResult`, then
 * reads back. Reads can remove what they find, so the order of the expectations within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { BankLegStore, contractSubject, memoryStorage } from '../../../../domain/bank-legs';
import { Money } from '../../../../l10n/formatters/money';
import { BankPaymentRequest, BankPurpose } from '../../gateways/data/bank-session';
import { PaymentSource } from '../../gateways/data/checkout';
import { PaymentGateway } from '../../gateways/data/payment-gateway';
import { BankPaymentResult } from './bank-payment-result';
import { PendingBankPayments } from './pending-bank-payment';

const owner = { account: 'account:1002', session: 2 };

function request(contractNo: number, purpose: BankPurpose = BankPurpose.ticket, reference = '') {
  return new BankPaymentRequest({
    contractNo,
    gateway: new PaymentGateway({ key: 'parsian', url: 'https://bank.example/pay', id: null, feePercent: 0 }),
    sign: 'PT-1',
    url: 'https://bank.example/pay?token=PT-1',
    amount: new Money(500, 'IRR'),
    sources: [PaymentSource.accountWallet],
    currencyId: 3,
    purpose,
    cardSession: null,
    cardFormPost: null,
    formPost: null,
    reference,
  });
}

/**
 * The raw storage is returned too, so a test can alter the stored JSON behind the store's back.
 */
function setUp() {
  const storage = memoryStorage();
  return { storage, payments: new PendingBankPayments(new BankLegStore(storage)) };
}

describe('the pending bank payment', () => {
  it('comes back whole for its owner, and never for another', () => {
    const { payments } = setUp();
    payments.keep(owner, { request: request(880_100), returnTo: '/flights/booking/confirmation' });
    expect(payments.peek(owner)).toEqual({
      request: request(880_100),
      returnTo: '/flights/booking/confirmation',
    });
    // Asking as another account also removes the entry, so the rightful owner finds nothing on the
    // next line.
    expect(payments.peek({ ...owner, account: 'account:1003' })).toBeNull();
    expect(payments.peek(owner)).toBeNull();
  });

  // The first forgery leaves the request at contract 880100 while the stamp says 1. The second
  // starts with "/" but has two slashes, which a browser resolves to another host.
  it.each([
    [
      'a stamp naming another contract',
      (raw: Record<string, unknown>) => ({ ...raw, subject: contractSubject(1) }),
    ],
    [
      'a way back out of the app',
      (raw: Record<string, unknown>) => ({
        ...raw,
        value: { ...(raw.value as object), returnTo: '//evil.example' },
      }),
    ],
  ])('is dropped with %s', (_, forge) => {
    const { storage, payments } = setUp();
    payments.keep(owner, { request: request(880_100), returnTo: '/' });
    storage.setItem(
      'bankLeg.pending',
      JSON.stringify(forge(JSON.parse(storage.getItem('bankLeg.pending')!))),
    );
    // `peek` turns either mismatch into null and clears the slot, so a bad entry is not met again
    // on the next read.
    expect(payments.peek(owner)).toBeNull();
    expect(storage.getItem('bankLeg.pending')).toBeNull();
  });

  it('a left payment is dropped only by its own page; results go only to the page they are for', () => {
    const { payments } = setUp();
    payments.keep(owner, { request: request(0, BankPurpose.wallet, 'W-7'), returnTo: '/budget' });
    // Contract 0 with a wallet purpose gives a "wallet:" subject, so the contract page's refusal
    // must leave the payment in place for the next call to drop.
    expect(payments.dropLeft(owner, (s) => s === contractSubject(880_100))).toBe(false);
    expect(payments.dropLeft(owner, (s) => s.startsWith('wallet:'))).toBe(true);
    expect(payments.peek(owner)).toBeNull();

    payments.keepResult(owner, contractSubject(880_100), BankPaymentResult.paid);
    expect(payments.takeResult(owner, (s) => s === contractSubject(880_200))).toBeNull();
    // Refused once, it is gone: the right page finds nothing either.
    expect(payments.takeResult(owner, (s) => s === contractSubject(880_100))).toBeNull();
    payments.keepResult(owner, contractSubject(880_100), BankPaymentResult.paid);
    expect(payments.takeResult(owner, (s) => s === contractSubject(880_100))).toBe(BankPaymentResult.paid);
    // Taking a result uses it up, so even a page that accepts every subject gets null the second
    // time.
    expect(payments.takeResult(owner, () => true)).toBeNull();
  });
});
