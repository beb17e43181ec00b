import { provider } from '../../core/container';
import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import { printFailure } from '../../core/models/failure';
import { Value } from '../../core/models/value';
import { classifyTransportFault, isHttpClientError } from '../../core/network';
import { apiClientProvider } from '../../core/network/api-client';
import type { HttpClient } from '../../core/network/http-client';
import { type CurrencyConversionRow, parseCurrencyRates } from './exchange-rate-table';

export const CurrencyFailureReason = defineNameEnum('CurrencyFailureReason', [
  'network',
  'server',
  'signedOut',
  'timeout',
]);
export type CurrencyFailureReason = ValueOf<typeof CurrencyFailureReason>;

/** A failed rates read. */
export class CurrencyFailure extends Value {
  constructor(readonly reason: CurrencyFailureReason) {
    super();
    Object.freeze(this);
  }
  protected get props(): readonly unknown[] {
    return [this.reason];
  }
  protected override get typeName(): string {
    return 'CurrencyFailure';
  }
  override toString(): string {
    return printFailure('CurrencyFailure', CurrencyFailureReason.member(this.reason));
  }
}

/** Time-outs, a lost connection and a refused session have their own reason; every other answer is `server`. */
export function currencyFailureFromHttpError(error: unknown): CurrencyFailureReason {
  const { kind } = classifyTransportFault(error, { bare401AsRejected: true });
  return kind === 'timeout' || kind === 'network' || kind === 'signedOut' ? kind : 'server';
}

/** The raw rates call. */
export class CurrencyApi {
  constructor(private readonly client: HttpClient) {}
  async fetchRatesJson(): Promise<unknown> {
    return (await this.client.get('/currencyconvert')).data;
  }
}

/** Reads the rates and turns every failure of the call or of its answer into a `CurrencyFailure`. */
export class CurrencyRepository {
  constructor(private readonly api: CurrencyApi) {}
  async fetchRates(): Promise<readonly CurrencyConversionRow[]> {
    let body: unknown;
    try {
      body = await this.api.fetchRatesJson();
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      throw new CurrencyFailure(currencyFailureFromHttpError(error));
    }
    try {
      return parseCurrencyRates(body);
    } catch {
      throw new CurrencyFailure('server');
    }
  }
}

/** The app's one currency service, made again when the API client is replaced. */
export const currencyServiceProvider = provider(
  (ref) => new CurrencyRepository(new CurrencyApi(ref.watch(apiClientProvider))),
  { name: 'currencyServiceProvider' },
);
