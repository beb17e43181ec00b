/*
 * Settles a payment after the customer comes back from the bank. The confirmer sorts out returns
 * that need no call, polls the mobile wallet where the gateway is hesabpay, and then asks the
 * repository to confirm. The repository picks the ticket or wallet call by the request's purpose,
 * and the readers turn the loosely shaped answer into issued, refused or unknown. Anything but
 * issued travels back as a thrown failure, whose reason decides between paid, unconfirmed and
 * failed.
 */
import { defineEnum, type MemberOf, valueRecord } from '../../../../core/models';
import { isJsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { parseServerMessages } from '../../../../core/network/server-messages';
import {
  BankFailure,
  BankFailureReason,
  TicketFailure,
  TicketFailureReason,
} from '../../gateways/data/bank-failure';
import { type BankPaymentRequest, BankPurpose } from '../../gateways/data/bank-session';
import { PaymentSource } from '../../gateways/data/checkout';
import type { PaymentGateway } from '../../gateways/data/payment-gateway';
import { BankReturn, confirmAmountText } from './bank-return';

/**
 * Unconfirmed leaves open whether the payment went through, so it must not be shown as failed.
 * Canceled covers an unsuccessful return as well as a failed wallet state, and unreferenced is a
 * ziraat success without a sale reference.
 */
export const BankOutcomeKind = defineEnum('BankOutcomeKind', [
  'paid',
  'canceled',
  'unreadable',
  'unreferenced',
  'unconfirmed',
  'failed',
]);
export type BankOutcomeKind = MemberOf<typeof BankOutcomeKind>;

export interface BankOutcomeFields {
  readonly kind: BankOutcomeKind;
  readonly failure: TicketFailure | null;
}

/**
 * The kind must be given; the failure is null unless the caller passes one.
 */
export class BankOutcome extends valueRecord<BankOutcomeFields>('BankOutcome') {
  constructor(fields: Pick<BankOutcomeFields, 'kind'> & Partial<BankOutcomeFields>) {
    super({ failure: null, ...fields });
  }

  /**
   * The default is evaluated on each call, so an outcome without a known cause still carries a
   * failure with the reason unconfirmed.
   */
  static unconfirmed(failure = new TicketFailure(TicketFailureReason.unconfirmed)): BankOutcome {
    return new BankOutcome({ kind: BankOutcomeKind.unconfirmed, failure });
  }
}

export const BankPaymentState = defineEnum('BankPaymentState', ['pending', 'paid', 'verified', 'failed']);
export type BankPaymentState = MemberOf<typeof BankPaymentState>;

/**
 * The amount is 0 when the answer held no usable number, and the transaction id is empty when it
 * was missing.
 */
export interface MobileWalletPaymentDetails {
  readonly state: BankPaymentState;
  readonly transactionId: string;
  readonly amount: number;
}

/**
 * Shared by the ticket and the wallet reader. Unknown means that the answer says neither yes nor
 * no, and it later becomes an unconfirmed payment.
 */
export const TicketOutcome = defineEnum('TicketOutcome', ['issued', 'refused', 'unknown']);
export type TicketOutcome = MemberOf<typeof TicketOutcome>;

/** What a confirmation call sends: the bank's reference and amount for the request. */
export interface BankConfirmation {
  readonly request: BankPaymentRequest;
  readonly saleReference: string;
  readonly amount: string;
  readonly orderRef: string;
}

/** The value stored under the first of the keys the map holds (also a null); undefined when none. */
export function firstValueOf(map: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) if (Object.hasOwn(map, key)) return map[key];
  return undefined;
}

/**
 * Null, missing values, objects and arrays give an empty text, while 0 gives "0". A key holding
 * null still wins: with status null and Status "paid" the result is empty, as the second key is
 * not tried.
 */
export function firstTextOf(map: Record<string, unknown>, keys: readonly string[]): string {
  const value = firstValueOf(map, keys);
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value).trim();
}

/**
 * Keys are in lower case because the parser lowers the status before the look-up. Expired shares
 * the failed state and so ends as canceled.
 */
const mobileWalletStates: Readonly<Record<string, BankPaymentState>> = {
  pending: BankPaymentState.pending,
  paid: BankPaymentState.paid,
  verified: BankPaymentState.verified,
  failed: BankPaymentState.failed,
  expired: BankPaymentState.failed,
};

