/*
 * Checks how a bank return becomes an outcome, from the first refusals through wallet polling to
 * the final confirmation. The confirmer runs against an in-memory repository that records
 * confirmations and counts polls, and an injected wait replaces the timer where polling would
 * pause. The last group tests the readers of the back end's answers directly, without a confirmer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Money } from '../../../../l10n/formatters/money';
import {
  BankFailure,
  BankFailureReason,
  TicketFailure,
  TicketFailureReason,
} from '../../gateways/data/bank-failure';
import { BankPaymentRequest, BankPurpose } from '../../gateways/data/bank-session';
import { PaymentGateway } from '../../gateways/data/payment-gateway';
import {
  type BankConfirmation,
  type BankConfirmRepository,
  BankOutcomeKind,
  BankPaymentState,
  BankReturnConfirmer,
  type MobileWalletPaymentDetails,
  parseMobileWalletPaymentDetails,
  readTicketOutcome,
  readWalletOutcome,
  TicketOutcome,
} from './bank-confirmation';
import { BankReturn, parseBankReturn } from './bank-return';

/**
 * The key picks the gateway and with it the confirmer's path: hesabpay polls first, ziraat needs a
 * sale reference, and the other keys used here go straight to the confirmation.
 */
const request = (key: string) =>
  new BankPaymentRequest({
    contractNo: 0,
    gateway: new PaymentGateway({ key, url: `https://${key}.bank.example`, id: 4, feePercent: 0 }),
    sign: 'ATTEMPT',
    url: `https://${key}.bank.example/pay`,
    amount: new Money(100, 'AFN'),
    sources: [],
    currencyId: 1,
    purpose: BankPurpose.wallet,
    cardSession: null,
    cardFormPost: null,
    formPost: null,
    reference: 'W-1',
  });

/**
 * Scripts the repository: details are the poll answers in order, and confirm decides how the
 * confirmation ends, with success as the default.
 */
function repository(
  details: (MobileWalletPaymentDetails | Error | BankFailure)[] = [],
  confirm: () => Promise<void> = async () => {},
) {
  const confirmations: BankConfirmation[] = [];
  let polls = 0;
  const repo: BankConfirmRepository = {
    confirm: async (confirmation) => {
      // Recorded before the scripted result, so a failing confirmation is in the list too.
      confirmations.push(confirmation);
      return confirm();
    },
    paymentDetails: async () => {
      // The last entry repeats once the list is used up, so a single pending entry answers all 30
      // polls. Errors in the list are thrown instead of returned.
      const next = details[Math.min(polls++, details.length - 1)];
      if (next instanceof Error || next instanceof BankFailure) throw next;
      return next as MobileWalletPaymentDetails;
    },
  };
  return { repo, confirmations, polls: () => polls };
}

/**
 * A readable, successful return with a reference, which passes the confirmer's first checks for
 * every gateway key.
 */
const ok = new BankReturn({
  readable: true,
  success: true,
  orderRef: 'W-1',
  saleReference: 'REF',
  amount: '',
});
const detail = (state: BankPaymentState, amount = 0, transactionId = 'TX'): MobileWalletPaymentDetails => ({
  state,
  amount,
  transactionId,
});

describe('confirming a return', () => {
  // Each of the three returns ends before the repository is called, which the empty list at the
  // end proves. The ziraat reference is a single space, so the check has to trim it.
  it('refuses unreadable and unsuccessful returns without asking the back end', async () => {
    const { repo, confirmations } = repository();
    const confirmer = new BankReturnConfirmer(repo);
    expect((await confirmer.confirm(request('parsian'), BankReturn.unreadable)).kind).toBe(
      BankOutcomeKind.unreadable,
    );
    const canceled = new BankReturn({
      readable: true,
      success: false,
      orderRef: '',
      saleReference: '',
      amount: '',
    });
    expect((await confirmer.confirm(request('parsian'), canceled)).kind).toBe(BankOutcomeKind.canceled);
    // A ziraat approval without a sale reference cannot be finalized.
    const noRef = new BankReturn({
      readable: true,
      success: true,
      orderRef: 'W-1',
      saleReference: ' ',
      amount: '',
    });
    expect((await confirmer.confirm(request('ziraat'), noRef)).kind).toBe(BankOutcomeKind.unreferenced);
    expect(confirmations).toEqual([]);
  });

  // A duplicate counts as paid, because the back end already has this payment. Timeouts and rate
  // limits leave the result open, while a refusal or a lost session is a failure.
  it.each([
    [TicketFailureReason.duplicate, BankOutcomeKind.paid],
    [TicketFailureReason.timeout, BankOutcomeKind.unconfirmed],
    [TicketFailureReason.tooManyRequests, BankOutcomeKind.unconfirmed],
    [TicketFailureReason.rejected, BankOutcomeKind.failed],
    [TicketFailureReason.signedOut, BankOutcomeKind.failed],
  ])('a confirmation failing with %s ends %s', async (reason, kind) => {
    const failure = new TicketFailure(reason, ['no']);
    const { repo } = repository([], () => Promise.reject(failure));
    const outcome = await new BankReturnConfirmer(repo).confirm(request('parsian'), ok);
    expect(outcome.kind).toBe(kind);
    // The paid outcome of a duplicate carries no failure; the others must pass on the very object
    // that was thrown.
    if (kind !== BankOutcomeKind.paid) expect(outcome.failure).toBe(failure);
  });

  // Uses the real parser. The status word "Y", or no status at all, must not end the payment: the
  // reference is read from SaleReferenceId or RRN and the back end decides.
  it.each([
    ['garantibbva', '?status=Y&ContractNo=W-1&SaleReferenceId=S9&Amount=100', 'S9'],
    ['parsian', '?RRN=A17&OrderId=W-1&Amount=100', 'A17'],
  ])('sends a %s return that reports success in an unknown word to the back end', async (key, query, ref) => {
    const { repo, confirmations } = repository();
    const read = parseBankReturn(key, new URL(`https://zenvo.example/back${query}`), 'W-1', '');
    const outcome = await new BankReturnConfirmer(repo).confirm(request(key), read);
    expect(outcome.kind).toBe(BankOutcomeKind.paid);
    expect(confirmations.map((c) => [c.saleReference, c.amount])).toEqual([[ref, '100']]);
  });

  // A plain Error has no reason to sort by, so the outcome gets a new TicketFailure of its own.
  it('takes any other error of the confirmation as unconfirmed', async () => {
    const { repo } = repository([], () => Promise.reject(new Error('boom')));
    const outcome = await new BankReturnConfirmer(repo).confirm(request('parsian'), ok);
    expect(outcome.failure?.reason).toBe(TicketFailureReason.unconfirmed);
  });
});

