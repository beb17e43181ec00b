import { notifierProvider } from '../../../../core/container';
import {
  appendUnique,
  type PageAnswer,
  type PagedList,
  PagedListNotifier,
  type PageKey,
} from '../../../../core/paging';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { clockProvider } from '../../../../platform/providers';
import type { LedgerRequest } from '../data/ledger-request';
import {
  ReceiptFailure,
  ReceiptFailureReason,
  receiptApiProvider,
  runReceiptRequest,
} from '../data/receipt-api';

const pageSize = 20;
/** How often the pages shown are read again while the page is open: a review changes a status. */
export const ledgerRequestsRereadMs = 30_000;

/** The signed-in account's requests; the query is its account, null when nobody is signed in. */
export type LedgerRequestsState = PagedList<LedgerRequest, number | null, null, unknown>;

/** The signed-in account's wallet and credit requests, page by page, every page kept fresh. */
export class LedgerRequestsNotifier extends PagedListNotifier<LedgerRequest, number | null, null, unknown> {
  protected readonly rule = { by: 'page' } as const;

  build(): LedgerRequestsState {
    const accountId = this.ref.watch(
      authStateProvider.select((a) => (a.isSignedIn ? (a.session?.accountId ?? null) : null)),
    );
    const clock = this.ref.read(clockProvider);
    const timer = clock.setInterval(() => void this.rereadPages(), ledgerRequestsRereadMs);
    this.ref.onDispose(() => clock.clearInterval(timer));
    this.startFirstPage();
    return this.emptyList(accountId);
  }

  protected async fetchPage(
    accountId: number | null,
    key: PageKey | null,
  ): Promise<PageAnswer<LedgerRequest>> {
    if (accountId === null) throw new ReceiptFailure(ReceiptFailureReason.unauthorized);
    const api = this.ref.read(receiptApiProvider);
    const page = typeof key === 'number' ? key : 1;
    const answer = await runReceiptRequest(() => api.fetchLedgerRequests(accountId, page, pageSize));
    return { items: appendUnique([], answer.requests, (r) => r.id), pageCount: answer.pageCount };
  }

  /** Every failure is shown, with the text of its reason. */
  protected failureOf(error: unknown): unknown {
    return error;
  }

  protected emptyInfo(): null {
    return null;
  }

  /** A request repeated by a page, or by the next one, is listed once. */
  protected override merge(items: readonly LedgerRequest[], incoming: readonly LedgerRequest[]) {
    return appendUnique(items, incoming, (r) => r.id);
  }

  /** A pull reads every page shown again, like the timer. */
  override refresh(): Promise<void> {
    return this.rereadPages();
  }

  /** "Try again": the pages shown, or the next page when that alone failed. */
  override retry(): Promise<void> {
    const list = this.state;
    if (list.failure === null && list.loadMoreFailed) return super.loadMore(true);
    return this.rereadPages();
  }

  /** Its only caller is the "Load more" button, so a failed page is asked again too. */
  override loadMore(): Promise<void> {
    return super.loadMore(true);
  }
}

export const ledgerRequestsProvider = notifierProvider(() => new LedgerRequestsNotifier(), {
  name: 'ledgerRequestsProvider',
});
