/*
 * Checks the route that the bank's return address opens, using the real payment page over a mock
 * server. Each test signs in, keeps a pending payment by hand as if the app had left for the bank,
 * and then navigates to the return address. The paths gathered in asked tell whether a
 * confirmation was sent, and the pending payments store tells which result was left behind.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { SnackBarHost } from '../../../../core/navigation';
import { bankLegOwnerProvider, contractSubject } from '../../../../domain/bank-legs';
import { Money } from '../../../../l10n/formatters/money';
import { mockServer, useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { BankPaymentRequest, BankPurpose } from '../../gateways/data/bank-session';
import { PaymentGateway } from '../../gateways/data/payment-gateway';
import { BankPaymentResult } from '../data/bank-payment-result';
import { pendingBankPaymentsProvider } from '../data/bank-providers';
import BankReturnRoute from './bank-return-route';

useMockServer();

let container: Container;
let asked: string[];
beforeEach(() => {
  ({ container } = searchTestBed());
  asked = [];
  // Records the path of every request without its query, so a test can count the calls to one
  // endpoint by its ending.
  mockServer.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
});
afterEach(() => {
  // The mock server outlives each test. Without this, listeners would pile up and one request
  // would be recorded several times, breaking the check for exactly one ticket call.
  mockServer.events.removeAllListeners();
  container.dispose();
});

/**
 * Used in the request and again as OrderId in the return address, so the return names the contract
 * the payment was kept for.
 */
const contractNo = 880_700;
const request = new BankPaymentRequest({
  contractNo,
  gateway: new PaymentGateway({ key: 'parsian', url: 'https://bank.example/pay', id: null, feePercent: 0 }),
  sign: 'PT-9',
  url: 'https://bank.example/pay?token=PT-9',
  amount: new Money(500, 'IRR'),
  sources: [],
  currencyId: 3,
  purpose: BankPurpose.ticket,
  cardSession: null,
  cardFormPost: null,
  formPost: null,
  reference: '',
});

async function returnFromBank() {
  const { navigator } = renderSearchPages(container, {
    '/': (
      <>
        <p>home</p>
        <SnackBarHost />
      </>
    ),
    '/flights/booking/bank/return': <BankReturnRoute />,
  });
  // Cleared after rendering, so requests from signing in and from the first page don't count; only
  // what the return causes is left.
  asked = [];
  act(() => navigator.go(`/flights/booking/bank/return?RRN=412345678&OrderId=${contractNo}`));
  return navigator;
}

describe('the return from the bank', () => {
  // Each case replaces a single part of the owner, account or session; a mismatch in either is
  // enough for the payment not to be found.
  it.each([
    ['another account', { account: `account:${demoAccountIds.admin}` }],
    ['an earlier session', { session: -1 }],
  ])('kept for %s: nothing is confirmed and the payment counts as left', async (_, forged) => {
    await signInAs(container, demoAccountIds.counter);
    const owner = container.read(bankLegOwnerProvider)!;
    container.read(pendingBankPaymentsProvider).keep({ ...owner, ...forged }, { request, returnTo: '/' });
    const navigator = await returnFromBank();
    expect(
      await screen.findByText(
        'The payment wasn’t completed. If you already paid at the bank, check your trip details.',
      ),
    ).toBeTruthy();
    expect(navigator.currentLocation).toBe('/');
    expect(asked.filter((path) => path.endsWith('/flights/ticket'))).toEqual([]);
    // The refused payment is also gone from session storage, so a later visit to the return
    // address can't pick it up.
    expect(sessionStorage.getItem('bankLeg.pending')).toBeNull();
    expect(window.location.pathname).toBe('/');
  });

  it("this session's payment is confirmed for its own contract, and its result kept for that page", async () => {
    await signInAs(container, demoAccountIds.counter);
    const owner = container.read(bankLegOwnerProvider)!;
    const payments = container.read(pendingBankPaymentsProvider);
    payments.keep(owner, { request, returnTo: '/' });
    await returnFromBank();
    // Sent once, for this contract; the demo bank knows no such sale, so the page reports it.
    await screen.findByTestId('bank-result-close');
    expect(asked.filter((path) => path.endsWith('/flights/ticket'))).toHaveLength(1);
    act(() => screen.getByTestId('bank-result-close').click());
    await screen.findByText('home');
    // The result is filed under the contract's subject, so the page that started the payment can
    // take it by asking for its own contract.
    expect(payments.takeResult(owner, (subject) => subject === contractSubject(contractNo))).toBe(
      BankPaymentResult.failed,
    );
  });
});
