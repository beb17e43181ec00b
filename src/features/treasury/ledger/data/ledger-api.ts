import { family, futureProvider, provider } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { LedgerFailure } from '../../../payments';
import {
  type AccountDetails,
  type FundRequest,
  fundRequestJson,
  ledgerRequestIdOf,
  parseAccountDetails,
  runFundRequest,
} from '../../wallet/data/fund-request';
import { type LedgerPage, parseLedgerPage, type TransactionFilter } from './ledger-models';
import type { TreasuryReportFilter } from './treasury-report-filter';

/** GET "/report/ledgers": one account's ledger, or the treasury report of every account. */
export class LedgerApi {
  constructor(private readonly client: HttpClient) {}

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

export class TransactionsRepository {
  constructor(private readonly api: LedgerApi) {}

  async fetchPage(filter: TransactionFilter, accountId: number, page: number): Promise<LedgerPage> {
    let body: unknown;
    try {
      body = await this.api.fetchLedgers(filter, accountId, page);
    } catch (error) {
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
      throw error;
    }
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

  /** A customer's request, for staff to review; the new request's id when the answer names one. */
  async insertLedgerRequest(request: FundRequest): Promise<string | null> {
    return ledgerRequestIdOf(
      await runFundRequest(() => this.api.postLedgerRequest(fundRequestJson(request))),
    );
  }

  /** A change staff enter directly. */
  async insertLedgers(request: FundRequest): Promise<void> {
    await runFundRequest(() => this.api.postLedgers(fundRequestJson(request)));
  }

  async fetchAccountDetails(accountId: number): Promise<AccountDetails> {
    let body: unknown;
    try {
      body = await this.api.fetchAccount(accountId);
    } catch (error) {
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
      throw error;
    }
    return parseAccountDetails(body);
  }
}

export const transactionsRepositoryProvider = provider(
  (ref) => new TransactionsRepository(new LedgerApi(ref.watch(apiClientProvider))),
  { name: 'transactionsRepositoryProvider', keepAlive: true },
);

/** What GET "/user" says of an account. */
export const accountDetailsProvider = family(
  (accountId: number) =>
    futureProvider<AccountDetails>(
      (ref) => ref.watch(transactionsRepositoryProvider).fetchAccountDetails(accountId),
      { name: 'accountDetailsProvider' },
    ),
  { name: 'accountDetailsProvider' },
);
