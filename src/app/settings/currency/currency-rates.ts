import type { AxiosInstance } from 'axios';
import { Notifier, notifierProvider, provider } from '../../../core/container';
import { apiClientProvider } from '../../../core/network/api-client';
import type { Clock } from '../../../platform/clock';
import { clockProvider } from '../../../platform/providers';
import { displayCurrencyProvider } from '../app-settings';
import { sessionDefaultCurrencyProvider } from '../session-default-currency';
import {
  buildExchangeRateTable,
  type CurrencyConversionRow,
  ExchangeRateTable,
  parseCurrencyRates,
  resolveDisplayCurrency,
} from './exchange-rate-table';

const ratesFreshMs = 300_000;

export async function fetchCurrencyRates(client: AxiosInstance): Promise<readonly CurrencyConversionRow[]> {
  const response = await client.get('/currencyconvert');
  return parseCurrencyRates(response.data);
}

/**
 * The rate rows, fetched once for every caller and kept for five minutes; a failed fetch is not
 * kept, so the next caller asks again.
 */
export class CurrencyRatesCache {
  #rows: readonly CurrencyConversionRow[] | null = null;
  #fetchedAt = 0;
  #inFlight: Promise<readonly CurrencyConversionRow[]> | null = null;

  constructor(
    private readonly fetchRows: () => Promise<readonly CurrencyConversionRow[]>,
    private readonly clock: Clock,
  ) {}

  /** The kept rows while they are fresh, else null. */
  get fresh(): readonly CurrencyConversionRow[] | null {
    return this.#rows !== null && this.clock.now() - this.#fetchedAt < ratesFreshMs ? this.#rows : null;
  }

  get(): Promise<readonly CurrencyConversionRow[]> {
    const fresh = this.fresh;
    if (fresh !== null) return Promise.resolve(fresh);
    if (this.#inFlight) return this.#inFlight;
    const run = this.fetchRows().then((rows) => {
      this.#rows = rows;
      this.#fetchedAt = this.clock.now();
      return rows;
    });
    this.#inFlight = run;
    const clear = () => {
      if (this.#inFlight === run) this.#inFlight = null;
    };
    run.then(clear, clear);
    return run;
  }
}

export const currencyRatesCacheProvider = provider(
  (ref) => {
    const client = () => ref.read(apiClientProvider);
    return new CurrencyRatesCache(() => fetchCurrencyRates(client()), ref.watch(clockProvider));
  },
  { name: 'currencyRatesCacheProvider', keepAlive: true },
);

/**
 * The currencies prices may be shown in, for the signed-in account's default currency. Empty
 * without a default currency and while the rates load or after they failed.
 */
export class ExchangeRateTableNotifier extends Notifier<ExchangeRateTable> {
  build(): ExchangeRateTable {
    const base = this.ref.watch(sessionDefaultCurrencyProvider);
    if (base === null) return ExchangeRateTable.empty;
    const rates = this.ref.watch(currencyRatesCacheProvider);
    const fresh = rates.fresh;
    if (fresh !== null) return buildExchangeRateTable(base, fresh);
    rates.get().then(
      (rows) => {
        if (this.isCurrent) this.state = buildExchangeRateTable(base, rows);
      },
      () => {
        // no rates: prices stay in their own currencies
      },
    );
    return ExchangeRateTable.empty;
  }
}

export const exchangeRateTableProvider = notifierProvider(() => new ExchangeRateTableNotifier(), {
  name: 'exchangeRateTableProvider',
});

/** The display currency in use: the chosen one when the table offers it, else the table's base. */
export const effectiveDisplayCurrencyProvider = provider(
  (ref) => resolveDisplayCurrency(ref.watch(exchangeRateTableProvider), ref.watch(displayCurrencyProvider)),
  { name: 'effectiveDisplayCurrencyProvider' },
);
