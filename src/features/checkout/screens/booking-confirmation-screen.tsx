/*
 * Shows a booked contract after checkout: its hold and deadline, flight, passengers and price, and
 * the ways to pay while payment is open. With a booking outcome on the route, the screen renders
 * the body; without one it tries to restore the booking kept before the bank and navigates here
 * again with it. The body derives one view on each render from the outcome, the contract's
 * re-read, payment progress, hold phase, time and session. Progress, charged total, re-read and
 * kept booking are looked up by contract number, which ties a bank return to its own contract.
 */
import { RotateCcw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useContainer, useIsMounted, useNotifier, useRead, useWatch } from '../../../core/container';
import { type Navigator, useNavigator, useRoute } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../../core/session/org-time-zone';
import { bankLegOwnerProvider, contractSubject } from '../../../domain/bank-legs';
import { brandConstants, brandProvider } from '../../../domain/brand/brand';
import {
  type AppLocalizations,
  type CalendarSystem,
  formatLocaleClock,
  formatNumericDate,
  type Language,
  useCalendar,
  useL10n,
} from '../../../l10n';
import { clockProvider } from '../../../platform/providers';
import { ActionButton, ComingSoonSheet, FilledButton, showAppSheet } from '../../../ui/kit';
import { useBackInterceptor } from '../../../ui/kit/auth-extras/use-back-interceptor';
import { PullToRefresh } from '../../../ui/kit/behaviours';
import { BookingRefreshNotice, contractBookingNotifierProvider } from '../../contracts';
import { BookingOutcome, BookingPageHeader } from '../../flights';
import {
  BankPaymentResult,
  type CheckoutPlan,
  LedgerType,
  pendingBankPaymentsProvider,
} from '../../payments';
import { FundRequestKind, showFundRequestSheet } from '../../treasury';
import { BookingFlightSummaryCard } from '../components/booking-flight-summary-card';
import { BookingStatusCard } from '../components/booking-status-card';
import styles from '../components/checkout.module.css';
import { ContactInfoCard } from '../components/contact-info-card';
import { ContractDetailsCard } from '../components/contract-details-card';
import { PassengersCard } from '../components/passengers-card';
import { PassportValidityWarning } from '../components/passport-validity-warning';
import { PaymentActionsCard } from '../components/payment-actions-card';
import { PriceDetailsPanel } from '../components/price-details-panel';
import { ReservationExpiredBanner } from '../components/reservation-expired-banner';
import { ReservationOptionsCard } from '../components/reservation-options-card';
import { showSettlementLinkSheet } from '../components/settlement-link-sheet';
import {
  type CheckoutHoldPhase,
  type ConfirmationView,
  deriveConfirmation,
  personFullName,
  travellersWithShortPassports,
} from '../data/confirmation-model';
import {
  bankReturnOutcomeProvider,
  checkoutChoicesOf,
  restoreCheckoutChoices,
} from '../state/bank-return-outcome';
import { chargedTotalProvider, paymentProgressProvider } from '../state/checkout-choices';
import { useCheckoutTopUp } from '../state/checkout-top-up';
import { downloadTicketForContract } from '../state/download-ticket';
import { finishBankPayment, payContract } from '../state/pay-contract';

