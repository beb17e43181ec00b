import { Money } from '../../../../l10n/formatters/money';
import {
  BankPaymentRequest,
  BankPurpose,
  CardCheckoutSession,
  CardFormPost,
  GatewayFormPost,
} from '../../data/bank-session';
import { PaymentSource } from '../../data/checkout';
import { PaymentGateway } from '../../data/payment-gateway';
import { BankPaymentResult } from './bank-payment-result';

/**
 * The payment the web build left the app for, kept in the tab's session storage so the return page
 * can read and confirm the gateway's return after the reload; and the result it ended with, for the
 * page that started it. Removed as soon as it is taken.
 */
const pendingKey = 'bank.pending';
const resultKey = 'bank.result';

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
  return new BankPaymentRequest(
    data.contractNo,
    new PaymentGateway(key, url, id, fee),
    data.sign,
    data.url,
    new Money(data.amount[0], data.amount[1]),
    (data.sources as string[]).map((name) => PaymentSource.byName(name)).filter((s) => s !== undefined),
    data.currencyId,
    BankPurpose.byName(data.purpose) ?? BankPurpose.ticket,
    data.cardSession && new CardCheckoutSession(...(data.cardSession as [string, string, string])),
    data.cardFormPost && new CardFormPost(data.cardFormPost[0], data.cardFormPost[1]),
    data.formPost && new GatewayFormPost(data.formPost[0], data.formPost[1]),
    data.reference,
  );
}

export class PendingBankPayments {
  constructor(private readonly storage: Storage) {}

  keep(pending: PendingBankPayment): void {
    this.storage.setItem(
      pendingKey,
      JSON.stringify({ request: write(pending.request), returnTo: pending.returnTo }),
    );
  }

  /** The payment waiting for its return; it stays until `clear`. */
  peek(): PendingBankPayment | null {
    try {
      const saved = JSON.parse(this.storage.getItem(pendingKey) ?? 'null');
      if (saved === null) return null;
      return { request: read(saved.request), returnTo: String(saved.returnTo) };
    } catch {
      this.storage.removeItem(pendingKey);
      return null;
    }
  }

  clear(): void {
    this.storage.removeItem(pendingKey);
  }

  keepResult(purpose: BankPurpose, result: BankPaymentResult): void {
    this.storage.setItem(resultKey, JSON.stringify({ purpose: purpose.name, result: result.name }));
  }

  /** The result of a payment that came back through a reload, once. */
  takeResult(purpose: BankPurpose): BankPaymentResult | null {
    const raw = this.storage.getItem(resultKey);
    if (raw === null) return null;
    try {
      const saved = JSON.parse(raw);
      if (saved.purpose !== purpose.name) return null;
      this.storage.removeItem(resultKey);
      return BankPaymentResult.byName(saved.result) ?? null;
    } catch {
      this.storage.removeItem(resultKey);
      return null;
    }
  }
}
