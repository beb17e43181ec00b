import { futureProvider } from '../../../../core/container';
import { readJsonText, truncatedIntOrNull } from '../../../../core/models/json-coercion';
import { Value } from '../../../../core/models/value';
import { apiClientProvider, type HttpClient, isJsonObject } from '../../../../core/network';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { authStateProvider } from '../../../../core/session/auth-controller';

/** A failed treasury request: the status code of the answer, null without one (or for a malformed body). */
export class TreasuryRequestFailure extends Value {
  constructor(
    readonly reason: 'http' | 'service',
    readonly statusCode: number | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  protected get props(): readonly unknown[] {
    return [this.reason, this.statusCode];
  }
  protected override get typeName(): string {
    return 'TreasuryRequestFailure';
  }
}

async function runTreasuryRequest<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!isHttpClientError(error)) throw error;
    throw new TreasuryRequestFailure('http', error.response?.status ?? null);
  }
}

interface LedgerRequestStatus {
  readonly isWallet: boolean;
  readonly created: boolean;
}

interface LedgerRequestStatusPage {
  readonly requests: readonly LedgerRequestStatus[];
  readonly pageCount: number;
}

async function fetchLedgerRequestStatuses(
  client: HttpClient,
  accountId: number,
  page: number,
  perPage: number,
): Promise<LedgerRequestStatusPage> {
  const body = (
    await client.get('/report/ledgersrequests', {
      params: { AccountId: accountId, pageNumber: page, perPage, StartDate: '', EndDate: '' },
    })
  ).data;
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items))
    throw new TreasuryRequestFailure('service');
  const requests = body.Items.filter(isJsonObject)
    .filter((row) => readJsonText(row.Id) !== '')
    .map((row) => ({
      isWallet: readJsonText(row.ActionType).toLowerCase() === 'wallet',
      created: readJsonText(row.Status).toLowerCase() === 'created',
    }));
  return { requests, pageCount: Math.max(1, truncatedIntOrNull(body.PageIndexes) ?? 1) };
}

export interface PendingLedgerRequests {
  readonly wallet: boolean;
  readonly credit: boolean;
}

const requestsPerPage = 100;

/** Whether the signed-in account has a wallet or a credit request waiting for approval. */
export const pendingLedgerRequestsProvider = futureProvider<PendingLedgerRequests>(
  async (ref) => {
    const accountId = ref.watch(
      authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)),
    );
    if (accountId === null) return { wallet: false, credit: false };
    const client = ref.watch(apiClientProvider);
    let wallet = false;
    let credit = false;
    let pageCount = 1;
    for (let page = 1; page <= pageCount; page++) {
      const answer = await runTreasuryRequest(() =>
        fetchLedgerRequestStatuses(client, accountId, page, requestsPerPage),
      );
      pageCount = answer.pageCount;
      for (const request of answer.requests) {
        if (!request.created) continue;
        if (request.isWallet) wallet = true;
        else credit = true;
      }
    }
    return { wallet, credit };
  },
  { name: 'pendingLedgerRequestsProvider' },
);
