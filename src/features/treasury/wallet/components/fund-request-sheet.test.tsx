/*
 * Drives the fund request sheet as a user would and checks when it may be submitted, which fields
 * it shows and what amount it sends. `renderSheet` builds a container with fixed currencies,
 * clock, session and pending answer, then mounts the sheet as the one route of a navigator. Tests
 * vary the kind, the pending answer, the language and whether staff act for another account. Where
 * the sent data matters, a stub repository records it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AsyncValue, createContainer } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { effectiveDisplayCurrencyProvider } from '../../../../domain/currency';
import type { Language } from '../../../../l10n';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { FakeExternalLink } from '../../../../platform/external-link/external-link-fake';
import { backButtonProvider, clockProvider, externalLinkProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { Currency, paymentCurrenciesProvider } from '../../../payments';
import { type FundRequest, FundRequestKind, fundRequestJson } from '../data/fund-request';
import { type FundRequestRepository, fundRequestRepositoryProvider } from '../data/fund-request-repository';
import { pendingLedgerRequestsProvider } from '../data/pending-ledger-requests';
import { FundRequestSheet } from './fund-request-sheet';

/**
 * Without options beyond the kind, this renders a signed-in customer asking for an increase on
 * their own account, in English, with nothing pending. No repository override is made unless one
 * is passed in.
 */
function renderSheet(options: {
  readonly kind: FundRequestKind;
  readonly pending?: AsyncValue<{ wallet: boolean; credit: boolean }>;
  readonly language?: Language;
  /** Staff entering a change on this account, instead of a customer asking for their own. */
  readonly staffFor?: number;
  readonly repository?: FundRequestRepository;
}) {
  const language = options.language ?? 'en';
  // Giving `staffFor` changes two things together: the session becomes an admin's, and the sheet
  // receives that account id instead of null.
  const staff = options.staffFor !== undefined;
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      externalLinkProvider.overrideWithValue(new FakeExternalLink()),
      clockProvider.overrideWithValue(new FakeClock(Date.parse('2025-03-16T09:00:00Z'))),
      effectiveDisplayCurrencyProvider.overrideWithValue('USD'),
      paymentCurrenciesProvider.overrideWithValue(
        AsyncValue.data([
          new Currency({ id: 1, abbr: 'AFN', name: 'Afghani' }),
          new Currency({ id: 2, abbr: 'USD', name: 'Dollar' }),
          new Currency({ id: 3, abbr: 'EUR', name: 'Euro' }),
        ]),
      ),
      pendingLedgerRequestsProvider.overrideWithValue(
        options.pending ?? AsyncValue.data({ wallet: false, credit: false }),
      ),
      authStateOverride(
        signedIn(
          staff
            ? aSession({ accountId: 1001, roleType: 'admin', roleId: 1 })
            : aSession({ accountId: 1003, roleType: 'customer', roleId: 3 }),
        ),
      ),
      ...(options.repository === undefined
        ? []
        : [fundRequestRepositoryProvider.overrideWithValue(options.repository)]),
    ],
  });
  const navigator = createNavigator({
    routes: [
      {
        path: '/transactions',
        // `close` does nothing here, so the sheet stays mounted even if it asks to be closed.
        component: () => (
          <FundRequestSheet
            kind={options.kind}
            accountId={options.staffFor ?? null}
            isDecrease={false}
            contractNo={null}
            close={() => {}}
          />
        ),
      },
    ],
    initialLocation: '/transactions',
  });
  renderScreen(navigator, { container, language });
}

