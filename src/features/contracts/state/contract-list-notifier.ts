/*
 * Keeps one paged list in step with its query, the cache and the repository. A query change or a
 * build first asks the cache for a fresh page and only otherwise schedules load, which fetches
 * page one; loadMore appends the page after it. Both fetching methods take a handle from supersede
 * and test its signal after the await, so an answer that was overtaken never reaches the state.
 * `busy` covers the span from scheduling a first page to its end, while `loadingMore` in the state
 * guards against a second loadMore.
 */
import { Notifier, notifierProvider } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import type { Clock, TimerHandle } from '../../../platform/clock';
import { clockProvider } from '../../../platform/providers';
import { ContractFailure } from '../data/contract-failure';
import { ContractListQuery, hasActiveContractFilters } from '../data/contract-list-query';
import { contractListPageSize, contractListRepositoryProvider } from '../data/contract-list-repository';
import { contractListCacheProvider } from './contract-list-cache';
import { ContractListState, type ContractSort } from './contract-list-state';

/**
 * Counted from the last change: queries applied at 0, 100 and 200 ms, none of them cached, lead to
 * one request at 550 ms.
 */
const debounceMs = 350;

/**
 * The trips list: the current query, its pages, sort and selection. Every first-page load and
 * query change supersedes what is still on its way (the container's loads); a load-more is
 * superseded by them too.
 */
export class ContractListNotifier extends Notifier<ContractListState> {
  /** Set while a first-page load is scheduled or running; load-more waits for it. */
  private busy = false;
  /**
   * Non-null only while applyQuery's timer is waiting.
   */
  private debounce: TimerHandle | null = null;
  private clock!: Clock;

  /**
   * The selectors narrow what causes a rebuild to signing in or out and a new accessVersion. A
   * rebuild begins again from the starting query, without the earlier sort or selection.
   */
  build(): ContractListState {
    this.clock = this.ref.read(clockProvider);
    const signedIn = this.ref.watch(authStateProvider.select((s) => s.isSignedIn));
    this.ref.watch(authStateProvider.select((s) => s.accessVersion));
    this.ref.onDispose(() => this.cancelDebounce());
    // Signed out, the list is ready and empty, and no request goes out.
    if (!signedIn) return new ContractListState({ phase: 'ready' });
    const query = ContractListQuery.starting(new Date(this.clock.now()));
    const fresh = this.cache.freshPage(query);
    if (fresh !== null) {
      return new ContractListState({
        query,
        phase: 'ready',
        items: fresh.items,
        totalCount: fresh.totalCount,
        page: fresh.page,
        hasMore: fresh.hasMore,
      });
    }
    this.busy = true;
    // load reads and replaces this.state, which exists only once build has returned, so it waits
    // for a microtask. isCurrent drops the call if this build has been replaced or disposed by
    // then.
    queueMicrotask(() => {
      if (this.isCurrent) void this.load(true);
    });
    return new ContractListState({ query });
  }

  private get cache() {
    return this.ref.read(contractListCacheProvider.notifier);
  }

  private cancelDebounce(): void {
    this.clock.clearTimeout(this.debounce);
    this.debounce = null;
  }

  /** Ends whatever load is on its way; its answer is dropped. */
  private supersede() {
    return this.binding.startLoad();
  }

  /**
   * An equal query is ignored here; applyQuery called directly starts over even for the same
   * query.
   */
  setQuery(query: ContractListQuery): void {
    if (!query.equals(this.state.query)) this.applyQuery(query);
  }

  applyQuery(query: ContractListQuery): void {
    // The old timer and the old load both end before the state changes, otherwise an answer for
    // the former query could land on the new one.
    this.cancelDebounce();
    this.supersede();
    const fresh = this.cache.freshPage(query);
    if (fresh !== null) {
      // The load just superseded skips its own reset of `busy`, so a cache hit has to clear it or
      // loadMore would stay blocked.
      this.busy = false;
      this.state = new ContractListState({
        query,
        phase: 'ready',
        items: fresh.items,
        totalCount: fresh.totalCount,
        page: fresh.page,
        hasMore: fresh.hasMore,
      });
      return;
    }
    this.busy = true;
    this.state = new ContractListState({ query, selectionMode: this.state.selectionMode });
    this.debounce = this.clock.setTimeout(() => {
      this.debounce = null;
      void this.load(true);
    }, debounceMs);
  }