/**
 * Returns null when the body is not a success, Items is not an object or the status is not listed.
 * A bad amount does not reject the answer: it stays 0, which the confirmer then treats as too low
 * to confirm.
 */
export function parseMobileWalletPaymentDetails(body: unknown): MobileWalletPaymentDetails | null {
  if (!isJsonObject(body) || body.Success !== true || !isJsonObject(body.Items)) return null;
  const items = body.Items;
  const state = mobileWalletStates[firstTextOf(items, ['status', 'Status']).toLowerCase()];
  if (state === undefined) return null;
  const raw = firstValueOf(items, ['amount', 'Amount']);
  let amount = 0;
  // Takes numbers and numeric text alike, so 12.5 and " 12.5 " give the same amount, while "abc"
  // leaves it at 0.
  if (typeof raw === 'number' && Number.isFinite(raw)) amount = raw;
  else if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw.trim())))
    amount = Number(raw.trim());
  return { state, transactionId: firstTextOf(items, ['transactionId', 'TransactionId']), amount };
}

/**
 * Strict on purpose of the ticket's items: a top-level success is not enough without at least one
 * item object, and a single item that lacks a true Success makes the whole answer refused. An
 * explicit top-level false is checked first and needs no items.
 */
export function readTicketOutcome(body: unknown): TicketOutcome {
  if (!isJsonObject(body)) return TicketOutcome.unknown;
  if (body.Success === false) return TicketOutcome.refused;
  if (!Array.isArray(body.Items)) return TicketOutcome.unknown;
  const objects = body.Items.filter(isJsonObject);
  if (objects.length === 0) return TicketOutcome.unknown;
  return objects.every((item) => item.Success === true) ? TicketOutcome.issued : TicketOutcome.refused;
}

/**
 * A top-level success settles it, whatever the items say. Without one, just the first item counts:
 * if it succeeded the answer is issued, even beside a top-level false. An empty body is unknown,
 * not refused.
 */
export function readWalletOutcome(body: unknown): TicketOutcome {
  if (!isJsonObject(body)) return TicketOutcome.unknown;
  if (body.Success === true) return TicketOutcome.issued;
  const first = Array.isArray(body.Items) && body.Items.length > 0 ? body.Items[0] : undefined;
  if (isJsonObject(first) && first.Success === true) return TicketOutcome.issued;
  if (body.Success === false || isJsonObject(first)) return TicketOutcome.refused;
  return TicketOutcome.unknown;
}

/** "BankId" for the gateways that need it, when the gateway has an id. */
export function bankIdParam(gateway: PaymentGateway): Record<string, number> {
  const key = gateway.normalizedKey;
  return (key === 'garantibbva' || key === 'ziraat') && gateway.id !== null ? { BankId: gateway.id } : {};
}

/**
 * Narrower than bankIdParam: a garantibbva confirmation goes out without BankId, although that
 * function would give one.
 */
export function bankIdForConfirmation(gateway: PaymentGateway): Record<string, number> {
  return gateway.normalizedKey === 'ziraat' ? bankIdParam(gateway) : {};
}

/**
 * The name becomes a computed key in the common parameters, so each confirmation carries the
 * amount under one of the two names.
 */
export function amountParamName(gateway: PaymentGateway): 'Amount' | 'FinalAmount' {
  return gateway.normalizedKey === 'garantibbva' ? 'Amount' : 'FinalAmount';
}

/**
 * For garantibbva and ziraat the bank's sale reference takes the place of the sign, so
 * SaleReferenceId and Sign hold the same value. The other gateways send the sign of the original
 * request.
 */
export function confirmationSign(confirmation: BankConfirmation): string {
  const key = confirmation.request.gateway.normalizedKey;
  return key === 'garantibbva' || key === 'ziraat' ? confirmation.saleReference : confirmation.request.sign;
}

/**
 * Used by the ticket and wallet confirmations; the polling call goes out without it.
 */
const confirmationTimeout = { timeout: 90_000 };

