import { family, futureProvider, provider } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { LedgerFailure } from '../../../payments';
import { LedgerApi } from '../../ledger/data/ledger-api';
import {
  type AccountDetails,
  type FundRequest,
  fundRequestJson,
  ledgerRequestIdOf,
  parseAccountDetails,
  runFundRequest,
} from './fund-request';

/** Writes the wallet's ledger changes and reads the account they are for. */
export class FundRequestRepository {
  constructor(private readonly api: LedgerApi) {}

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

export const fundRequestRepositoryProvider = provider(
  (ref) => new FundRequestRepository(new LedgerApi(ref.watch(apiClientProvider))),
  { name: 'fundRequestRepositoryProvider', keepAlive: true },
);

/** What GET "/user" says of an account. */
export const accountDetailsProvider = family(
  (accountId: number) =>
    futureProvider<AccountDetails>(
      (ref) => ref.watch(fundRequestRepositoryProvider).fetchAccountDetails(accountId),
      { name: 'accountDetailsProvider' },
    ),
  { name: 'accountDetailsProvider' },
);
