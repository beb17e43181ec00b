import { family, futureProvider, provider } from '../../../../core/container';
import { valueRecord } from '../../../../core/models';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import type { Money } from '../../../../l10n/formatters/money';
import { BankFailure } from './bank-failure';
import type { BankPaymentRequest } from './bank-session';
import type { PaymentSource } from './checkout';
import { type PaymentGateway, parsePaymentGateways } from './payment-gateway';

export interface BankSignRequestFields {
  readonly contractNo: number;
  readonly gateway: PaymentGateway;
  /** The remaining amount, without the gateway fee. */
  readonly amount: Money;
  readonly sources: ReadonlySet<PaymentSource>;
  /** 0 when unknown. */
  readonly currencyId: number;
}

/** Asking the back end to sign a gateway payment of a contract's remaining amount. */
export class BankSignRequest extends valueRecord<BankSignRequestFields>('BankSignRequest') {
  constructor(
    fields: Omit<BankSignRequestFields, 'sources'> & { readonly sources: Iterable<PaymentSource> },
  ) {
    super({ ...fields, sources: Object.freeze(new Set(fields.sources)) });
  }
}

/** The four balance flags the ticket and sign calls share. */
export function sourceFlags(sources: ReadonlySet<PaymentSource>): Record<string, boolean> {
  const has = (name: PaymentSource['name']) => [...sources].some((source) => source.name === name);
  return {
    Credit: has('accountCredit'),
    Wallet: has('accountWallet'),
    ContractCredit: has('contractCredit'),
    ContractWallet: has('contractWallet'),
  };
}

/** The gateways whose sign call needs the gateway's id. */
const gatewaysWithId = new Set(['garantibbva', 'ziraat']);

export class BankRepository {
  constructor(private readonly client: HttpClient) {}

  /** Every gateway the back end lists for the currency, usable or not, in its order. */
  async fetchGateways(currency: string): Promise<PaymentGateway[]> {
    let body: unknown;
    try {
      body = (await this.client.get('/bank/portal', { params: { currency } })).data;
    } catch (error) {
      if (isHttpClientError(error)) throw BankFailure.fromHttpError(error);
      throw error;
    }
    return parsePaymentGateways(body);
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
    // Loaded at the first sign: imported with this module it joins the start-up and breaks the offline start.
    const { BankPaymentRequest, BankPurpose, parseBankSession } = await import('./bank-session');
    const session = parseBankSession(body, gateway);
    if (session === null) throw BankFailure.fromBody(body);
    return new BankPaymentRequest({
      contractNo: request.contractNo,
      gateway,
      sign: session.sign,
      url: session.url,
      amount: request.amount,
      sources: request.sources,
      currencyId: request.currencyId,
      purpose: BankPurpose.ticket,
      cardSession: session.cardSession,
      cardFormPost: session.cardFormPost,
      formPost: session.formPost,
      reference: session.reference,
    });
  }
}

export const bankRepositoryProvider = provider((ref) => new BankRepository(ref.watch(apiClientProvider)), {
  name: 'bankRepositoryProvider',
});

/** The gateways that may take a payment in the currency, in the back end's order. */
export const gatewaysProvider = family(
  (currency: string) =>
    futureProvider<readonly PaymentGateway[]>(
      async (ref) => {
        const gateways = await ref.watch(bankRepositoryProvider).fetchGateways(currency);
        return Object.freeze(gateways.filter((gateway) => gateway.isUsableFor(currency)));
      },
      { name: 'gatewaysProvider' },
    ),
  { name: 'gatewaysProvider' },
);
