/*
 * Loads the organisation's currencies and narrows them to those offered for payment. The body is
 * parsed into unique upper-case codes, request errors become a LedgerFailure, and the provider
 * then filters by the default currency's sale rates or by a fixed set.
 */
import { futureProvider } from '../../../../core/container';
import { valueRecord } from '../../../../core/models/value-record';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { currencyRatesProvider, sessionDefaultCurrencyProvider } from '../../../../domain/currency';
import { LedgerFailure, LedgerFailureReason } from '../../gateways/data/ledger-failure';

export interface CurrencyFields {
  readonly id: number;
  /** Trimmed and upper case. */
  readonly abbr: string;
  readonly name: string;
}

/** One currency of the organisation. */
export class Currency extends valueRecord<CurrencyFields>('Currency') {}

/** The body of GET "/currencies"; the first row per abbreviation is kept. */
export function parseCurrencies(body: unknown): Currency[] {
  // Only an explicit false refuses the body; an answer without a Success field passes as long as
  // Items is a list.
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new LedgerFailure(LedgerFailureReason.server);
  }
  const seen = new Set<string>();
  const list: Currency[] = [];
  for (const row of body.Items) {
    if (!isJsonObject(row) || typeof row.Abbr !== 'string') continue;
    const abbr = row.Abbr.trim().toUpperCase();
    // For "USD" followed by " usd ", the second row trims and upper-cases to the same code and is
    // skipped.
    if (abbr === '' || seen.has(abbr)) continue;
    seen.add(abbr);
    // Ids come as numbers or text: "12" gives 12, 12.9 is cut to 12, and a missing or unreadable
    // id becomes 0 without losing the row.
    const id = typeof row.Id === 'number' ? row.Id : Number(typeof row.Id === 'string' ? row.Id.trim() : NaN);
    const name = typeof row.Name === 'string' ? row.Name.trim() : '';
    list.push(new Currency({ id: Number.isFinite(id) ? Math.trunc(id) : 0, abbr, name }));
  }
  return list;
}

export async function fetchCurrencies(client: HttpClient): Promise<Currency[]> {
  try {
    return parseCurrencies((await client.get('/currencies')).data);
  } catch (error) {
    // A LedgerFailure thrown while parsing is no HTTP error and passes through unchanged.
    if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
    throw error;
  }
}

const lockedGatewayCurrencies = new Set(['IRR', 'AFN', 'USD']);

/**
 * The currencies offered for payments: the account's default currency and those it converts to
 * for sale, in the list's order; without a default currency, those a locked gateway takes.
 */
export const paymentCurrenciesProvider = futureProvider<readonly Currency[]>(
  async (ref) => {
    const base = ref.watch(sessionDefaultCurrencyProvider) ?? '';
    // Not awaited yet, so the rates load alongside the currencies; the await comes in the loop.
    const rates = base === '' ? null : ref.watch(currencyRatesProvider.future);
    const currencies = await fetchCurrencies(ref.read(apiClientProvider));
    if (rates === null) return currencies.filter((c) => lockedGatewayCurrencies.has(c.abbr));
    // The default currency is in from the start, since no rate row need lead to itself.
    const usable = new Set([base]);
    for (const row of await rates) {
      if (row.displayOnSale && row.from.toUpperCase() === base) usable.add(row.to.toUpperCase());
    }
    return currencies.filter((c) => usable.has(c.abbr));
  },
  { name: 'paymentCurrenciesProvider' },
);