describe('the fund request sheet', () => {
  // A pending wallet request must show the reason and disable the button. The credit half of the
  // title is covered by the next test, which uses the same pending answer.
  it('blocks a second wallet request while one is pending, but not a credit request', async () => {
    renderSheet({ kind: FundRequestKind.wallet, pending: AsyncValue.data({ wallet: true, credit: false }) });
    expect(
      await screen.findByText(
        'You have a pending wallet request. A new one can be sent after it is reviewed.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByTestId('fund-submit')).toBeDisabled();
  });

  it('lets a credit request through the same pending wallet request', async () => {
    renderSheet({ kind: FundRequestKind.credit, pending: AsyncValue.data({ wallet: true, credit: false }) });
    expect(await screen.findByText('Increase credit')).toBeInTheDocument();
    // `queryByTestId` returns null instead of throwing, which is what a check for absence needs.
    expect(screen.queryByTestId('pending-block')).toBeNull();
    expect(screen.getByTestId('fund-submit')).toBeEnabled();
  });

  // A failed check leaves it unknown whether a request is pending, so the sheet has to stay
  // blocked and offer a way to ask again.
  it('offers a retry when the pending check failed, in Persian', async () => {
    renderSheet({
      kind: FundRequestKind.wallet,
      pending: AsyncValue.error(new Error('down')),
      language: 'fa',
    });
    expect(await screen.findByText('درخواست‌های در انتظار شما بررسی نشد.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    expect(screen.getByTestId('fund-submit')).toBeDisabled();
  });

  it('shows the field errors only after the first submit, and only AFN and USD to a customer', async () => {
    const user = userEvent.setup();
    // Credit is used because its button is enabled without a receipt, so the empty form can
    // actually be submitted.
    renderSheet({ kind: FundRequestKind.credit });
    // No error may appear before the first tap, although the amount is already missing.
    expect(screen.queryByText('Enter a valid amount.')).toBeNull();
    await user.click(await screen.findByTestId('fund-submit'));
    expect(await screen.findByText('Enter a valid amount.')).toBeInTheDocument();
    // One line says what is missing, and the focus goes to it.
    expect(screen.getByTestId('fund-missing').textContent).toMatch(/Amount/);
    // Focus may move after the summary has been rendered, so it is waited for.
    await waitFor(() => expect(screen.getByTestId('fund-amount')).toHaveFocus());
    await user.click(screen.getByTestId('fund-currency'));
    expect(await screen.findByRole('button', { name: /AFN/ })).toBeInTheDocument();
    // EUR is among the currencies the container provides, so its absence shows that the sheet
    // filters the list. The check for AFN first makes sure the choices are open.
    expect(screen.queryByRole('button', { name: /EUR/ })).toBeNull();
  });

  it('keeps the typed amount while a foreign transfer hides it, and shows what it sends', async () => {
    const user = userEvent.setup();
    // Staff acting for another account need no pending check, which keeps this test on the fields
    // alone.
    renderSheet({ kind: FundRequestKind.wallet, staffFor: 2002 });
    await user.type(await screen.findByTestId('fund-amount'), '2500');
    await user.click(screen.getByTestId('fund-payment-type'));
    await user.click(await screen.findByRole('button', { name: 'Transfer' }));
    await user.click(await screen.findByTestId('fund-country'));
    await user.click(await screen.findByRole('button', { name: 'Pakistan' }));
    // Choosing a foreign country removes the amount field from the page, so its text has to
    // survive in the form state and not in the input.
    await waitFor(() => expect(screen.queryByTestId('fund-amount')).toBeNull());
    await user.click(screen.getByTestId('fund-country'));
    await user.click(await screen.findByRole('button', { name: 'Afghanistan' }));
    // The field is mounted anew and shows 2500 again, grouped as 2,500.
    expect(await screen.findByTestId('fund-amount')).toHaveValue('2,500');
  });

  it('keeps "Submit" disabled while a customer wallet increase has no receipt', async () => {
    renderSheet({ kind: FundRequestKind.wallet });
    expect(await screen.findByText('Select a receipt before submitting the request.')).toBeInTheDocument();
    expect(screen.getByTestId('fund-submit')).toBeDisabled();
  });

  // The last column names the repository method expected to receive the request: customers and
  // staff submit through different ones.
  describe.each([
    ['a customer asking for credit', FundRequestKind.credit, undefined, 'insertLedgerRequest'],
    ['staff entering wallet for another account', FundRequestKind.wallet, 2002, 'insertLedgers'],
  ] as const)('the amount field of %s', (_, kind, staffFor, call) => {
    // The rows pin a limit of twelve digits, whole and decimal together, with the point not
    // counted. Twenty or thirteen digits are cut to twelve; 12345678901.75 has eleven plus two, so
    // the 5 is dropped; 9876543210.25 has ten plus two and fits. The separators are for display
    // and must not be sent.
    it.each([
      ['12345678901234567890', '123,456,789,012', '123456789012'],
      ['1234567890123', '123,456,789,012', '123456789012'],
      ['12345678901.75', '12,345,678,901.7', '12345678901.7'],
      ['9876543210.25', '9,876,543,210.25', '9876543210.25'],
    ])('typing %s shows %s and sends %s', async (typed, shown, sent) => {
      const user = userEvent.setup();
      const bodies: Record<string, unknown>[] = [];
      // Stores the request in its JSON form, so the assertion covers the serialised amount and not
      // the form's text.
      const record = async (request: FundRequest) => {
        bodies.push(fundRequestJson(request));
        return null;
      };
      // Just the expected insert method is defined. If the sheet called the other one, nothing
      // would be recorded and the wait for one body would fail.
      const repository = {
        insertLedgerRequest: call === 'insertLedgerRequest' ? record : undefined,
        insertLedgers: call === 'insertLedgers' ? record : undefined,
        // Fixed account details, so that a lookup during submission has an answer.
        fetchAccountDetails: async () => ({
          companyId: 7,
          fullName: '',
          username: '',
          mobile: '',
          email: '',
        }),
      } as unknown as FundRequestRepository;
      renderSheet({ kind, staffFor, repository });
      const amount = await screen.findByTestId('fund-amount');
      await user.type(amount, typed);
      // Checked before submitting, so a wrong limit in the field is told apart from a wrong value
      // in the request.
      expect(amount).toHaveValue(shown);
      await user.click(screen.getByTestId('fund-submit'));
      // Submission is asynchronous; the length check also fails if the request is sent twice.
      await waitFor(() => expect(bodies).toHaveLength(1));
      expect(bodies[0]?.Amount).toBe(sent);
    });
  });
});
