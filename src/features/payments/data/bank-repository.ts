import type { AxiosInstance } from 'axios';
import { family, futureProvider, provider } from '../../../core/container';
import { apiClientProvider } from '../../../core/network/api-client';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { BankFailure } from './bank-failure';
import { type PaymentGateway, parsePaymentGateways } from './payment-gateway';

export class BankRepository {
  constructor(private readonly client: AxiosInstance) {}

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
