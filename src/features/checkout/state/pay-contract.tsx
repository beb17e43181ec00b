import type { Container } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { type CurrencyConversionRow, currencyRatesProvider } from '../../../domain/currency';
import { BookingErrorAction, showBookingFailedSheet } from '../../../domain/travel/booking-failed-sheet';
import type { AppLocalizations } from '../../../l10n';
import { formatMoney, Money } from '../../../l10n/formatters/money';
import { showConfirmDialog } from '../../../ui/kit';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { signInReasonProvider } from '../../auth';
import {
  BankFailure,
  BankFailureReason,
  type BankPaymentRequest,
  BankPaymentResult,
  BankSignRequest,
  type BankStartResult,
  bankFailureMessage,
  bookingFailureOfBank,
  type CheckoutPlan,
  StatusMessage,
  type TicketFailure,
  TicketFailureReason,
} from '../../payments';
import { bookingFailureOfTicket } from '../data/ticket-booking-failure';
import { TicketIssueRequest } from '../data/ticket-repository';
import {
  chargedTotalOf,
  chargedTotalProvider,
  dropPaidBalances,
  type PaymentProgressNotifier,
  paymentProgressProvider,
} from './checkout-choices';

export interface PaymentContext {
  readonly navigator: Navigator;
  readonly container: Container;
  readonly strings: AppLocalizations;
  /** False once the calling screen has gone: every step after an await stops then. */
  readonly isMounted: () => boolean;
  /**
   * Keeps what the calling screen needs to show itself again after the bank page, which the web
   * build reaches by leaving the app; the function it returns forgets it when the page comes back
   * without a reload.
   */
  readonly keepForBankReturn?: () => () => void;
}

function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active !== null && 'blur' in active && typeof active.blur === 'function') active.blur();
}

function confirm(context: PaymentContext, text: string, confirmLabel: string): Promise<boolean> {
  const { strings } = context;
  return showConfirmDialog(context.navigator, {
    title: strings.confirmPaymentTitle,
    text,
    cancelLabel: strings.commonCancel,
    confirmLabel,
    confirmTestId: 'confirm-payment',
  });
}

export function ticketFailureMessage(strings: AppLocalizations, failure: TicketFailure): string {
  switch (failure.reason.name) {
    case 'network':
      return strings.ticketFailureNetwork;
    case 'timeout':
    case 'unconfirmed':
      return strings.ticketFailureUnconfirmed;
    case 'server':
      return strings.ticketFailureServer;
    case 'rejected':
      return strings.ticketFailureRejected;
    case 'duplicate':
      return strings.ticketFailureDuplicate;
    case 'tooManyRequests':
      return strings.ticketFailureTooMany;
    case 'signedOut':
      return strings.ticketFailureSignedOut;
  }
}

/**
 * Signs in again for a payment; the reason lets the sign-in (and a password reset started there)
 * come back here. Answers whether the session is signed in afterwards.
 */
export async function ensureSignedInForPayment(navigator: Navigator, container: Container): Promise<boolean> {
  const reason = container.read(signInReasonProvider.notifier);
  reason.hold('booking');
  try {
    await navigator.push('/login', { extra: 'booking' });
  } finally {
    reason.clear();
  }
  return container.read(authStateProvider).isSignedIn;
}

function showPaid(context: PaymentContext): void {
  showAppSnackBar(context.navigator, context.strings.paymentReceived, AppMessageTone.success);
}

/** The confirmation text of a balances-only payment. */
export function balancePaymentText(strings: AppLocalizations, plan: CheckoutPlan): string {
  return strings.confirmBalancePayment({ total: formatMoney(strings, plan.amounts.total) });
}

/** The confirmation text of a bank payment: the payable amount first, then the remaining and the fee. */
export function bankPaymentText(strings: AppLocalizations, plan: CheckoutPlan): string {
  const remaining = formatMoney(strings, plan.remaining);
  const fee = plan.gatewayFee;
  const first =
    fee === null
      ? strings.bankConfirmText({ remaining })
      : strings.bankConfirmFeeText({
          payable: formatMoney(strings, plan.payableAtGateway),
          remaining,
          fee: formatMoney(strings, fee),
        });
  const covered = plan.amounts.covered;
  if (!plan.amounts.hasSources || covered <= 0) return first;
  // What the balances give, never more than the total.
  const taken = Math.min(covered, plan.amounts.total.amount);
  return `${first} ${strings.bankAlsoBalances({ covered: formatMoney(strings, new Money(taken, plan.remaining.currency)) })}`;
}

/**
 * Pays a booked contract from the chosen balances, or through the bank page when they do not
 * cover it. Does nothing while the contract's confirmation is open or a payment of it runs, or
 * once it is paid.
 */