  /**
   * Fetches page one in either mode. With `reset` the rows vanish and the phase returns to
   * loading; without it the present rows stay visible until the answer replaces them, including
   * pages added by loadMore.
   */
  async load(reset: boolean): Promise<void> {
    this.cancelDebounce();
    const load = this.supersede();
    this.busy = true;
    const query = this.state.query;
    this.state = reset
      ? new ContractListState({ query, selectionMode: this.state.selectionMode })
      : this.state.copyWith({ clearFailure: true, loadingMore: false, loadMoreFailed: false });
    try {
      const page = await this.ref
        .read(contractListRepositoryProvider)
        .fetchPage(query, 1, contractListPageSize);
      // Checked before any write after the await: a newer load or a rebuild may own the state by
      // now.
      if (load.signal.aborted || !this.isCurrent) return;
      // Sort and selection mode are read now and not before the request, so a change made while
      // waiting survives. The ticked contracts are not carried over.
      load.publish(
        new ContractListState({
          query,
          items: page.items,
          totalCount: page.totalCount,
          page: page.page,
          hasMore: page.hasMore,
          phase: 'ready',
          sort: this.state.sort,
          selectionMode: this.state.selectionMode,
        }),
      );
      this.cacheCurrentPage();
    } catch (error) {
      if (load.signal.aborted || !this.isCurrent) return;
      const failure = error instanceof ContractFailure ? error : new ContractFailure('unexpected', 'app');
      this.applyLoadFailure(query, failure);
    } finally {
      // An overtaken load leaves `busy` alone, because the load that replaced it still relies on
      // it.
      if (!load.signal.aborted) this.busy = false;
    }
  }

  refresh(): Promise<void> {
    return this.load(false);
  }

  /**
   * With rows on screen they stay during the retry; with none, the list goes back to its loading
   * phase.
   */
  retry(): Promise<void> {
    return this.load(this.state.items.length === 0);
  }

  /**
   * A failure never takes away rows already shown: the phase stays ready and the reason travels
   * beside them. Only an empty list turns to failed.
   */
  private applyLoadFailure(query: ContractListQuery, failure: ContractFailure): void {
    const current = this.state;
    this.state =
      current.items.length > 0
        ? current.copyWith({
            phase: 'ready',
            failureReason: failure.reason,
            failureDetail: failure.detail,
            loadingMore: false,
          })
        : new ContractListState({
            query,
            phase: 'failed',
            failureReason: failure.reason,
            failureDetail: failure.detail,
          });
  }

  async loadMore(): Promise<void> {
    const current = this.state;
    // loadMore does not set `busy`; `loadingMore` is its own lock, and a refresh that overtakes it
    // resets that flag.
    if (this.busy || current.phase !== 'ready' || !current.hasMore || current.loadingMore) return;
    const load = this.supersede();
    const { query, page } = current;
    this.state = current.copyWith({ loadingMore: true, loadMoreFailed: false });
    try {
      const next = await this.ref
        .read(contractListRepositoryProvider)
        .fetchPage(query, page + 1, contractListPageSize);
      if (load.signal.aborted || !this.isCurrent) return;
      // Rows can shift between two requests, so contracts are matched by number. With 7 and 8
      // listed, a page of 8, 9, 9 adds a single 9.
      const known = new Set(this.state.items.map((c) => c.contractNo));
      const added = next.items.filter((c) => {
        if (known.has(c.contractNo)) return false;
        known.add(c.contractNo);
        return true;
      });
      // hasMore looks at the page as received, not at `added`: a page of nothing but duplicates
      // still lets the next one load, while an empty page or the last one ends the list.
      this.state = this.state.copyWith({
        items: Object.freeze([...this.state.items, ...added]),
        totalCount: next.totalCount,
        page: page + 1,
        hasMore: next.items.length > 0 && next.page < next.pageCount,
        loadingMore: false,
      });
      this.cacheCurrentPage();
    } catch {
      if (load.signal.aborted || !this.isCurrent) return;
      this.state = this.state.copyWith({ loadingMore: false, loadMoreFailed: true });
    }
  }

  cacheCurrentPage(): void {
    this.cache.put(this.state.query, this.state);
  }

  /**
   * Only records the choice; the items keep their order in the state and nothing is fetched.
   */
  setSort(sort: ContractSort | null): void {
    this.state = sort === null ? this.state.copyWith({ clearSort: true }) : this.state.copyWith({ sort });
  }

  toggleSelectionMode(): void {
    this.state = this.state.copyWith({ selectionMode: !this.state.selectionMode, selected: new Set() });
  }

  /**
   * Works on a copy, since the set in the state may be held by watchers. delete answers false for
   * an absent number, which is then added: with {5}, toggling 5 gives {} and toggling 7 gives {5,
   * 7}.
   */
  toggleSelected(contractNo: number): void {
    const selected = new Set(this.state.selected);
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
