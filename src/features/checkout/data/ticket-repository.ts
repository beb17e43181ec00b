import type { AxiosInstance } from 'axios';
import { provider } from '../../../core/container';
import { Value } from '../../../core/models';
import { apiClientProvider } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/envelope';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { parseServerMessages } from '../../../core/network/server-messages';
import type { Money } from '../../../l10n/formatters/money';
import {
  BankFailure,
  BankPaymentRequest,
  BankPurpose,
  type PaymentGateway,
  PaymentSource,
  parseBankSession,
  TicketFailure,
  TicketFailureReason,
} from '../../payments';

/** Issuing a contract's ticket from balances only. */
export class TicketIssueRequest extends Value {
  readonly sources: ReadonlySet<PaymentSource>;

  constructor(
    readonly contractNo: number,
    readonly currency: string,
    sources: Iterable<PaymentSource>,
  ) {
    super();
    this.sources = Object.freeze(new Set(sources));
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.contractNo, this.currency, this.sources];
  }

  protected override get typeName(): string {
    return 'TicketIssueRequest';
  }
}

/** Asking the back end to sign a gateway payment of a contract's remaining amount. */
export class BankSignRequest extends Value {
  readonly sources: ReadonlySet<PaymentSource>;

  constructor(
    readonly contractNo: number,
    readonly gateway: PaymentGateway,
    /** The remaining amount, without the gateway fee. */
    readonly amount: Money,
    sources: Iterable<PaymentSource>,
    /** 0 when unknown. */
    readonly currencyId: number,
  ) {
    super();
    this.sources = Object.freeze(new Set(sources));
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.contractNo, this.gateway, this.amount, this.sources, this.currencyId];
  }

  protected override get typeName(): string {
    return 'BankSignRequest';
  }
}

/** The four balance flags the ticket and sign calls share. */
export function sourceFlags(sources: ReadonlySet<PaymentSource>): Record<string, boolean> {
  return {
    Credit: sources.has(PaymentSource.accountCredit),
    Wallet: sources.has(PaymentSource.accountWallet),
    ContractCredit: sources.has(PaymentSource.contractCredit),
    ContractWallet: sources.has(PaymentSource.contractWallet),
  };
}

export type TicketOutcome = 'issued' | 'refused' | 'unknown';

/** Issued only when every item succeeded; an answer without items cannot be read either way. */
export function readTicketOutcome(body: unknown): TicketOutcome {
  if (!isJsonObject(body)) return 'unknown';
  const items = Array.isArray(body.Items) ? body.Items.filter(isJsonObject) : [];
  if (items.length === 0) return body.Success === false ? 'refused' : 'unknown';
  return items.every((item) => item.Success === true) ? 'issued' : 'refused';
}

/** The gateways whose sign call needs the gateway's id. */
const gatewaysWithId = new Set(['garantibbva', 'ziraat']);

export const ticketIssueTimeoutMs = 90_000;

export class TicketRepository {
  constructor(private readonly client: AxiosInstance) {}

  async issueFromBalances(request: TicketIssueRequest): Promise<void> {
    let body: unknown;
    try {
      const response = await this.client.get('/flights/ticket', {
        params: {
          ContractNo: request.contractNo,
          Sign: '',
          Currency: request.currency,
          ...sourceFlags(request.sources),
        },
        timeout: ticketIssueTimeoutMs,
      });
      body = response.data;
    } catch (error) {
      if (isHttpClientError(error)) throw TicketFailure.fromHttpError(error);
      throw error;
    }
    const outcome = readTicketOutcome(body);
    if (outcome === 'issued') return;
    if (outcome === 'unknown') throw new TicketFailure(TicketFailureReason.unconfirmed);
    const messages = parseServerMessages(body);
    throw new TicketFailure(
      messages.length > 0 ? TicketFailureReason.rejected : TicketFailureReason.server,
      messages,
    );
  }

  /** The bank page's request for the sign answer; the raw answer is never logged. */
  async sign(request: BankSignRequest): Promise<BankPaymentRequest> {
    const gateway = request.gateway;
    const withId = gatewaysWithId.has(gateway.normalizedKey) && gateway.id !== null;
    let body: unknown;
    try {
      const response = await this.client.get('/bank/sign', {
        params: {
          ContractNo: request.contractNo,
          ...sourceFlags(request.sources),
          BankName: gateway.key,
          ...(withId ? { BankId: gateway.id } : {}),
        },
      });
      body = response.data;
    } catch (error) {
      if (isHttpClientError(error)) throw BankFailure.fromHttpError(error);
      throw error;
    }
    const session = parseBankSession(body, gateway);
    if (session === null) throw BankFailure.fromBody(body);
    return new BankPaymentRequest(
      request.contractNo,
      gateway,
      session.sign,
      session.url,
      request.amount,
      request.sources,
      request.currencyId,
      BankPurpose.ticket,
      session.cardSession,
      session.cardFormPost,
      session.formPost,
      session.reference,
    );
  }
}

export const ticketRepositoryProvider = provider(
  (ref) => new TicketRepository(ref.watch(apiClientProvider)),
  {
    name: 'ticketRepositoryProvider',
  },
);