export async function payContract(
  context: PaymentContext,
  plan: CheckoutPlan,
  contractNo: number,
): Promise<void> {
  const progress = context.container.read(paymentProgressProvider(contractNo).notifier);
  if (!plan.isReady || progress.state.busy || progress.state.paid || progress.state.confirming) return;
  blurFocus();
  if (plan.needsBank) {
    await payContractByBank(context, plan, contractNo);
    return;
  }
  if (!progress.beginConfirmation()) return;
  const { strings } = context;
  let failure: TicketFailure | null;
  try {
    const yes = await confirm(context, balancePaymentText(strings, plan), strings.payAndIssueTicket);
    if (!yes || !context.isMounted() || !progress.isCurrent) return;
    const request = new TicketIssueRequest(contractNo, plan.amounts.total.currency, plan.amounts.usedSources);
    context.container.read(chargedTotalProvider(contractNo).notifier).set(chargedTotalOf(plan));
    failure = await progress.payFromBalances(request);
  } finally {
    progress.endConfirmation();
  }
  // Another session took over meanwhile: its balances and screens are not this payment's.
  if (!progress.isCurrent) return;
  if (progress.state.paid) dropPaidBalances(context.container);
  if (!context.isMounted()) return;
  if (failure === null) {
    if (progress.state.paid) showPaid(context);
    return;
  }
  await handleFailure(
    context,
    await showBookingFailedSheet(
      context.navigator,
      bookingFailureOfTicket(failure),
      strings.paymentFailedTitle,
      ticketFailureMessage(strings, failure),
      // A refusal may be tried again; a duplicate is paid already.
      failure.reason !== TicketFailureReason.duplicate,
    ),
    () => payContract(context, plan, contractNo),
  );
}

async function handleFailure(
  context: PaymentContext,
  action: BookingErrorAction | undefined,
  retry: () => Promise<void>,
): Promise<void> {
  if (action === undefined || !context.isMounted()) return;
  if (action === BookingErrorAction.signIn)
    await ensureSignedInForPayment(context.navigator, context.container);
  else if (action === BookingErrorAction.retry) await retry();
}

export async function payContractByBank(
  context: PaymentContext,
  plan: CheckoutPlan,
  contractNo: number,
): Promise<void> {
  const gateway = plan.gateway;
  if (gateway === null) return;
  const progress = context.container.read(paymentProgressProvider(contractNo).notifier);
  if (!progress.beginConfirmation()) return;
  const { strings } = context;
  let started: BankStartResult;
  try {
    const yes = await confirm(context, bankPaymentText(strings, plan), strings.goToBank);
    if (!yes || !context.isMounted()) return;
    const currencyId = await paymentCurrencyId(context.container, plan.remaining.currency);
    if (!context.isMounted() || !progress.isCurrent) return;
    const request = new BankSignRequest({
      contractNo,
      gateway,
      amount: plan.remaining,
      sources: plan.amounts.usedSources,
      currencyId,
    });
    context.container.read(chargedTotalProvider(contractNo).notifier).set(chargedTotalOf(plan));
    started = await progress.startBankPayment(request);
  } finally {
    progress.endConfirmation();
  }
  if (!context.isMounted() || !progress.isCurrent) return;
  if (started.request !== null && started.failure === null) {
    await finishAtBank(context, started.request, progress);
    return;
  }
  const failure = started.failure ?? new BankFailure(BankFailureReason.server);
  await handleFailure(
    context,
    await showBookingFailedSheet(
      context.navigator,
      bookingFailureOfBank(failure),
      strings.paymentFailedTitle,
      bankFailureMessage(strings, failure),
      true,
    ),
    () => payContractByBank(context, plan, contractNo),
  );
}

/**
 * The back end's id of the currency paid in: the to-currency id of the first exchange-rate row into
 * it (the last rows known when they cannot be read now); 0 when no row names it.
 */
export async function paymentCurrencyId(container: Container, currency: string): Promise<number> {
  let rows: readonly CurrencyConversionRow[] | undefined;
  try {
    rows = await container.read(currencyRatesProvider.future);
  } catch {
    rows = container.read(currencyRatesProvider).valueOrUndefined;
  }
  const code = currency.trim().toUpperCase();
  return rows?.find((row) => row.to.trim().toUpperCase() === code)?.toCurrencyId ?? 0;
}

/** The bank page's answer when it is one of its results. */
export function bankResultOf(answer: unknown): BankPaymentResult | null {
  return BankPaymentResult.values.find((result) => result === answer) ?? null;
}

/** Ends a bank payment with the page's result; none counts as left without paying. */
export function finishBankPayment(
  context: PaymentContext,
  contractNo: number,
  result: BankPaymentResult | null,
  progress: PaymentProgressNotifier = context.container.read(paymentProgressProvider(contractNo).notifier),
): void {
  // A payment of a session that has ended ends with nothing shown, re-read or dropped.
  if (!progress.isCurrent) return;
  const { strings } = context;
  const message =
    result === BankPaymentResult.canceled
      ? new StatusMessage({ tone: AppMessageTone.warning, text: strings.bankPaymentCanceled })
      : result === null || result === BankPaymentResult.left
        ? new StatusMessage({ tone: AppMessageTone.warning, text: strings.bankPaymentLeft })
        : null;
  const paid = result === BankPaymentResult.paid;
  progress.finish(paid, { message });
  if (paid) dropPaidBalances(context.container);
  blurFocus();
  if (context.isMounted() && paid) showPaid(context);
}

async function finishAtBank(
  context: PaymentContext,
  request: BankPaymentRequest,
  progress: PaymentProgressNotifier,
) {
  const forget = context.keepForBankReturn?.();
  const answer = await context.navigator.push('/flights/booking/bank', { extra: request });
  forget?.();
  finishBankPayment(context, progress.contractNo, bankResultOf(answer), progress);
}