describe('polling the mobile wallet', () => {
  // Pending and a server failure both lead to another attempt, so three polls have two waits
  // between them. The amount 10 is exactly the lowest that the confirmer accepts.
  it('waits 2 s between attempts and confirms a paid state with its transaction and amount', async () => {
    const waits: number[] = [];
    const { repo, confirmations, polls } = repository([
      detail(BankPaymentState.pending),
      new BankFailure(BankFailureReason.server),
      detail(BankPaymentState.paid, 10, 'TX9'),
    ]);
    // Records the requested time and resolves at once, so the test does not really wait.
    const confirmer = new BankReturnConfirmer(repo, async (ms) => void waits.push(ms));
    const outcome = await confirmer.confirm(
      request('hesabpay'),
      new BankReturn({ readable: true, success: true, orderRef: '', saleReference: '', amount: '' }),
    );
    expect(outcome.kind).toBe(BankOutcomeKind.paid);
    expect(polls()).toBe(3);
    expect(waits).toEqual([2000, 2000]);
    // The return itself had no reference; both values come from the last poll.
    expect(confirmations.map((c) => [c.saleReference, c.amount])).toEqual([['TX9', '10']]);
  });

  // Every row but the first stops at its first poll. The amount 9.99 lies just under the limit of
  // 10, and a paid state without a transaction id has no reference to confirm with. A verified
  // state is already final and counts as paid without a confirmation.
  it.each([
    ['stays pending for 30 polls', [detail(BankPaymentState.pending)], BankOutcomeKind.unconfirmed, 30],
    [
      'ends with a signed-out failure',
      [new BankFailure(BankFailureReason.signedOut)],
      BankOutcomeKind.unconfirmed,
      1,
    ],
    ['ends with another error', [new Error('x')], BankOutcomeKind.unconfirmed, 1],
    ['paid below 10', [detail(BankPaymentState.paid, 9.99)], BankOutcomeKind.unconfirmed, 1],
    ['paid without transaction', [detail(BankPaymentState.paid, 50, '')], BankOutcomeKind.unconfirmed, 1],
    ['failed', [detail(BankPaymentState.failed)], BankOutcomeKind.canceled, 1],
    ['verified', [detail(BankPaymentState.verified)], BankOutcomeKind.paid, 1],
  ])('%s', async (_name, answers, kind, expectedPolls) => {
    const waits = vi.fn(async () => {});
    const { repo, confirmations, polls } = repository(answers);
    const outcome = await new BankReturnConfirmer(repo, waits).confirm(request('hesabpay'), ok);
    expect(outcome.kind).toBe(kind);
    expect(polls()).toBe(expectedPolls);
    // Never a wait after the last attempt.
    expect(waits).toHaveBeenCalledTimes(expectedPolls === 30 ? 29 : 0);
    // No row reaches the confirmation call, not even the verified one.
    expect(confirmations).toEqual([]);
  });
});

describe('reading confirmation answers', () => {
  // The two readers differ in strictness. In the second row one of two items failed: the ticket
  // reader wants every item to succeed, while the top-level success is enough for the wallet. In
  // the first row the text "x" is no object and is passed over.
  it.each([
    [{ Success: true, Items: [{ Success: true }, 'x'] }, TicketOutcome.issued, TicketOutcome.issued],
    [
      { Success: true, Items: [{ Success: true }, { Success: false }] },
      TicketOutcome.refused,
      TicketOutcome.issued,
    ],
    [{ Success: false, Message: 'error' }, TicketOutcome.refused, TicketOutcome.refused],
    [{ Items: [] }, TicketOutcome.unknown, TicketOutcome.unknown],
    [{ Items: [{ Success: false }] }, TicketOutcome.refused, TicketOutcome.refused],
    ['ok', TicketOutcome.unknown, TicketOutcome.unknown],
  ])('%j: ticket %s, wallet %s', (body, ticket, wallet) => {
    expect(readTicketOutcome(body)).toBe(ticket);
    expect(readWalletOutcome(body)).toBe(wallet);
  });

  // Covers the capitalised keys, the trimming and the case of the status: "EXPIRED" becomes failed
  // and " 12.5 " becomes 12.5. An unlisted status such as "new", or a body without a true Success,
  // gives null.
  it('reads the mobile wallet state', () => {
    expect(
      parseMobileWalletPaymentDetails({
        Success: true,
        Items: { Status: 'EXPIRED', TransactionId: ' T ', Amount: ' 12.5 ' },
      }),
    ).toEqual({ state: BankPaymentState.failed, transactionId: 'T', amount: 12.5 });
    expect(parseMobileWalletPaymentDetails({ Success: true, Items: { status: 'new' } })).toBeNull();
    expect(parseMobileWalletPaymentDetails({ Items: { status: 'paid' } })).toBeNull();
  });
});