/** The hold deadline as the organisation reads it: "MM/dd/yyyy, hh:mm a", or the Jalali date. */
export function deadlineText(time: Date, calendar: CalendarSystem, language: Language, zone: string): string {
  if (calendar.name === 'jalali') {
    const clock = formatLocaleClock(time, language, { timeZone: zone });
    return `${formatNumericDate(time, calendar, { timeZone: zone })}, ${clock}`;
  }
  // The locale tag pins Latin digits and the Gregorian calendar, which a language's own defaults
  // might replace. Parts are used instead of the finished string because order and separators
  // differ between locales. A deadline of 10 June 2025 at 14:35 in the given zone reads in English
  // as 06/10/2025, 02:35 PM.
  const parts = new Intl.DateTimeFormat(`${language === 'en' ? 'en-US' : language}-u-nu-latn-ca-gregory`, {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(time);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  // A part the formatter doesn't supply is empty, and the trim removes the space left at the end
  // when there is no day period.
  return `${part('month')}/${part('day')}/${part('year')}, ${part('hour')}:${part('minute')} ${part('dayPeriod')}`.trim();
}

function statusText(strings: AppLocalizations, view: ConfirmationView): string {
  switch (view.status) {
    case 'inProcess':
      return strings.confirmationStatusInProcess;
    case 'completed':
      return strings.confirmationStatusCompleted;
    case 'awaitingPayment':
      return strings.confirmationStatusAwaiting;
  }
}

function showRevertNotice(navigator: Navigator, title: string) {
  void showAppSheet(navigator, () => <ComingSoonSheet title={title} icon={RotateCcw} />);
}

/**
 * The derived view is not kept in state, so a refresh, a payment or a new hold phase shows without
 * copying anything between states.
 */
export function BookingConfirmationBody({ extra }: { readonly extra: BookingOutcome }) {
  const strings = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const contractNo = extra.result.contractNo;
  const bookingEntry = contractBookingNotifierProvider(contractNo);
  const bookingState = useWatch(bookingEntry);
  const bookingNotifier = useNotifier(bookingEntry);
  const progress = useWatch(paymentProgressProvider(contractNo));
  // Paid here: what the payment charged, the gateway's fee included, is what was paid.
  const charged = useWatch(chargedTotalProvider(contractNo));
  const auth = useWatch(authStateProvider);
  const brand = useRead(brandProvider);
  const clock = useRead(clockProvider);
  const [holdPhase, setHoldPhase] = useState<CheckoutHoldPhase>('held');
  const session = auth.isSignedIn ? (auth.session ?? null) : null;
  // The time is sampled at render, so the passing of the deadline alone doesn't redraw the page:
  // the phase change reported by the contract card does, and the view is then derived with a fresh
  // time.
  const view = deriveConfirmation({
    extra,
    booking: bookingState.booking,
    progressPaid: progress.paid,
    holdPhase,
    nowMs: clock.now(),
    session,
  });
  // Signed out, the first argument is null and only the brand's zone is handed over. The
  // deadline's text and the zone name given to the card both come from this result, so they agree.
  const zone = resolveOrgTimeZone(session?.defaultTimeZone ?? null, brandConstants(brand).timeZoneName);
  const limit = view.outcome.result.ticketTimeLimit;
  const booking = bookingState.booking;
  const short = travellersWithShortPassports(view.outcome).map(personFullName);
  const paymentContext = {
    navigator,
    container,
    strings,
    isMounted,
    // The choices are read from the container when this is called, not at render, so they are the
    // ones in force at that moment. The returned function undoes the keeping for this contract
    // alone.
    keepForBankReturn: () => {
      const kept = container.read(bankReturnOutcomeProvider);
      kept.keep(extra, checkoutChoicesOf(container, contractNo));
      return () => kept.clearFor(contractNo);
    },
  };

  // The web build comes back from the bank through a reload: take the result the bank page left
  // for this contract in this session. A payment of it still waiting for its return means the app
  // came back another way: it was left. The booking kept for the return is the route's extra again
  // by now, and is no longer kept once the page is left.
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once, when the page opens
  useEffect(() => {
    // The outcome is already in hand as the extra, so the stored copy goes first. From here on a
    // copy exists only if a payment started on this page keeps it again.
    const kept = container.read(bankReturnOutcomeProvider);
    kept.clearFor(contractNo);
    const owner = container.read(bankLegOwnerProvider);
    const subject = contractSubject(contractNo);
    const payments = container.read(pendingBankPaymentsProvider);
    // Matching on the subject leaves another contract's result for that contract's own page.
    // Inside the predicate, kept is the stored subject and hides the store of the same name.
    const result = payments.takeResult(owner, (kept) => kept === subject);
    // A result from the bank wins: a leftover payment is looked for only when there is none, so
    // one opening finishes at most one payment.
    if (result !== null) finishBankPayment(paymentContext, contractNo, result);
    else if (payments.dropLeft(owner, (kept) => kept === subject)) {
      finishBankPayment(paymentContext, contractNo, BankPaymentResult.left);
    }
    // Removes a copy kept by a payment on this page when the user navigates away inside the app. A
    // full page load to the bank doesn't run React's cleanups, so the copy needed for the return
    // survives.
    return () => kept.clearFor(contractNo);
  }, []);

  const goHome = () => {
    // Progress is read at the moment of the call, as the last render's value may be stale. While a
    // payment is busy, the header's back, the system back and the home button all do nothing.
    if (container.read(paymentProgressProvider(contractNo)).busy) return;
    navigator.go('/');
  };
  // The system back never pops the page: going back from here means going home.
  useBackInterceptor(true, goHome);
  // Others ask for the increase of that balance, the contract set in the request.
  const onTopUp = useCheckoutTopUp(contractNo, view.amount, (type) => {
    // Credit asks for a credit increase; every other ledger type falls to the wallet, so a new
    // type needs a decision here.
    const kind = type === LedgerType.credit ? FundRequestKind.credit : FundRequestKind.wallet;
    void showFundRequestSheet(navigator, { kind, contractNo });
  });
  const onPay = (plan: CheckoutPlan) => void payContract(paymentContext, plan, contractNo);

  return (
    <div className={styles.page}>
      <BookingPageHeader args={view.outcome.args} title={strings.checkoutTitle} onBack={goHome} />
      <main className={styles.pullArea}>
        <PullToRefresh
          label={strings.bookingRefreshing}
          onRefresh={() => bookingNotifier.refresh({ force: true })}
          testId="confirmation-refresh"
        >
          <div className={styles.content}>
            {view.expired ? (
              <ReservationExpiredBanner />
            ) : (
              !view.hasDeadline && <BookingStatusCard paid={view.paid} status={statusText(strings, view)} />
            )}
            {short.length > 0 && <PassportValidityWarning names={short} />}
            {(bookingState.loading || bookingState.failure !== null) && (
              <BookingRefreshNotice state={bookingState} onRetry={() => void bookingNotifier.refresh()} />
            )}
            <ContractDetailsCard
              contractNo={contractNo}
              company={view.company}
              owner={view.ownerName}
              mobile={view.mobile}
              username={view.username}
              email={view.email}
              reference={view.reference}
              deadline={view.hasDeadline ? limit : null}
              deadlineText={
                limit === null ? '' : deadlineText(limit, calendar, strings.localeName, zone.name)
              }
              zoneName={zone.name}
              paid={view.paid}
              onHoldPhaseChanged={(phase) => {
                // A phase reported after the page is gone is ignored. Returning the current phase
                // lets React skip the redraw when the card repeats itself.
                if (isMounted()) setHoldPhase((current) => (current === phase ? current : phase));
              }}
            />
            <BookingFlightSummaryCard args={view.outcome.args} paid={view.paid} />
            <PassengersCard passengers={view.passengers} />
            <PriceDetailsPanel
              offer={view.outcome.args.offer}
              contractNo={contractNo}
              total={view.paid && charged !== null ? charged : view.amount}
              paid={view.paid}
              onRevert={() => showRevertNotice(navigator, strings.priceRevert)}
            />
            <ContactInfoCard email={view.email} mobile={view.mobile} />
            {!view.paid && (
              <ReservationOptionsCard
                reference={view.reference}
                payContent={
                  view.toPay ? (
                    <PaymentActionsCard
                      amount={view.amount}
                      contractNo={contractNo}
                      accountId={booking?.accountId ?? null}
                      showBalances={booking === null ? bookingState.loading : booking.accountId !== null}
                      holderName={view.payerLabel}
                      // Paying is held back while expired, and while a re-read might still show it paid.
                      payLocked={view.expired || bookingState.loading}
                      onPay={onPay}
                      onSendLink={() => void showSettlementLinkSheet(navigator, contractNo)}
                      onTopUp={onTopUp}
                      embedded
                    />
                  ) : null
                }
              />
            )}
            {view.canDownload && (
              <ActionButton
                label={strings.downloadTicket}
                primary
                onPressed={() =>
                  void downloadTicketForContract(navigator, container, strings, contractNo, isMounted)
                }
              />
            )}
            {!view.toPay && (
              <div className={styles.homeButton}>
                <FilledButton label={strings.backToHome} onPressed={goHome} testId="back-to-home" />
              </div>
            )}
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
}

/**
 * Opened without its extra only on the way back from the bank in the web build (the route lets it
 * through while a booking is kept for that): puts the kept booking back as the page's extra, or
 * goes home when it cannot be read.
 */
function BankReturnRestore() {
  const navigator = useNavigator();
  const container = useContainer();
  // Navigation is a side effect, so it waits until after the render. Reading doesn't remove a
  // valid booking; the body does that when it opens. One that can't be decoded, or doesn't match
  // its own contract, reads as null and leads home.
  useEffect(() => {
    const kept = container.read(bankReturnOutcomeProvider).read();
    if (kept === null) {
      navigator.go('/');
      return;
    }
    // Must come before the navigation: the body takes the charged total and the payment choices
    // from these providers, and would otherwise open without the kept ones.
    restoreCheckoutChoices(container, kept.outcome.result.contractNo, kept.choices);
    // Leads back to this same screen, now with an outcome as the extra, so the class check in the
    // screen takes the body branch and this component is replaced.
    navigator.go(confirmationLocation, { extra: kept.outcome });
  }, [container, navigator]);
  return null;
}

/**
 * Declared below its use, which works because the effect runs only after the whole module has been
 * evaluated.
 */
const confirmationLocation = '/flights/booking/confirmation';

export default function BookingConfirmationScreen() {
  const extra = useRoute().extra;
  // Checks the class, not just that a value is there: an extra of another shape would break in the
  // body, while here it takes the restore path.
  if (extra instanceof BookingOutcome) return <BookingConfirmationBody extra={extra} />;
  return <BankReturnRestore />;
}
