import { type Load, Notifier } from '../container/notifier';
import { valueEquals } from '../models/equality';
import {
  appendNew,
  nextPageKey,
  type PageAnswer,
  PagedList,
  type PagedPhase,
  type PageKey,
  type PagingRule,
} from './paged-list';

/**
 * A state that holds a list read page by page, with more beside it (a sort, a selection). Each
 * first-page load is the container's newest load: starting one voids every answer begun before
 * it, while a next page publishes through the load it was begun under, so it can never void a
 * first page. Nothing retries by itself: a failed next page waits for `loadMore(true)`.
 *
 * A subclass names its rule, reads a page, maps a thrown error to its failure and says where the
 * list sits in its state; `build()` stays its own (what it watches, the first query) and calls
 * `startFirstPage` when the list should load.
 */
export abstract class PagedStateNotifier<S, T, Q = null, I = null, F = unknown> extends Notifier<S> {
  private firstPage: Load<S> | null = null;
  /** The first-page load still on its way; a next page waits for it. */
  private pending: Load<S> | null = null;

  protected abstract readonly rule: PagingRule;

  /** The list inside a state. */
  protected abstract listOf(state: S): PagedList<T, Q, I, F>;

  /** `state` with `list` in place of its list. */
  protected abstract withList(state: S, list: PagedList<T, Q, I, F>): S;

  /** One page of `query`: `key` is null for the first page. */
  protected abstract fetchPage(query: Q, key: PageKey | null, signal: AbortSignal): Promise<PageAnswer<T, I>>;

  /** The failure a thrown error shows as; rethrow what the list should not swallow. */
  protected abstract failureOf(error: unknown): F;

  /** The info of a list before its first page. */
  protected abstract emptyInfo(): I;

  /**
   * How an item is told apart, so a page that slid on does not list it twice; a list whose rows
   * have no id keeps every row.
   */
  protected idOf(item: T): unknown {
    return item;
  }

  /** Adds a next page to the items held; by id unless a list knows better. */
  protected merge(items: readonly T[], incoming: readonly T[]): readonly T[] {
    return appendNew(items, incoming, (item) => this.idOf(item));
  }

  /** What a list shows of the last page's info while it reloads blank or has failed. */
  protected infoWhileReloading(_last: I): I {
    return this.emptyInfo();
  }

  /** Whether a failed first page of `query` keeps the items now shown beside its failure. */
  protected keepsItemsOnFailure(current: PagedList<T, Q, I, F>, _query: Q): boolean {
    return current.items.length > 0;
  }

  /** Called once a first page has published. */
  protected onFirstPage(): void {}

  /** Called once a next page has published. */
  protected onNextPage(): void {}

  /** A list of `query` with nothing read yet. */
  protected emptyList(query: Q, phase: PagedPhase = 'loading'): PagedList<T, Q, I, F> {
    return new PagedList<T, Q, I, F>({ query, info: this.emptyInfo(), phase });
  }

  protected get list(): PagedList<T, Q, I, F> {
    return this.listOf(this.state);
  }

  /** Schedules the first page after `build()` returns (a build may not publish). */
  protected startFirstPage(): void {
    this.firstPage = null;
    this.pending = null;
    queueMicrotask(() => {
      if (this.isCurrent) void this.loadFirst(this.list.query, true);
    });
  }

  /** Voids whatever load is on its way (a query about to change); its answer is dropped. */
  protected supersedeLoads(): void {
    if (!this.isCurrent) return;
    this.firstPage = this.binding.startLoad();
    this.pending = null;
  }

  /** The list of a new query (or the same one afresh), from its first page. */
  protected showQuery(query: Q): Promise<void> {
    return this.loadFirst(query, true);
  }

  /**
   * The first page of `query`. `reset` blanks the list while it loads; otherwise the items stay up
   * and a failure is shown beside them. Resolves once it has ended; never rejects unless `failureOf` rethrows.
   */
  protected async loadFirst(query: Q, reset: boolean): Promise<void> {
    if (!this.isCurrent) return;
    const load = this.binding.startLoad();
    this.firstPage = load;
    this.pending = load;
    const current = this.list;
    load.publish(
      this.withList(
        this.state,
        reset || !valueEquals(current.query, query)
          ? this.emptyList(query).copyWith({ info: this.infoWhileReloading(current.info) })
          : current.copyWith({
              clearFailure: true,
              loadingMore: false,
              loadMoreFailed: false,
              moreFailure: null,
            }),
      ),
    );
    try {
      const answer = await this.fetchPage(query, null, load.signal);
      const list = new PagedList<T, Q, I, F>({
        query,
        info: answer.info ?? this.emptyInfo(),
        items: answer.items,
        phase: 'ready',
        page: 1,
        next: nextPageKey(this.rule, null, answer),
      });
      if (load.publish(this.withList(this.state, list))) this.onFirstPage();
    } catch (error) {
      if (!load.signal.aborted && this.isCurrent)
        load.publish(this.withList(this.state, this.failedFirst(query, error)));
    } finally {
      if (this.pending === load) this.pending = null;
    }
  }