/** The confirmation calls of the bank page. */
export class BankConfirmApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * The parameters that both confirmations share. The currency comes from the request, but the
   * amount comes from the confirmation, which for the mobile wallet is the polled one.
   */
  private common(confirmation: BankConfirmation, describe: string): Record<string, unknown> {
    const { request } = confirmation;
    return {
      SaleReferenceId: confirmation.saleReference,
      Sign: confirmationSign(confirmation),
      BankName: request.gateway.key,
      Currency: request.amount.currency,
      CurrencyId: request.currencyId,
      Describe: describe,
      [amountParamName(request.gateway)]: confirmation.amount,
      ...bankIdForConfirmation(request.gateway),
    };
  }

  async confirmTicketPayment(confirmation: BankConfirmation): Promise<unknown> {
    const { request } = confirmation;
    // Tells the back end which of the customer's own balances were chosen beside the bank payment.
    const has = (source: PaymentSource) => request.sources.has(source);
    const params = {
      ContractNo: request.contractNo,
      ...this.common(confirmation, 'ticket'),
      Credit: has(PaymentSource.accountCredit),
      Wallet: has(PaymentSource.accountWallet),
      ContractCredit: has(PaymentSource.contractCredit),
      ContractWallet: has(PaymentSource.contractWallet),
    };
    return (await this.client.get('/flights/ticket', { params, ...confirmationTimeout })).data;
  }

  /**
   * The order reference read from the return goes first as ContractNo; the request's own reference
   * fills in when the return had none.
   */
  async confirmWalletPayment(confirmation: BankConfirmation): Promise<unknown> {
    const params = {
      ContractNo: confirmation.orderRef !== '' ? confirmation.orderRef : confirmation.request.reference,
      ...this.common(confirmation, 'wallet'),
    };
    return (await this.client.get('/treasury/walletsign', { params, ...confirmationTimeout })).data;
  }

  async getMobileWalletPaymentDetails(sign: string): Promise<unknown> {
    const params = { BankName: 'hesabPay', Sign: sign };
    return (await this.client.get('/bank/paymentdetails', { params })).data;
  }
}

/** What the confirmer needs of the bank repository. */
export interface BankConfirmRepository {
  confirm(confirmation: BankConfirmation): Promise<void>;
  paymentDetails(sign: string): Promise<MobileWalletPaymentDetails>;
}

export class BankConfirmRepositoryImpl implements BankConfirmRepository {
  constructor(private readonly api: BankConfirmApi) {}

  /**
   * Returning normally means that the back end accepted the payment. Every other ending is a
   * throw, which settle turns into an outcome.
   */
  async confirm(confirmation: BankConfirmation): Promise<void> {
    const wallet = confirmation.request.purpose === BankPurpose.wallet;
    let body: unknown;
    try {
      body = wallet
        ? await this.api.confirmWalletPayment(confirmation)
        : await this.api.confirmTicketPayment(confirmation);
    } catch (error) {
      // HTTP errors become a TicketFailure so that settle can go by the reason. Other errors pass
      // unchanged and end as unconfirmed there.
      if (isHttpClientError(error)) throw TicketFailure.fromHttpError(error);
      throw error;
    }
    const outcome = wallet ? readWalletOutcome(body) : readTicketOutcome(body);
    if (outcome === TicketOutcome.issued) return;
    if (outcome === TicketOutcome.refused) {
      // A refusal with messages is a rejection that can be explained to the customer; one without
      // messages is filed as a server failure. Both end as failed.
      const messages = parseServerMessages(body);
      throw new TicketFailure(
        messages.length > 0 ? TicketFailureReason.rejected : TicketFailureReason.server,
        messages,
      );
    }
    // The call went through but its answer was unclear, so the payment is left open instead of
    // being called failed.
    throw new TicketFailure(TicketFailureReason.unconfirmed);
  }

  async paymentDetails(sign: string): Promise<MobileWalletPaymentDetails> {
    let body: unknown;
    try {
      body = await this.api.getMobileWalletPaymentDetails(sign);
    } catch (error) {
      if (isHttpClientError(error)) throw BankFailure.fromHttpError(error);
      throw error;
    }
    const details = parseMobileWalletPaymentDetails(body);
    // An unreadable answer counts as a server failure, which the polling loop treats as a reason
    // to try again.
    if (details === null) throw new BankFailure(BankFailureReason.server);
    return details;
  }
}

/**
 * Passed to the confirmer as a parameter, so the polling can run without real timers.
 */
export type Wait = (ms: number) => Promise<void>;

export const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns a read return into an outcome. A gateway's word of success is never taken alone: the back
 * end confirms with the bank's reference (and checks it with the gateway, which the app cannot).
 */
export class BankReturnConfirmer {
  constructor(
    private readonly repository: BankConfirmRepository,
    private readonly waitFor: Wait = wait,
    private readonly attempts = 30,
    private readonly intervalMs = 2000,
  ) {}

