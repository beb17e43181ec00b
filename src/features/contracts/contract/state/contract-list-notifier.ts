/*
 * Runs the contract list: it picks the query, shows a cached list or asks the repository, and
 * stores what lands back in the cache. Query changes wait for a timer before they load, while
 * load, refresh and retry go at once. The base class carries out the loads and calls the hooks
 * here to fetch a page, name a failure and fit the pages into the state. Sort and selection only
 * change the state and send no request.
 */
import { notifierProvider } from '../../../../core/container';
import { appendUnique, type PageAnswer, PagedStateNotifier, type PageKey } from '../../../../core/paging';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { Clock, TimerHandle } from '../../../../platform/clock';
import { clockProvider } from '../../../../platform/providers';
import type { Contract } from '../data/contract';
import { ContractFailure } from '../data/contract-failure';
import { ContractListQuery, hasActiveContractFilters } from '../data/contract-list-query';
import { contractListPageSize, contractListRepositoryProvider } from '../data/contract-list-repository';
import { type ContractListCacheEntry, contractListCacheProvider } from './contract-list-cache';
import {
  type ContractListInfo,
  ContractListState,
  type ContractPages,
  type ContractSort,
} from './contract-list-state';

const debounceMs = 350;

/**
 * Sort and selection are not part of a cache entry, so both start at their defaults.
 */
function cachedState(query: ContractListQuery, fresh: ContractListCacheEntry): ContractListState {
  return new ContractListState({
    query,
    phase: 'ready',
    items: fresh.items,
    totalCount: fresh.totalCount,
    page: fresh.page,
    hasMore: fresh.hasMore,
  });
}

/**
 * The trips list: the current query, its pages (the shared paged list), sort and selection. Every
 * first-page load and query change supersedes what is still on its way; a load-more is
 * superseded by them too, and waits for a first page on its way.
 */
export class ContractListNotifier extends PagedStateNotifier<
  ContractListState,
  Contract,
  ContractListQuery,
  ContractListInfo,
  ContractFailure
