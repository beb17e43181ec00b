/*
 * Holds the state of a paged account search and guards it against answers that arrive late.
 * Building it shows a loading state and queues an empty search; a new search replaces the list,
 * while loading more appends to it. Both compare a shared request counter after their await, and
 * only a first-page search advances that counter.
 */
import { Notifier, notifierProvider } from '../../../../core/container';
import type { AccountOption } from './account-option';
import { customerRepositoryProvider } from './customer-repository';

export interface CustomerSearchState {
  /** The search text of the shown results. */
  readonly query: string;
  readonly items: readonly AccountOption[];
  /** The last page loaded; 0 before the first answer. */
  readonly page: number;
  readonly pageCount: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
}

export const initialCustomerSearch: CustomerSearchState = {
  query: '',
  items: [],
  page: 0,
  pageCount: 1,
  loading: true,
  loadingMore: false,
  failed: false,
};

/** The existing-customers search: the newest first-page search alone may publish. */
export class CustomerSearchNotifier extends Notifier<CustomerSearchState> {
  /**
   * Loading more reads this without raising it, so a search begun meanwhile makes the pending page
   * stale.
   */
  private requests = 0;

  build(): CustomerSearchState {
    // Deferred so that build has returned its state before search assigns a new one; the notifier
    // may be gone by then.
    queueMicrotask(() => {
      if (this.isCurrent) void this.search('');
    });
    return initialCustomerSearch;
  }

  async search(query: string): Promise<void> {
    const request = ++this.requests;
    // Clears the old rows at once, so results of another query never stand under this one.
    this.state = { ...initialCustomerSearch, query };
    const stale = () => !this.isCurrent || request !== this.requests;
    try {
      const page = await this.ref.read(customerRepositoryProvider).search(query, 1);
      if (stale()) return;
      this.state = {
        ...initialCustomerSearch,
        query,
        items: page.accounts,
        page: 1,
        pageCount: page.pageCount,
        loading: false,
      };
    } catch {
      if (stale()) return;
      this.state = { ...initialCustomerSearch, query, loading: false, failed: true };
    }
  }

  async loadMore(): Promise<void> {
    const before = this.state;
    if (before.loading || before.loadingMore || before.page >= before.pageCount) return;
    const request = this.requests;
    this.state = { ...before, loadingMore: true };
    const stale = () => !this.isCurrent || request !== this.requests;
    try {
      const next = await this.ref.read(customerRepositoryProvider).search(before.query, before.page + 1);
      if (stale()) return;
      // Accounts can shift between pages while the user reads; a repeated id would also give two
      // rows the same key.
      const known = new Set(before.items.map((a) => a.accountId));
      const added = next.accounts.filter((a) => !known.has(a.accountId));
      this.state = {
        ...before,
        items: [...before.items, ...added],
        page: before.page + 1,
        pageCount: next.pageCount,
        loadingMore: false,
      };
    } catch {
      if (stale()) return;
      // Keeps the loaded rows and the page number, so another call asks for the same page again.
      this.state = before;
    }
  }
}

export const customerSearchNotifierProvider = notifierProvider(() => new CustomerSearchNotifier(), {
  name: 'customerSearchNotifierProvider',
});