  /**
   * The checks go from cheap to costly. An unreadable return is caught first, since its success
   * flag tells nothing, and an unsuccessful one ends without any call. What remains reaches settle
   * unless the wallet polling or the missing ziraat reference ends it earlier.
   */
  async confirm(request: BankPaymentRequest, bankReturn: BankReturn): Promise<BankOutcome> {
    if (!bankReturn.readable) return new BankOutcome({ kind: BankOutcomeKind.unreadable });
    if (!bankReturn.success) return new BankOutcome({ kind: BankOutcomeKind.canceled });
    let current = bankReturn;
    const key = request.gateway.normalizedKey;
    if (key === 'hesabpay') {
      // Polls with the request's sign, since the reference and amount of a hesabpay return are not
      // used.
      const details = await this.pollMobileWallet(request.sign);
      if (details === null || details.state === BankPaymentState.pending) return BankOutcome.unconfirmed();
      if (details.state === BankPaymentState.failed)
        return new BankOutcome({ kind: BankOutcomeKind.canceled });
      // Verified needs no further confirmation, unlike paid, which still has to go through settle.
      if (details.state === BankPaymentState.verified) return new BankOutcome({ kind: BankOutcomeKind.paid });
      // The transaction id serves as the sale reference, so a paid state without one cannot be
      // confirmed. An amount of 10 passes, 9.99 does not.
      if (details.transactionId === '' || details.amount < 10) return BankOutcome.unconfirmed();
      // The polled transaction and amount replace those of the return; just the order reference is
      // kept.
      current = new BankReturn({
        readable: true,
        success: true,
        orderRef: current.orderRef,
        saleReference: details.transactionId,
        amount: String(details.amount),
      });
    }
    // For ziraat the sale reference is also sent as the sign, so a blank one would leave the
    // confirmation without either.
    if (key === 'ziraat' && current.saleReference.trim() === '') {
      return new BankOutcome({ kind: BankOutcomeKind.unreferenced });
    }
    return this.settle(request, current);
  }

  /**
   * Returns the first state that is not pending, or null when the attempts run out or an error
   * ends the polling. With the defaults that is up to 30 calls with 29 waits of 2 seconds, so 58
   * seconds of waiting plus the time of the calls.
   */
  async pollMobileWallet(sign: string): Promise<MobileWalletPaymentDetails | null> {
    for (let attempt = 1; attempt <= this.attempts; attempt++) {
      try {
        const details = await this.repository.paymentDetails(sign);
        if (details.state !== BankPaymentState.pending) return details;
      } catch (error) {
        // A BankFailure may pass, so the loop goes on, except when the session has ended, where
        // more polls would not help. Any other error stops the polling at once.
        if (!(error instanceof BankFailure) || error.reason === BankFailureReason.signedOut) return null;
      }
      // The last attempt is not followed by a wait, which would merely delay the answer.
      if (attempt < this.attempts) await this.waitFor(this.intervalMs);
    }
    return null;
  }

  /**
   * Does not throw when the confirmation fails: each failure of that call becomes an outcome for
   * the caller.
   */
  async settle(request: BankPaymentRequest, bankReturn: BankReturn): Promise<BankOutcome> {
    try {
      await this.repository.confirm({
        request,
        saleReference: bankReturn.saleReference,
        amount: confirmAmountText(request, bankReturn),
        orderRef: bankReturn.orderRef,
      });
      return new BankOutcome({ kind: BankOutcomeKind.paid });
    } catch (error) {
      // An unexpected error does not show whether the back end took the payment, so it must not
      // end as failed.
      if (!(error instanceof TicketFailure)) return BankOutcome.unconfirmed();
      switch (error.reason.name) {
        // The back end already knows this payment, for example from an earlier confirmation whose
        // answer got lost, so repeating it still ends as paid.
        case 'duplicate':
          return new BankOutcome({ kind: BankOutcomeKind.paid });
        // In these four cases the back end may or may not have finished the confirmation. The
        // original failure is kept so that the cause stays visible.
        case 'network':
        case 'timeout':
        case 'unconfirmed':
        case 'tooManyRequests':
          return BankOutcome.unconfirmed(error);
        // Takes the remaining reasons, among them rejected, server and signedOut, so a newly added
        // reason ends as failed unless it gets a case above.
        default:
          return new BankOutcome({ kind: BankOutcomeKind.failed, failure: error });
      }
    }
  }
}
