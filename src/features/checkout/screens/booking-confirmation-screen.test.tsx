/*
 * Drives the booking confirmation page against the mock back end, from an unpaid hold through
 * payment to an issued ticket. A helper books a contract in the mock and builds the matching
 * outcome, and another signs in and pushes the page with that outcome as its navigation extra.
 * Tests of a return from the bank instead fill the session's storage first and open the page with
 * no extra, so it has to restore itself. Time, delays and failures are steered through the test
 * platform's clock and the mock's controls. The last groups check the rolling countdown digit and
 * the deadline text on their own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { type Container, useContainer } from '../../../core/container';
import { Money } from '../../../core/models/money';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { bankLegOwnerProvider, contractSubject } from '../../../domain/bank-legs';
import { CalendarSystem } from '../../../l10n';
import { mockControl } from '../../../mocks/control';
import { demoBookedContracts } from '../../../mocks/handlers/booking';
import { payDemoContract, readsBeforeIssue, resetDemoCheckout } from '../../../mocks/handlers/checkout';
import { useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { FakePaymentWeb } from '../../../platform/payment-web';
import { renderSearchPages } from '../../../ui/kit/frames/pages-scope.testing';
import toggleStyles from '../../../ui/kit/selection/toggle-switch.module.css';
import {
  BookingOutcome,
  BookingResult,
  BookingTravellerRequest,
  FlightBookingArgs,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  PassengerType,
  SelectedAirport,
  TravellerCounts,
} from '../../flights';
import { day, testOffer } from '../../flights/testing';
import {
  BankPaymentResult,
  PaymentSource,
  paymentWebControllerProvider,
  pendingBankPaymentsProvider,
} from '../../payments';
import { RollingDigit } from '../components/hold-countdown';
import { TicketIssueRequest } from '../data/ticket-repository';
import { bankReturnOutcomeProvider } from '../state/bank-return-outcome';
import {
  checkoutCurrencyProvider,
  checkoutSourcesProvider,
  paymentProgressProvider,
} from '../state/checkout-choices';
import BookingConfirmationScreen, { deadlineText } from './booking-confirmation-screen';

/**
 * Kept in a variable because one failure case below replaces a single handler on it.
 */
const server = useMockServer();

let container: Container;
let platform: ReturnType<typeof searchTestBed>['platform'];
beforeEach(() => {
  // The phone's in-app web view, which shows every gateway's page.
  ({ container, platform } = searchTestBed([
    paymentWebControllerProvider.overrideWithValue(new FakePaymentWeb()),
  ]));
  resetDemoCheckout();
});
afterEach(() => container.dispose());

/**
 * Counts up across the whole run, so contract 990100 goes to the first booking, 990101 to the
 * next. Providers and mock data keyed by contract number therefore never meet another test's
 * contract.
 */
let nextNo = 990_100;

/**
 * Creates both halves of a booking under one contract number: the record the mock back end serves
 * and the outcome the page is handed. With limitMs null the outcome has no ticket time limit,
 * while the mock's record still expires 20 minutes from now.
 */
function bookedOutcome(
  limitMs: number | null = null,
  accountId: number = demoAccountIds.counter,
): BookingOutcome {
  const contractNo = nextNo++;
  const traveller = new BookingTravellerRequest({
    type: PassengerType.adult,
    givenName: 'ELIF',
    surname: 'YILMAZ',
    gender: 'female',
    birthDate: day('1990-02-03'),
    docId: 'U1234567',
    issueCountry: 'TR',
    expireDate: day('2031-01-01'),
    nationalId: '',
  });
  // The record has to be stored before the page opens, because the page reads the booking again
  // from the back end. Its traveller repeats the details of the request object above.
  demoBookedContracts.set(contractNo, {
    contractNo,
    accountId,
    amount: 1000,
    reference: 'ZV01',
    expiresAtMs: limitMs ?? Date.now() + 20 * 60_000,
    body: {
      Transports: {
        AirItinerary: [{ SessionId: 's-1' }],
        TravelerInfo: {
          AirTraveler: [
            {
              PersonName: { GivenName: 'ELIF', Surname: 'YILMAZ' },
              Document: { DocID: 'U1234567', DocIssueCountry: 'TR', ExpireDate: '2031-01-01' },
              PassengerTypeCode: 'ADT',
              Gender: 'Female',
              BirthDate: '1990-02-03',
            },
          ],
        },
      },
    },
  });
  const result = new BookingResult({
    contractNo,
    amount: new Money(1000, 'USD'),
    bookId: 'BK',
    reference: 'ZV01',
    ticketTimeLimit: limitMs === null ? null : new Date(limitMs),
    twoPhase: false,
  });
  return new BookingOutcome(new FlightBookingArgs(testOffer(), false, searchRequest, null), result, [
    traveller,
  ]);
}

