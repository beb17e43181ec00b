import { futureProvider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { LedgerRequestStatus } from './ledger-request';
import { receiptApiProvider, runReceiptRequest } from './receipt-api';

export interface PendingLedgerRequests {
  readonly wallet: boolean;
  readonly credit: boolean;
}

const requestsPerPage = 100;

/**
 * Whether the signed-in account has a wallet or a credit request waiting for approval. The pages are
 * read as the requests list reads them, so a failed page fails with the list's own `ReceiptFailure`.
 */
export const pendingLedgerRequestsProvider = futureProvider<PendingLedgerRequests>(
  async (ref) => {
    const accountId = ref.watch(
      authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)),
    );
    if (accountId === null) return { wallet: false, credit: false };
    const api = ref.watch(receiptApiProvider);
    let wallet = false;
    let credit = false;
    let pageCount = 1;
    for (let page = 1; page <= pageCount; page++) {
      const answer = await runReceiptRequest(() => api.fetchLedgerRequests(accountId, page, requestsPerPage));
      pageCount = answer.pageCount;
      for (const request of answer.requests) {
        if (request.status !== LedgerRequestStatus.created) continue;
        if (request.isWallet) wallet = true;
        else credit = true;
      }
    }
    return { wallet, credit };
  },
  { name: 'pendingLedgerRequestsProvider' },
);