  /** The list after a first page (or a re-read) failed: its items kept where the list keeps them. */
  private failedFirst(query: Q, error: unknown): PagedList<T, Q, I, F> {
    const failure = this.failureOf(error);
    const now = this.list;
    return this.keepsItemsOnFailure(now, query)
      ? now.copyWith({ phase: 'ready', failure, loadingMore: false })
      : this.emptyList(query, 'failed').copyWith({ failure, info: this.infoWhileReloading(now.info) });
  }

  /**
   * Reads every page read so far again, from the first, in place of the items: a list kept fresh
   * while it is open. What is shown stays up, its failure too, until the answers have come; a
   * failure then shows beside the items. Before any page has come it reads the first one; a next
   * page on its way is read with them, in place of its own answer.
   */
  protected async rereadPages(): Promise<void> {
    if (!this.isCurrent) return;
    const { query, page, loadingMore } = this.list;
    const read = page + (loadingMore ? 1 : 0);
    const load = this.binding.startLoad();
    this.firstPage = load;
    this.pending = load;
    try {
      let items: readonly T[] = [];
      let answer: PageAnswer<T, I> | null = null;
      let key: PageKey | null = null;
      const asked: PageKey[] = [];
      let pages = 0;
      do {
        answer = await this.fetchPage(query, key, load.signal);
        items = key === null ? answer.items : this.merge(items, answer.items);
        if (key !== null) asked.push(key);
        key = nextPageKey(this.rule, key, answer, asked);
        pages += 1;
      } while (key !== null && pages < read);
      const list = new PagedList<T, Q, I, F>({
        query,
        info: answer.info ?? this.emptyInfo(),
        items,
        phase: 'ready',
        page: pages,
        next: key,
        asked,
      });
      if (load.publish(this.withList(this.state, list))) this.onFirstPage();
    } catch (error) {
      if (!load.signal.aborted && this.isCurrent)
        load.publish(this.withList(this.state, this.failedFirst(query, error)));
    } finally {
      if (this.pending === load) this.pending = null;
    }
  }

  refresh(): Promise<void> {
    return this.loadFirst(this.list.query, false);
  }

  /** "Try again" after a failed first page: blank when nothing was shown, else over the items. */
  retry(): Promise<void> {
    return this.loadFirst(this.list.query, this.list.items.length === 0);
  }

  /** The next page; after a failed one only `retry` asks again. */
  async loadMore(retry = false): Promise<void> {
    const current = this.list;
    if (current.loadMoreFailed && !retry) return;
    if (current.phase !== 'ready' || current.next === null || current.loadingMore) return;
    if (this.pending !== null || !this.isCurrent) return;
    // A list built ready (from a cache) has no load yet: this one becomes it.
    this.firstPage ??= this.binding.startLoad();
    const load = this.firstPage;
    const key = current.next;
    if (
      !load.publish(
        this.withList(
          this.state,
          current.copyWith({ loadingMore: true, loadMoreFailed: false, moreFailure: null }),
        ),
      )
    )
      return;
    try {
      const answer = await this.fetchPage(current.query, key, load.signal);
      const now = this.list;
      const asked = [...now.asked, key];
      const published = load.publish(
        this.withList(
          this.state,
          now.copyWith({
            items: this.merge(now.items, answer.items),
            info: answer.info ?? now.info,
            page: now.page + 1,
            next: nextPageKey(this.rule, key, answer, asked),
            asked,
            loadingMore: false,
          }),
        ),
      );
      if (published) this.onNextPage();
    } catch (error) {
      if (load.signal.aborted || !this.isCurrent) return;
      const moreFailure = this.failureOf(error);
      load.publish(
        this.withList(
          this.state,
          this.list.copyWith({ loadingMore: false, loadMoreFailed: true, moreFailure }),
        ),
      );
    }
  }
}

/** A notifier whose whole state is one paged list. */
export abstract class PagedListNotifier<T, Q = null, I = null, F = unknown> extends PagedStateNotifier<
  PagedList<T, Q, I, F>,
  T,
  Q,
  I,
  F
> {
  protected listOf(state: PagedList<T, Q, I, F>): PagedList<T, Q, I, F> {
    return state;
  }

  protected withList(_state: PagedList<T, Q, I, F>, list: PagedList<T, Q, I, F>): PagedList<T, Q, I, F> {
    return list;
  }
}
