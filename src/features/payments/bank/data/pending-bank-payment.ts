import {
  type BankLegOwner,
  type BankLegStore,
  contractSubject,
  settlementSubject,
  walletSubject,
} from '../../../../domain/bank-legs';
import { Money } from '../../../../l10n/formatters/money';
import {
  BankPaymentRequest,
  BankPurpose,
  CardCheckoutSession,
  CardFormPost,
  GatewayFormPost,
} from '../../gateways/data/bank-session';
import { PaymentSource } from '../../gateways/data/checkout';
import { PaymentGateway } from '../../gateways/data/payment-gateway';
import { BankPaymentResult } from './bank-payment-result';

/**
 * The payment the web build left the app for, kept in the tab so the return page can read and
 * confirm the gateway's return after the reload; and the result it ended with, for the page that
 * started it. Both are kept for one owner and one payment (`BankLegStore`).
 */
const pendingSlot = 'pending';
const resultSlot = 'result';

/**
 * The payment a request is for: its contract, the wallet top-up's reference, or, for a wallet
 * recharge made to settle a contract (a wallet request that names one), that settlement.
 */
export function bankLegSubject(request: BankPaymentRequest): string {
  if (request.purpose !== BankPurpose.wallet) return contractSubject(request.contractNo);
  return request.contractNo > 0 ? settlementSubject(request.contractNo) : walletSubject(request.reference);
}

export interface PendingBankPayment {
  readonly request: BankPaymentRequest;
  /** The app location to go back to once the payment has its result. */
  readonly returnTo: string;
}

function write(request: BankPaymentRequest): unknown {
  const { gateway, cardSession, cardFormPost, formPost } = request;
  return {
    contractNo: request.contractNo,
    gateway: [gateway.key, gateway.url, gateway.id, gateway.feePercent],
    sign: request.sign,
    url: request.url,
    amount: [request.amount.amount, request.amount.currency],
    sources: [...request.sources].map((s) => s.name),
    currencyId: request.currencyId,
    purpose: request.purpose.name,
    cardSession: cardSession && [cardSession.sessionId, cardSession.successIndicator, cardSession.orderId],
    cardFormPost: cardFormPost && [cardFormPost.url, [...cardFormPost.fields]],
    formPost: formPost && [formPost.url, [...formPost.fields]],
    reference: request.reference,
  };
}

// biome-ignore lint/suspicious/noExplicitAny: read back from what `write` stored
function read(data: any): BankPaymentRequest {
  const [key, url, id, fee] = data.gateway;
  return new BankPaymentRequest({
    contractNo: data.contractNo,
    gateway: new PaymentGateway({ key, url, id, feePercent: fee }),
    sign: data.sign,
    url: data.url,
    amount: new Money(data.amount[0], data.amount[1]),
    sources: (data.sources as string[])
      .map((name) => PaymentSource.byName(name))
      .filter((s) => s !== undefined),
    currencyId: data.currencyId,
    purpose: BankPurpose.byName(data.purpose) ?? BankPurpose.ticket,
    cardSession:
      data.cardSession &&
      new CardCheckoutSession({
        sessionId: data.cardSession[0],
        successIndicator: data.cardSession[1],
        orderId: data.cardSession[2],
      }),
    cardFormPost: data.cardFormPost && new CardFormPost(data.cardFormPost[0], data.cardFormPost[1]),
    formPost: data.formPost && new GatewayFormPost(data.formPost[0], data.formPost[1]),
    reference: data.reference,
  });
}

export class PendingBankPayments {
  constructor(private readonly store: BankLegStore) {}

  keep(owner: BankLegOwner, pending: PendingBankPayment): void {
    const value = { request: write(pending.request), returnTo: pending.returnTo };
    this.store.keep(pendingSlot, owner, bankLegSubject(pending.request), value);
  }

  /** The owner's payment waiting for its return; it stays until `clear`. */
  peek(owner: BankLegOwner | null): PendingBankPayment | null {
    const kept = this.store.peek(pendingSlot, owner, () => true);
    if (kept === null) return null;
    try {
      // biome-ignore lint/suspicious/noExplicitAny: read back from what `write` stored
      const saved = kept.value as any;
      const request = read(saved.request);
      const returnTo = saved.returnTo;
      // The app's own page to go back to, and the payment the stamp names.
      if (typeof returnTo !== 'string' || !returnTo.startsWith('/') || returnTo.startsWith('//')) {
        throw new TypeError('returnTo');
      }
      if (bankLegSubject(request) !== kept.subject) throw new TypeError('subject');
      return { request, returnTo };
    } catch {
      this.clear();
      return null;
    }
  }

  clear(): void {
    this.store.remove(pendingSlot);
  }

  /**
   * Drops the owner's payment for a subject `accepts` that is still waiting: the app came back
   * without the return address, so the payment was left. True when there was one.
   */
  dropLeft(owner: BankLegOwner | null, accepts: (subject: string) => boolean): boolean {
    const kept = this.store.peek(pendingSlot, owner, accepts, { keepOthers: true });
    if (kept === null) return false;
    this.clear();
    return true;
  }

  /** The result of the payment for `subject` ("contract:…", "wallet:…"), for its page. */
  keepResult(owner: BankLegOwner, subject: string, result: BankPaymentResult): void {
    this.store.keep(resultSlot, owner, subject, result.name);
  }

  /** The same, with the subject it was kept for, when one page takes the results of several. */
  takeResultAndSubject(
    owner: BankLegOwner | null,
    accepts: (subject: string) => boolean,
  ): { readonly subject: string; readonly result: BankPaymentResult } | null {
    const kept = this.store.take(resultSlot, owner, accepts);
    if (kept === null || typeof kept.value !== 'string') return null;
    const result = BankPaymentResult.byName(kept.value);
    return result === undefined ? null : { subject: kept.subject, result };
  }

  /** The subject of the owner's payment still waiting, when `accepts` takes it; nothing is dropped. */
  waitingSubject(owner: BankLegOwner | null, accepts: (subject: string) => boolean): string | null {
    return this.store.peek(pendingSlot, owner, accepts, { keepOthers: true })?.subject ?? null;
  }

  /** The result of the owner's payment for a subject `accepts`, once; any other is dropped. */
  takeResult(owner: BankLegOwner | null, accepts: (subject: string) => boolean): BankPaymentResult | null {
    const kept = this.store.take(resultSlot, owner, accepts);
    if (kept === null || typeof kept.value !== 'string') return null;
    return BankPaymentResult.byName(kept.value) ?? null;
  }
}
