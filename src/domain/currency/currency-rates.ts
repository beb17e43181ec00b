import { futureProvider, Notifier, notifierProvider, provider } from '../../core/container';
import type { HttpClient } from '../../core/network/http-client';
import {
  CurrencyApi,
  CurrencyFailure,
  CurrencyRepository,
  currencyServiceProvider,
} from './currency-service';
import { displayCurrencyProvider } from './display-currency';
import {
  buildExchangeRateTable,
  type CurrencyConversionRow,
  ExchangeRateTable,
  resolveDisplayCurrency,
} from './exchange-rate-table';
import { sessionDefaultCurrencyProvider } from './session-default-currency';

const ratesKeptMs = 300_000;

export async function fetchCurrencyRates(client: HttpClient): Promise<readonly CurrencyConversionRow[]> {
  return new CurrencyRepository(new CurrencyApi(client)).fetchRates();
}

/**
 * The rate rows, fetched once for every watcher and kept five minutes from the start of each load,
 * watched or not; a failed read (`CurrencyFailure`) is not kept, so once nothing watches, the next
 * watcher asks again.
 */
export const currencyRatesProvider = futureProvider(
  (ref) => {
    const release = ref.keepAliveFor(ratesKeptMs);
    return ref
      .read(currencyServiceProvider)
      .fetchRates()
      .catch((error: unknown) => {
        if (error instanceof CurrencyFailure) release();
        throw error;
      });
  },
  { name: 'currencyRatesProvider' },
);

/**
 * The currencies prices may be shown in, for the signed-in account's default currency. Empty
 * without a default currency and while the rates load or after they failed.
 */
export class ExchangeRateTableNotifier extends Notifier<ExchangeRateTable> {
  build(): ExchangeRateTable {
    const base = this.ref.watch(sessionDefaultCurrencyProvider);
    if (base === null) return ExchangeRateTable.empty;
    // No rates (yet, or after a failure): prices stay in their own currencies.
    const rows = this.ref.watch(currencyRatesProvider).valueOrUndefined;
    return rows === undefined ? ExchangeRateTable.empty : buildExchangeRateTable(base, rows);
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
