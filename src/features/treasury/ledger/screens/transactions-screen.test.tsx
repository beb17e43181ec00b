/*
 * Renders TransactionsView inside a small container and navigator and checks what a customer sees
 * on it. renderTransactions feeds the view from a scripted list of answers and returns the filters
 * that were requested, so a test can count the requests. The cases cover a filled list with
 * expandable details, an empty ledger, and a first page that fails and is then retried in Persian.
 * The layout spies have to be in place before the first render, because the list decides from
 * element sizes which rows to draw.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AsyncValue, createContainer } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { effectiveDisplayCurrencyProvider } from '../../../../domain/currency';
import type { Language } from '../../../../l10n';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { BudgetBalances, budgetProvider, LedgerFailure, LedgerFailureReason } from '../../../payments';
import { pendingLedgerRequestsProvider } from '../../wallet/data/pending-ledger-requests';
import { type TransactionsRepository, transactionsRepositoryProvider } from '../data/ledger-api';
import { LedgerPage, parseLedgerEntry, type TransactionFilter } from '../data/ledger-models';
import { TransactionsView } from './transactions-screen';

/**
 * One scripted reply: a page resolves the request, a failure rejects it.
 */
type Answer = LedgerPage | LedgerFailure;

// jsdom lays nothing out; a tall viewport lets the virtualised list draw every row.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Elements report the same 390 by 40 box whatever they hold, and a viewport 4000 high has room
  // for 100 of those.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 40));
});
// The spies sit on a prototype shared by all elements, so they would outlast this suite without a
// restore.
afterAll(() => vi.restoreAllMocks());

/**
 * Mounts the view for the signed-in account with fixed balances, no pending requests and a stopped
 * clock. The returned filters array is live: it grows as the view asks for more pages.
 */
function renderTransactions(answers: Answer[], language: Language = 'en') {
  const filters: TransactionFilter[] = [];
  const repository = {
    fetchPage: async (filter: TransactionFilter) => {
      filters.push(filter);
      // The filter is pushed first, so the length is this request's ordinal. The last answer
      // repeats once the list runs out: with two answers, request 1 takes index 0, and requests 2
      // and 3 both take index 1.
      const answer = answers[Math.min(filters.length - 1, answers.length - 1)];
      if (answer instanceof LedgerFailure) throw answer;
      return answer;
    },
  } as unknown as TransactionsRepository;
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      clockProvider.overrideWithValue(new FakeClock(Date.parse('2025-03-16T09:00:00Z'))),
      transactionsRepositoryProvider.overrideWithValue(repository),
      effectiveDisplayCurrencyProvider.overrideWithValue('AFN'),
      budgetProvider.overrideWithValue(AsyncValue.data(new BudgetBalances({ items: [] }))),
      pendingLedgerRequestsProvider.overrideWithValue(AsyncValue.data({ wallet: false, credit: false })),
      authStateOverride(signedIn(aSession({ roleType: 'customer' }))),
    ],
  });
  const navigator = createNavigator({
    routes: [{ path: '/transactions', component: () => <TransactionsView accountId={null} /> }],
    initialLocation: '/transactions',
  });
  renderScreen(navigator, { container, language });
  return { filters };
}

/**
 * The first row has text but no details to expand; the second has a cheque number and zero in both
 * amounts.
 */
const rows = [
  { Id: 1, DbAmount: 0, CrAmount: 150, Currency: 'usd', Description: 'كسر بابت خريد  (اعتبار)' },
  { Id: 2, DbAmount: 0, CrAmount: 0, Currency: 'AFN', PaymentType: 'cheque', TrackCode: 'CH7' },
];
/**
 * The record count differs from the number of rows on purpose, so "45 transactions" can't come
 * from counting the rows. A page count of 1 leaves no next page to ask for, which keeps the
 * request count exact.
 */
const pageOf = (items: unknown[], records = 45) =>
  new LedgerPage(
    items.map((item) => parseLedgerEntry(item) ?? (undefined as never)),
    records,
    1,
  );

describe('transactions screen', () => {
  it('shows the server count, signed amounts and a row’s details', async () => {
    const user = userEvent.setup();
    renderTransactions([pageOf(rows)]);
    expect(await screen.findByText('45 transactions')).toBeInTheDocument();
    const [decrease, increase] = screen.getAllByTestId('ledger-row');
    if (!decrease || !increase) throw new Error('rows missing');
    // A CrAmount of 150 is shown as a decrease, with a true minus sign and the currency in
    // capitals. The invisible marks around it isolate the text left to right, so the sign stays in
    // front in a right-to-left language.
    expect(within(decrease).getByTestId('ledger-amount').textContent).toBe('\u2066\u2212 150 USD\u2069');
    expect(within(decrease).getByText('Deduction for purchase (Credit)')).toBeInTheDocument();
    // Without details there is nothing to open.
    expect(decrease.tagName).toBe('DIV');
    // With both amounts at zero the row still gets a plus sign.
    expect(within(increase).getByTestId('ledger-amount').textContent).toMatch(/^\u2066\+ /);
    await user.click(increase);
    expect(within(increase).getByText('Cheque number')).toBeInTheDocument();
    expect(within(increase).getByText('CH7')).toBeInTheDocument();
    // Closing, the lines stay until the block has shrunk over them.
    await user.click(increase);
    expect(increase).toHaveAttribute('aria-expanded', 'false');
    expect(within(increase).getByText('CH7')).toBeInTheDocument();
    // jsdom runs no CSS transitions, so the event that removes the lines has to be fired by hand.
    fireEvent.transitionEnd(within(increase).getByTestId('ledger-details'));
    expect(within(increase).queryByText('CH7')).toBeNull();
  });

  it('says there are no transactions yet when an undated ledger is empty', async () => {
    renderTransactions([pageOf([], 0)]);
    expect(await screen.findByText('No transactions yet.')).toBeInTheDocument();
    expect(screen.queryByTestId('ledger-count')).toBeNull();
    expect(screen.queryByRole('button', { name: /Clear dates/ })).toBeNull();
  });

  it.each([
    ['a network failure', LedgerFailureReason.network, 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.'],
    ['a refusal', LedgerFailureReason.forbidden, null],
  ])('shows %s of the first page with a retry, in Persian', async (_, reason, text) => {
    const user = userEvent.setup();
    const { filters } = renderTransactions([new LedgerFailure(reason), pageOf(rows)], 'fa');
    // A null text skips the message check; for a refusal the test looks for the retry button
    // alone.
    if (text !== null) expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('45 تراکنش')).toBeInTheDocument();
    // One failed request and one retry: the view must not ask again by itself.
    expect(filters).toHaveLength(2);
  });
});
