/*
 * Renders the requests page on a fake ReceiptApi, clock and session, and checks what the user
 * sees. The list's provider is not overridden, so paging, failures and retries run through the
 * page's own state code. The fake serves 45 requests over three pages; it can also fail, or hold
 * page two back until the test lets it go.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { ltrIsolate } from '../../../../l10n';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { type LedgerRequest, LedgerRequestStatus } from '../data/ledger-request';
import {
  type ReceiptApi,
  ReceiptFailure,
  ReceiptFailureReason,
  receiptApiProvider,
} from '../data/receipt-api';
import LedgerRequestsPage from './ledger-requests-page';

/**
 * The description carries the number, which gives each card a text of its own to be found by.
 */
const request = (n: number): LedgerRequest => ({
  id: String(n),
  isWallet: false,
  status: LedgerRequestStatus.accepted,
  currency: 'USD',
  amount: n,
  createdAt: null,
  paymentType: '',
  trackCode: '',
  bankName: '',
  description: `request ${n}`,
});

/**
 * A given failure is thrown on every fetch, retries included. The promise pageTwo delays the
 * second page alone; when it is left out, awaiting undefined lets that page through at once.
 */
function renderPage(signed: boolean, failure?: ReceiptFailure, pageTwo?: Promise<void>) {
  const all = Array.from({ length: 45 }, (_, i) => request(i + 1));
  // The object has a single method and is cast to the full type, so these tests can load the list
  // but not open attachments.
  const api = {
    fetchLedgerRequests: async (_account: number, page: number, perPage: number) => {
      if (failure !== undefined) throw failure;
      if (page === 2) await pageTwo;
      // Pages count from 1: at 20 per page, page 3 slices from 40 to 60 and yields the last five.
      // The page count is fixed to suit that size and does not follow perPage.
      return { requests: all.slice((page - 1) * perPage, page * perPage), pageCount: 3 };
    },
  } as unknown as ReceiptApi;
  renderScreen([{ path: '/ledger-requests', component: LedgerRequestsPage }], {
    overrides: [
      clockProvider.overrideWithValue(new FakeClock()),
      receiptApiProvider.overrideWithValue(api),
      signed
        ? authStateOverride(signedIn(aSession({ accountId: 1003, roleType: 'customer' })))
        : authStateOverride(),
    ],
  });
}

describe('the requests page', () => {
  it('shows 20 requests, then all 45 after two "Load more", and the button goes', async () => {
    const user = userEvent.setup();
    renderPage(true);
    expect(await screen.findByText(ltrIsolate('request 20'))).toBeInTheDocument();
    // Checked after request 20 has appeared; earlier it would pass simply because nothing had
    // loaded.
    expect(screen.queryByText(ltrIsolate('request 21'))).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText(ltrIsolate('request 40'))).toBeInTheDocument();
    // Request 40 must be on screen before this click, so that it asks for page three and not again
    // for page two.
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText(ltrIsolate('request 45'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('says the session ended, with a retry, when nobody is signed in', async () => {
    // The fake would answer normally here, so the message comes from the missing session and not
    // from a failed fetch.
    renderPage(false);
    expect(await screen.findByText('Your session has expired. Sign in again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it.each([
    [
      'the service is down',
      new ReceiptFailure(ReceiptFailureReason.service),
      'Your requests could not be loaded. Please try again.',
    ],
    [
      'a refusal',
      new ReceiptFailure(ReceiptFailureReason.denied, { status: 403 }),
      'You do not have access to these requests.',
    ],
  ])('names the list, not an attachment, when %s, and offers a retry', async (_, failure, shown) => {
    renderPage(true, failure);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Guards against sending these reasons through the receipt texts, which speak of an
    // attachment.
    expect(screen.queryByText(/attachment/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('keeps "Load more" while its own page loads', async () => {
    const user = userEvent.setup();
    // A placeholder: the promise's executor runs at once and swaps in the real resolver, so
    // release works by the time it is called.
    let release = () => {};
    renderPage(
      true,
      undefined,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    await screen.findByText(ltrIsolate('request 20'));
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    // Page two is still held back at this point, so the button has to stay while the load is under
    // way.
    expect(screen.getByRole('button', { name: 'Load more' })).toBeInTheDocument();
    release();
    expect(await screen.findByText(ltrIsolate('request 40'))).toBeInTheDocument();
  });
});