/**
 * Declared below the helper that uses it, which works because the helper runs only inside tests,
 * after the whole module has been evaluated.
 */
const searchRequest = new FlightSearchRequest({
  tripType: 'oneWay',
  legs: [
    new FlightSearchLeg({
      origin: new SelectedAirport({ code: 'IKA', label: 'Tehran', secondary: '' }),
      destination: new SelectedAirport({ code: 'IST', label: 'Istanbul', secondary: '' }),
      date: day('2026-05-01'),
    }),
  ],
  travellers: new TravellerCounts({ adults: 1, children: 0, infants: 0 }),
  cabin: 'economy',
  options: FlightSearchOptions.defaults(),
  accountId: null,
});

/** At the bank: what the tab's storage holds meanwhile, and a way back as the page would close. */
function BankStub() {
  const navigator = useNavigator();
  const container = useContainer();
  // Read while the bank page is showing, so a test can see that the booking was stored before the
  // page was left. With nothing stored the paragraph says "none".
  const kept = container.read(bankReturnOutcomeProvider).read();
  return (
    <div>
      <p data-testid="kept-contract">{kept?.outcome.result.contractNo ?? 'none'}</p>
      <button type="button" onClick={() => navigator.pop(BankPaymentResult.canceled)}>
        leave the bank
      </button>
    </div>
  );
}

/**
 * Opens the page the way the booking flow does, pushed on top of home with the outcome as extra.
 * The accountId should be the one the contract was booked for; both helpers default to the counter
 * account.
 */
async function open(
  outcome: BookingOutcome,
  language: 'en' | 'fa' = 'en',
  accountId: number = demoAccountIds.counter,
) {
  // Skips signing in when the session already belongs to this account, so a test may sign in
  // earlier, to read the bank leg's owner or before switching on a server fault.
  if (container.read(authStateProvider).session?.accountId !== accountId) {
    await signInAs(container, accountId);
  }
  const { navigator } = renderSearchPages(
    container,
    {
      '/': <p>home</p>,
      '/flights/booking/confirmation': <BookingConfirmationScreen />,
      '/budget': <p>wallet</p>,
      '/flights/booking/bank': <BankStub />,
    },
    language,
  );
  act(() => {
    // The push is not awaited, as the tests go on working with the page while it is open.
    void navigator.push('/flights/booking/confirmation', { extra: outcome });
  });
  return navigator;
}

