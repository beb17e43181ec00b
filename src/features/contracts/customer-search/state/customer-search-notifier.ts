import { notifierProvider } from '../../../../core/container';
import { type PageAnswer, type PagedList, PagedListNotifier, type PageKey } from '../../../../core/paging';
import type { AccountOption } from '../data/account-option';
import { customerRepositoryProvider } from '../data/customer-repository';

/** What the last page said of the whole result. */
export interface CustomerSearchInfo {
  readonly pageCount: number;
}

/** The results of one search text; a failure is shown as such, without a reason. */
export type CustomerSearchState = PagedList<AccountOption, string, CustomerSearchInfo>;

/** The existing-customers search: the newest first-page search alone may publish. */
export class CustomerSearchNotifier extends PagedListNotifier<AccountOption, string, CustomerSearchInfo> {
  protected readonly rule = { by: 'page' } as const;

  build(): CustomerSearchState {
    this.startFirstPage();
    return this.emptyList('');
  }

  protected async fetchPage(
    query: string,
    key: PageKey | null,
  ): Promise<PageAnswer<AccountOption, CustomerSearchInfo>> {
    const page = await this.ref
      .read(customerRepositoryProvider)
      .search(query, typeof key === 'number' ? key : 1);
    return { items: page.accounts, info: { pageCount: page.pageCount }, pageCount: page.pageCount };
  }

  protected failureOf(error: unknown): unknown {
    return error;
  }

  protected emptyInfo(): CustomerSearchInfo {
    return { pageCount: 1 };
  }

  protected override idOf(account: AccountOption): number {
    return account.accountId;
  }

  search(query: string): Promise<void> {
    return this.showQuery(query);
  }
}

export const customerSearchNotifierProvider = notifierProvider(() => new CustomerSearchNotifier(), {
  name: 'customerSearchNotifierProvider',
});