> {
  protected readonly rule = { by: 'page' } as const;
  private debounce: TimerHandle | null = null;
  private clock!: Clock;

  build(): ContractListState {
    // Set first, because the opening query and cancelDebounce both use it.
    this.clock = this.ref.read(clockProvider);
    const signedIn = this.ref.watch(authStateProvider.select((s) => s.isSignedIn));
    this.ref.watch(authStateProvider.select((s) => s.accessVersion));
    // Without this a waiting timer could start a load after the notifier is disposed.
    this.ref.onDispose(() => this.cancelDebounce());
    // Signed out, the list is ready and empty. The default phase is loading, which no request
    // would ever end here.
    if (!signedIn) return new ContractListState({ phase: 'ready' });
    const query = ContractListQuery.starting(new Date(this.clock.now()));
    const fresh = this.cache.freshPage(query);
    if (fresh !== null) return cachedState(query, fresh);
    this.startFirstPage();
    return new ContractListState({ query });
  }

  protected listOf(state: ContractListState): ContractPages {
    return state.pages;
  }

  /** A blank reload drops the sort and the selection; a first page that fails with nothing to keep ends selection mode. */
  protected withList(state: ContractListState, pages: ContractPages): ContractListState {
    // The empty fields fall back to the defaults, so the sort is dropped as well.
    if (pages.phase === 'failed') return new ContractListState({}, pages);
    // Page 0 tells a blank reload from a refresh, which keeps the page it had and with it the sort
    // and selection until the answer lands.
    if (pages.phase === 'loading' && pages.page === 0)
      return state.withPages(pages, { clearSort: true, selected: new Set() });
    return state.withPages(pages);
  }

  /**
   * A null key means the first page, asked for as page 1.
   */
  protected async fetchPage(
    query: ContractListQuery,
    key: PageKey | null,
  ): Promise<PageAnswer<Contract, ContractListInfo>> {
    const page = await this.ref
      .read(contractListRepositoryProvider)
      .fetchPage(query, typeof key === 'number' ? key : 1, contractListPageSize);
    return { items: page.items, info: { totalCount: page.totalCount }, pageCount: page.pageCount };
  }

  /**
   * Known failures pass through unchanged. Anything else, such as a TypeError, becomes
   * 'unexpected', so the state always carries a ContractFailure.
   */
  protected failureOf(error: unknown): ContractFailure {
    return error instanceof ContractFailure ? error : new ContractFailure('unexpected', 'app');
  }

  protected emptyInfo(): ContractListInfo {
    return { totalCount: 0 };
  }

  protected override idOf(contract: Contract): number {
    return contract.contractNo;
  }

  /** A next page lists each contract once, even one the page itself repeats. */
  protected override merge(items: readonly Contract[], incoming: readonly Contract[]) {
    return appendUnique(items, incoming, (contract) => contract.contractNo);
  }

  /** A first page that lands empties the selection: its rows may be others. */
  protected override onFirstPage(): void {
    if (this.state.selected.size > 0) this.state = this.state.copyWith({ selected: new Set() });
    this.cacheCurrentPage();
  }

  /**
   * The entry is replaced by the grown list. After page 2, a return to this query restores both
   * pages, and the next request is for page 3.
   */
  protected override onNextPage(): void {
    this.cacheCurrentPage();
  }

  private get cache() {
    return this.ref.read(contractListCacheProvider.notifier);
  }

  private cancelDebounce(): void {
    this.clock.clearTimeout(this.debounce);
    this.debounce = null;
  }

  /**
   * An equal query is ignored here, whereas applyQuery would drop the shown state and start over.
   */
  setQuery(query: ContractListQuery): void {
    if (!query.equals(this.state.query)) this.applyQuery(query);
  }

  /**
   * Timer and running loads are stopped before the cache is asked, so a late answer for the old
   * query cannot overwrite the cached list.
   */
  applyQuery(query: ContractListQuery): void {
    this.cancelDebounce();
    this.supersedeLoads();
    const fresh = this.cache.freshPage(query);
    if (fresh !== null) {
      this.state = cachedState(query, fresh);
      return;
    }
    // The loading state shows during the wait already. Items, sort and selected contracts go,
    // selection mode stays.
    this.state = new ContractListState({ query, selectionMode: this.state.selectionMode });
    this.debounce = this.clock.setTimeout(() => {
      this.debounce = null;
      void this.load(true);
    }, debounceMs);
  }

  load(reset: boolean): Promise<void> {
    // A load started now replaces the one still waiting, so the same query is not requested a
    // second time when the timer would fire.
    this.cancelDebounce();
    return this.loadFirst(this.state.query, reset);
  }

  override refresh(): Promise<void> {
    return this.load(false);
  }

  /**
   * With items on screen a retry is a refresh that keeps them; with none it is a blank reload.
   */
  override retry(): Promise<void> {
    return this.load(this.state.items.length === 0);
  }

  /** Its only caller is the "Show more" button, so every call is a request, a failed page too. */
  override loadMore(): Promise<void> {
    return super.loadMore(true);
  }

  /**
   * Does nothing unless the state is ready, since the cache checks the phase.
   */
  cacheCurrentPage(): void {
    this.cache.put(this.state.query, this.state);
  }

  setSort(sort: ContractSort | null): void {
    // copyWith takes a null sort as "unchanged", so removing the sort needs the flag.
    this.state = sort === null ? this.state.copyWith({ clearSort: true }) : this.state.copyWith({ sort });
  }

  /**
   * The selection is emptied both on entering and on leaving the mode.
   */
  toggleSelectionMode(): void {
    this.state = this.state.copyWith({ selectionMode: !this.state.selectionMode, selected: new Set() });
  }

  toggleSelected(contractNo: number): void {
    const selected = new Set(this.state.selected);
    // delete returns false for a number that was not selected, which is then added. The work is
    // done on a copy, so the earlier state keeps its own set.
    if (!selected.delete(contractNo)) selected.add(contractNo);
    this.state = this.state.copyWith({ selected });
  }

  clearFilters(): void {
    if (hasActiveContractFilters(this.state.query)) this.applyQuery(ContractListQuery.empty);
  }
}

export const contractListNotifierProvider = notifierProvider(() => new ContractListNotifier(), {
  name: 'contractListNotifierProvider',
});