describe('booking confirmation', () => {
  it('comes back from the bank through a reload: the kept booking and choices, the paid result, no second payment', async () => {
    // Two hours from now, 2 × 3,600,000 = 7,200,000 ms, which keeps the hold open for the whole
    // test.
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
    const contractNo = outcome.result.contractNo;
    await signInAs(container, demoAccountIds.counter);
    // The owner is read after signing in, since the non-null assertion relies on a session being
    // there.
    const owner = container.read(bankLegOwnerProvider)!;
    // What the bank leg kept before the app was left, and what the return page left behind: the
    // payment charged the price and a gateway fee.
    const choices = {
      currency: null,
      sources: new Set<PaymentSource>(),
      gateway: null,
      charged: new Money(1234.56, 'USD'),
    };
    container.read(bankReturnOutcomeProvider).keep(outcome, choices);
    // Joins everything stored under the bankLeg. prefix into one string, so the two checks hold
    // whichever entry the traveller's data would land in.
    const legs = Object.entries(sessionStorage)
      .filter(([key]) => key.startsWith('bankLeg.'))
      .join(' ');
    expect(legs).toContain('YILMAZ');
    // The surname may be stored for showing the booking again, but the document number must stay
    // out of browser storage.
    expect(legs).not.toContain('U1234567');
    container
      .read(pendingBankPaymentsProvider)
      .keepResult(owner, contractSubject(contractNo), BankPaymentResult.paid);
    // Marks the contract paid in the mock as well, so the page's own read of the booking agrees
    // with the result left by the bank.
    payDemoContract(contractNo);
    const { navigator } = renderSearchPages(container, {
      '/': <p>home</p>,
      '/flights/booking/confirmation': <BookingConfirmationScreen />,
    });
    // Goes to the page without an extra, as after a reload. The booking, the choices and the
    // result can come only from what was stored above.
    act(() => navigator.go('/flights/booking/confirmation'));
    expect((await screen.findByTestId('booking-status')).textContent).toBe('In process');
    expect(navigator.currentLocation).toBe('/flights/booking/confirmation');
    expect(screen.getAllByText(String(contractNo), { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('Confirm and pay')).toBeNull();
    // The stored booking is used up by the page that restores it, so a later visit cannot bring it
    // back.
    expect(container.read(bankReturnOutcomeProvider).read()).toBeNull();
    // The paid flag is set from the bank's result, and the amount below is the 1,234.56 charged,
    // not the 1,000 the contract was booked at.
    expect(container.read(paymentProgressProvider(contractNo)).paid).toBe(true);
    // What was paid, not only the price.
    expect(screen.getByTestId('amount-paid').textContent).toContain('1,234.56');
  });

  it('back from the bank without a result: the choices made before the bank, and the payment was left', async () => {
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
    const contractNo = outcome.result.contractNo;
    await signInAs(container, demoAccountIds.counter);
    const owner = container.read(bankLegOwnerProvider)!;
    // Differs from an untouched page in both currency and sources, so finding these values later
    // proves they were restored rather than defaulted.
    const choices = { currency: 'EUR', sources: new Set([PaymentSource.accountWallet]), gateway: null };
    container.read(bankReturnOutcomeProvider).keep(outcome, choices);
    // Still waiting for a return that never came: the app was started again another way.
    sessionStorage.setItem(
      'bankLeg.pending',
      JSON.stringify({ ...owner, subject: contractSubject(contractNo), value: {} }),
    );
    const { navigator } = renderSearchPages(container, {
      '/': <p>home</p>,
      '/flights/booking/confirmation': <BookingConfirmationScreen />,
    });
    act(() => navigator.go('/flights/booking/confirmation'));
    expect(
      await screen.findByText(
        'The payment wasn’t completed. If you already paid at the bank, check your trip details.',
      ),
    ).toBeTruthy();
    expect(await screen.findByText('Confirm and pay')).toBeTruthy();
    expect(container.read(checkoutCurrencyProvider(contractNo))).toBe('EUR');
    expect(container.read(checkoutSourcesProvider(contractNo))).toEqual(choices.sources);
    // The waiting entry is cleared once it has been reported, so the same notice does not come up
    // again on the next opening.
    expect(sessionStorage.getItem('bankLeg.pending')).toBeNull();
  });

  it('opened without a booking it can read, goes home', async () => {
    // The contract number is the text 'x' instead of a number, so the stored entry is valid JSON
    // but not a readable booking.
    sessionStorage.setItem('bankLeg.outcome', JSON.stringify({ version: 1, result: { contractNo: 'x' } }));
    const { navigator } = renderSearchPages(container, {
      '/': <p>home</p>,
      '/flights/booking/confirmation': <BookingConfirmationScreen />,
    });
    act(() => navigator.go('/flights/booking/confirmation'));
    await screen.findByText('home');
    expect(navigator.currentLocation).toBe('/');
    // The unreadable entry is removed too; left in place, it would be met again on every later
    // visit.
    expect(sessionStorage.getItem('bankLeg.outcome')).toBeNull();
  });

  it('a failed re-read of the booking shows the refresh notice; "Try again" reads it and the notice goes', async () => {
    const outcome = bookedOutcome();
    await signInAs(container, demoAccountIds.counter);
    // Switched on only after signing in, so the fault hits the page's read and not the login. The
    // open helper then finds the session and makes no second sign-in.
    mockControl.mode = 'server';
    await open(outcome);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(
      'Couldn’t update the booking details. You are seeing what was saved when you booked.',
    );
    // The fault has to be lifted before the click, otherwise the retry would fail as the first
    // read did.
    mockControl.mode = 'none';
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.queryByText('Updating your booking…')).toBeNull();
  });

  // Walks the whole way to the bank: choose the wallet, accept the rules, pay, confirm. The bank
  // stub then shows the stored contract number and pops with a canceled result, which reaches the
  // page directly because it was never unloaded.
  it('keeps the booking while at the bank and forgets it when the bank page comes back without a reload', async () => {
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
    await open(outcome);
    const pay = (await screen.findByText('Confirm and pay')).closest('button')!;
    fireEvent.click(await screen.findByTestId('source-wallet-account'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the rules and policies' }));
    await waitFor(() => expect(pay.disabled).toBe(false));
    fireEvent.click(pay);
    fireEvent.click(await screen.findByTestId('confirm-payment'));
    expect((await screen.findByTestId('kept-contract')).textContent).toBe(String(outcome.result.contractNo));
    fireEvent.click(screen.getByText('leave the bank'));
    expect(await screen.findByText('The payment was canceled or wasn’t completed at the bank.')).toBeTruthy();
    // With the page still alive the stored copy has no further use, and it must not be restored
    // later over newer choices.
    expect(container.read(bankReturnOutcomeProvider).read()).toBeNull();
  });

  it("takes the result the bank page left for its own contract once; another contract's result is dropped, not shown", async () => {
    const pending = container.read(pendingBankPaymentsProvider);
    const outcome = bookedOutcome();
    await signInAs(container, demoAccountIds.counter);
    const owner = container.read(bankLegOwnerProvider)!;
    // Left before the page opens, and for the very contract it will show, so the page takes it on
    // arrival.
    pending.keepResult(owner, contractSubject(outcome.result.contractNo), BankPaymentResult.canceled);
    const navigator = await open(outcome);
    expect(await screen.findByText('The payment was canceled or wasn’t completed at the bank.')).toBeTruthy();
    // The predicate accepts a result for whichever contract, so null means that nothing at all is
    // left for this owner.
    expect(pending.takeResult(owner, () => true)).toBeNull();

    // Contract 1 is not the one opened next. A paid result taken for the wrong contract would hide
    // the payment card of a booking that still has to be paid.
    pending.keepResult(owner, contractSubject(1), BankPaymentResult.paid);
    const other = bookedOutcome();
    act(() => navigator.go('/flights/booking/confirmation', { extra: other }));
    expect(await screen.findByText('Confirm and pay')).toBeTruthy();
    expect(container.read(paymentProgressProvider(other.result.contractNo)).paid).toBe(false);
    expect(screen.queryByText('Payment received. Your ticket is being issued.')).toBeNull();
    // The foreign result has been removed as well as ignored, so it cannot turn up on a later
    // page.
    expect(pending.takeResult(owner, () => true)).toBeNull();
  });

  it('paid with a passenger in progress: "In process", no download, re-read every 15 s until issued', async () => {
    const outcome = bookedOutcome();
    // Paid before the page opens, so the first read already shows a paid contract whose ticket is
    // not yet issued.
    payDemoContract(outcome.result.contractNo);
    await open(outcome);
    expect((await screen.findByTestId('booking-status')).textContent).toBe('In process');
    expect(screen.queryByText('Download ticket')).toBeNull();
    expect(screen.queryByText('Confirm and pay')).toBeNull();
    // Starts at 1 because one more advance follows the loop, which makes readsBeforeIssue advances
    // in all. If it were 3, the loop would run twice and the clock would move 3 × 15 = 45 seconds.
    for (let read = 1; read < readsBeforeIssue; read++) {
      await act(async () => platform.clock.advance(15_000));
      // An empty act gives finished promises and their state updates a chance to settle before the
      // clock moves on again.
      await act(async () => {});
    }
    await act(async () => platform.clock.advance(15_000));
    await waitFor(() => expect(screen.getByTestId('booking-status').textContent).toBe('Completed'));
    expect(screen.getByText('Download ticket')).toBeTruthy();
    expect(screen.getByTestId('back-to-home')).toBeTruthy();
  });

  it('a second tap on "Download ticket" while the first runs opens one sheet', async () => {
    const outcome = bookedOutcome();
    payDemoContract(outcome.result.contractNo);
    await open(outcome);
    await screen.findByTestId('booking-status');
    // Starts at 0 and has no extra step after it, so the clock advances readsBeforeIssue times, as
    // often as in the test above, and the download button appears.
    for (let read = 0; read < readsBeforeIssue; read++) {
      await act(async () => platform.clock.advance(15_000));
      await act(async () => {});
    }
    const button = await screen.findByText('Download ticket');
    fireEvent.click(button);
    // Clicked again without waiting in between, while the download started by the first click is
    // still running.
    fireEvent.click(button);
    await waitFor(() => expect(screen.getAllByRole('dialog').length).toBeGreaterThan(0));
    // Gives a second sheet the chance to appear before counting; without this the count could be
    // one merely because it was taken too early.
    await act(async () => {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // Each row holds a description, a mock mode and the exact buttons expected. "Try again" is
  // offered only where the payment surely did not happen; after an unknown outcome or a duplicate,
  // a repeat could charge twice.
  it.each([
    ['a refusal', 'refused', ['Try again', 'Close']],
    ['too many attempts', 'tooMany', ['Try again', 'Close']],
    ['an unconfirmed payment, which may have gone through', 'unknown', ['Close']],
    ['a duplicate, which is paid', 'duplicate', ['Close']],
  ])(
    'after %s (%s) from the balances, the failure sheet offers what that allows',
    async (_, mode, actions) => {
      mockControl.scenarios.checkoutWallet = 'USD:5000';
      // Too many attempts is an HTTP status rather than a ticket outcome, so this case answers the
      // ticket request with 429 through its own handler. The other modes are outcomes the mock can
      // produce itself.
      if (mode === 'tooMany') {
        server.use(http.get(`${apiBaseUrl()}/flights/ticket`, () => HttpResponse.json({}, { status: 429 })));
      } else mockControl.scenarios.ticket = mode;
      const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
      await open(outcome);
      const pay = (await screen.findByText('Confirm and pay')).closest('button')!;
      fireEvent.click(await screen.findByTestId('source-wallet-account'));
      fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the rules and policies' }));
      await waitFor(() => expect(pay.disabled).toBe(false));
      fireEvent.click(pay);
      fireEvent.click(await screen.findByTestId('confirm-payment'));
      const sheet = await screen.findByTestId('booking-failed-sheet');
      // Compares labels in order and in full, so an extra button fails as surely as a missing one.
      // "Details" is left out because the cases are about which actions are allowed.
      const offered = within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter((label) => label !== 'Details');
      expect(offered).toEqual(actions);
      if (actions.includes('Try again')) {
        fireEvent.click(within(sheet).getByRole('button', { name: 'Try again' }));
        // The same payment again: its confirmation first.
        expect(await screen.findByTestId('confirm-payment')).toBeTruthy();
      }
    },
  );

  it('two activations before the page updates open one confirmation; the button is off under it', async () => {
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
    await open(outcome);
    const pay = (await screen.findByText('Confirm and pay')).closest('button')!;
    fireEvent.click(await screen.findByTestId('source-wallet-account'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read the rules and policies' }));
    await waitFor(() => expect(pay.disabled).toBe(false));
    // Both clicks share one act, so React does not render between them and the button is still
    // enabled for the second. Two fireEvent clicks would each be flushed, and the disabled button
    // would hide the case being tested.
    act(() => {
      pay.click();
      pay.click();
    });
    expect(await screen.findAllByTestId('confirm-payment')).toHaveLength(1);
    expect(pay.disabled).toBe(true);
    // The guard lives in the contract's progress state, not only in the button, which is how the
    // second activation is turned away.
    expect(container.read(paymentProgressProvider(outcome.result.contractNo)).confirming).toBe(true);
    fireEvent.click(screen.getByText('Cancel'));
    // Cancelling the confirmation has to release that state, or the traveller could not try to pay
    // again.
    await waitFor(() => expect(pay.disabled).toBe(false));
    expect(screen.queryByTestId('confirm-payment')).toBeNull();
  });

  it('a created contract shows the countdown, the payment card, and blocks going home while paying', async () => {
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
    const navigator = await open(outcome);
    expect(await screen.findByRole('timer')).toBeTruthy();
    // The status line belongs to a paid booking, so it must be absent while the countdown runs.
    expect(screen.queryByTestId('booking-status')).toBeNull();
    expect(screen.getByTestId('amount-to-pay').textContent).toContain('1,000');
    await screen.findByText('Confirm and pay');
    // A payment that never ends keeps the page.
    mockControl.latencyMs = 60_000;
    const progress = container.read(paymentProgressProvider(outcome.result.contractNo).notifier);
    // Started through the notifier rather than the buttons, and not awaited, since with a
    // 60-second delay it stays in progress for the rest of the test.
    void progress.payFromBalances(new TicketIssueRequest(outcome.result.contractNo, 'USD', []));
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(navigator.currentLocation).toBe('/flights/booking/confirmation');
    mockControl.latencyMs = 0;
  });

  it('is headed "Checkout" with the flight, and the system back goes home instead of popping it', async () => {
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000);
    await signInAs(container, demoAccountIds.counter);
    const { navigator } = renderSearchPages(container, {
      '/': <p>home</p>,
      '/flights/booking/confirmation': <BookingConfirmationScreen />,
      '/budget': <p>wallet</p>,
    });
    // The router's own back, as the app root connects it: anything newer is asked first.
    platform.backButton.onBackPress(() => navigator.handleBack());
    // Puts the wallet page between home and the confirmation, giving a stack of three. A plain pop
    // would land on /budget, so ending at / shows that the page handled back itself.
    act(() => void navigator.push('/budget'));
    act(() => void navigator.push('/flights/booking/confirmation', { extra: outcome }));
    const header = await screen.findByRole('banner');
    expect(header.textContent).toContain('Checkout');
    expect(header.textContent).toContain('1 adult');
    await screen.findByText('Confirm and pay');

    // A sheet over the page is closed by back, the page stays.
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    await screen.findByText('Coming soon');
    act(() => void platform.backButton.press());
    await waitFor(() => expect(screen.queryByText('Coming soon')).toBeNull());
    expect(navigator.currentLocation).toBe('/flights/booking/confirmation');

    // While a payment runs back does nothing at all.
    mockControl.latencyMs = 60_000;
    const progress = container.read(paymentProgressProvider(outcome.result.contractNo).notifier);
    void progress.payFromBalances(new TicketIssueRequest(outcome.result.contractNo, 'USD', []));
    act(() => void platform.backButton.press());
    // Still three entries, so the press neither popped the page nor went home while the payment
    // was running.
    expect(navigator.stack).toHaveLength(3);
    // Ends the running payment as unsuccessful and without a reload, which lets the next back
    // press through without waiting for the delayed request.
    act(() => progress.finish(false, { reload: false }));
    mockControl.latencyMs = 0;

    act(() => void platform.backButton.press());
    expect(navigator.currentLocation).toBe('/');
    // One entry is left, so home replaced the stack; another back press cannot return to the
    // finished checkout or the wallet page.
    expect(navigator.stack).toHaveLength(1);
  });

  it('says the payment is complete once paid, whether the tickets are in process or issued', async () => {
    const outcome = bookedOutcome();
    payDemoContract(outcome.result.contractNo);
    await open(outcome);
    expect((await screen.findByTestId('booking-status')).textContent).toBe('In process');
    expect(screen.getByText('Flight reserved')).toBeTruthy();
    expect(screen.getByText('Your payment is complete. Your ticket details are below.')).toBeTruthy();
    expect(screen.queryByText(/pay again/i)).toBeNull();
    // Nothing below asks for the money again: no hold, the amount as paid, no price change.
    const main = screen.getByRole('main').textContent ?? '';
    // Searches the text of the whole main area, so wording about a hold or an amount to pay is
    // caught wherever it appears.
    expect(main).not.toMatch(/held|to pay/i);
    expect(screen.getByText('Your reservation is paid. Please review your details below.')).toBeTruthy();
    // Anchored at the start, so the label has to be the paid one and come before the amount.
    expect(screen.getByTestId('amount-paid').textContent).toMatch(/^Total price paid.*1,000/);
    expect(screen.queryByTestId('amount-to-pay')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Revert' })).toBeNull();
  });

  it('draws a balance row as the kit switch named by its label, toggled from anywhere on the row', async () => {
    await open(bookedOutcome(Date.now() + 2 * 3_600_000));
    const wallet = await screen.findByTestId('source-wallet-account');
    expect(wallet).toHaveAccessibleName('Account balance');
    // The row is not toggled until it is enabled; a click on a disabled control would change
    // nothing.
    await waitFor(() => expect(wallet).toBeEnabled());
    expect(wallet).toHaveAttribute('role', 'switch');
    // Looks for the class from the kit's own style module, so a look-alike drawn by the page would
    // not pass.
    expect(wallet.querySelector(`.${toggleStyles.switch}`)).not.toBeNull();
    expect(wallet).toHaveAttribute('aria-checked', 'false');
    // The first click lands on the label's text inside the row and the second on the row itself,
    // so both ways of toggling are covered.
    fireEvent.click(within(wallet).getByText('Account balance'));
    await waitFor(() => expect(wallet).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(wallet);
    await waitFor(() => expect(wallet).toHaveAttribute('aria-checked', 'false'));
  });

  it('"Confirm and pay" stays off until the rules box is ticked, and off again when unticked', async () => {
    await open(bookedOutcome(Date.now() + 2 * 3_600_000));
    const pay = (await screen.findByText('Confirm and pay')).closest('button')!;
    const rules = screen.getByRole('checkbox', { name: 'I have read the rules and policies' });
    fireEvent.click(screen.getByTestId('source-wallet-account'));
    // Lets the chosen source take effect first. Without it the button might be off only because
    // the page had not caught up, and the check would say nothing about the rules box.
    await act(async () => {});
    expect(pay.disabled).toBe(true);
    fireEvent.click(rules);
    await waitFor(() => expect(pay.disabled).toBe(false));
    fireEvent.click(rules);
    // Checked at once, without waiting: removing the tick must turn the button off in the same
    // update.
    expect(pay.disabled).toBe(true);
  });

  it('a traveller’s "Top up" asks for an increase of that balance with the contract set in it', async () => {
    // The contract is booked for the traveller account and the page opened as that account, since
    // the helpers' default is the counter.
    const outcome = bookedOutcome(Date.now() + 2 * 3_600_000, demoAccountIds.traveller);
    const navigator = await open(outcome, 'en', demoAccountIds.traveller);
    const wallet = await screen.findByTestId('balances-wallet');
    fireEvent.click(within(wallet).getByRole('button', { name: 'Top up' }));
    const sheet = await screen.findByRole('dialog', { name: 'Increase wallet' });
    // The field holds text, so the number is compared as a string.
    expect(within(sheet).getByTestId('fund-contract')).toHaveValue(String(outcome.result.contractNo));
    // The increase opens as a sheet over the checkout, so the route stays and the booking is not
    // lost.
    expect(navigator.currentLocation).toBe('/flights/booking/confirmation');
  });

  it('an expired hold shows the expired notice and keeps "Confirm and pay" off', async () => {
    // One minute in the past, for the outcome's time limit and the mock's record alike, so a read
    // from the back end does not revive the hold.
    const outcome = bookedOutcome(Date.now() - 60_000);
    await open(outcome);
    expect(await screen.findByText('This reservation has expired')).toBeTruthy();
    const pay = await screen.findByText('Confirm and pay');
    expect(pay.closest('button')?.disabled).toBe(true);
  });
});

describe('rolling digits', () => {
  it('keep the old digit leaving and the new one entering, each keyed anew', () => {
    const { container: root, rerender } = render(<RollingDigit digit="4" />);
    // On the first render there is no earlier digit, so nothing is hidden from assistive
    // technology as leaving.
    expect(root.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
    rerender(<RollingDigit digit="3" />);
    // Selects the nested spans, one for each digit shown, in document order: the leaving 4 first,
    // then the entering 3.
    const spans = [...root.querySelectorAll('span span')].map((s) => s.textContent);
    expect(spans).toEqual(['4', '3']);
  });
});

describe('the hold deadline', () => {
  // 21:00 UTC on 20 March is half past midnight of Nowruz in Tehran.
  const nowruzNight = new Date(Date.UTC(2025, 2, 20, 21, 0));
  it.each([
    ['fa', CalendarSystem.jalali, '01/01/1404, 0:30'],
    ['ar', CalendarSystem.jalali, '01/01/1404, 12:30 ص'],
  ] as const)('in %s, %s calendar, reads the organisation’s day', (language, calendar, text) => {
    // The time zone is passed in, so the result does not depend on where the tests run. The same
    // moment reads 0:30 on Persian's 24-hour clock and 12:30 with a morning mark in Arabic.
    expect(deadlineText(nowruzNight, calendar, language, 'Asia/Tehran')).toBe(text);
  });

  it('shows a day past the Jalali range in Gregorian digits', () => {
    // Noon UTC on 1 January 3800, read in UTC. The Jalali calendar is asked for, yet the expected
    // year stays 3800 because the date falls back to Gregorian instead of failing.
    expect(deadlineText(new Date(Date.UTC(3800, 0, 1, 12)), CalendarSystem.jalali, 'fa', 'UTC')).toBe(
      '01/01/3800, 12:00',
    );
  });
});
