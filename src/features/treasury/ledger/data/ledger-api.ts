/*
 * Reads and posts ledger data in two layers. `LedgerApi` sends a request and returns the body
 * untouched, letting errors through; `TransactionsRepository` calls its two reading methods, turns
 * HTTP errors into `LedgerFailure` and parses the body into a `LedgerPage`. The posting and
 * account calls have no counterpart in the repository, so their callers get raw bodies and raw
 * errors.
 */
import { provider } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { LedgerFailure } from '../../../payments';
import { type LedgerPage, parseLedgerPage, type TransactionFilter } from './ledger-models';
import type { TreasuryReportFilter } from './treasury-report-filter';

/** GET "/report/ledgers": one account's ledger, or the treasury report of every account. */
export class LedgerApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * Shares its address with the treasury report; the account id passed to `toParams` is what
   * narrows it to one account.
   */
  async fetchLedgers(filter: TransactionFilter, accountId: number, page: number): Promise<unknown> {
    return (await this.client.get('/report/ledgers', { params: filter.toParams(accountId, page) })).data;
  }

  async fetchTreasuryReport(filter: TreasuryReportFilter, page: number): Promise<unknown> {
    return (await this.client.get('/report/ledgers', { params: filter.toQuery(page) })).data;
  }

  async postLedgerRequest(body: Record<string, unknown>): Promise<unknown> {
    return (await this.client.post('/insertledgerrequest', body)).data;
  }

  async postLedgers(body: Record<string, unknown>): Promise<unknown> {
    return (await this.client.post('/insertledgers', body)).data;
  }

  async fetchAccount(accountId: number): Promise<unknown> {
    return (await this.client.get('/user', { params: { id: accountId } })).data;
  }
}

/** Reads the ledgers: one account's transactions and the treasury report of every account. */
export class TransactionsRepository {
  constructor(private readonly api: LedgerApi) {}

  async fetchPage(filter: TransactionFilter, accountId: number, page: number): Promise<LedgerPage> {
    let body: unknown;
    try {
      body = await this.api.fetchLedgers(filter, accountId, page);
    } catch (error) {
      // No `forbidden` option is given here, unlike in the treasury report below. Errors that are
      // not from HTTP go on unchanged.
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
      throw error;
    }
    // The page size must come from the same filter that built the request, so that the body is
    // read against the size that was asked for.
    return parseLedgerPage(body, filter.perPage);
  }

  /** The report may be refused by rights: a 403 that is no session rejection is `forbidden`. */
  async fetchTreasuryReport(filter: TreasuryReportFilter, page: number): Promise<LedgerPage> {
    let body: unknown;
    try {
      body = await this.api.fetchTreasuryReport(filter, page);
    } catch (error) {
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error, { forbidden: true });
      throw error;
    }
    return parseLedgerPage(body, filter.perPage);
  }
}

/**
 * Builds the API wrapper here, so users of the provider deal with the repository alone.
 */
export const transactionsRepositoryProvider = provider(
  (ref) => new TransactionsRepository(new LedgerApi(ref.watch(apiClientProvider))),
  { name: 'transactionsRepositoryProvider', keepAlive: true },
);
