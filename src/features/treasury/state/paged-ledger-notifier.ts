/*
 * Loads a filtered ledger page by page and publishes each step as a new `LedgerListState`. `load`
 * fetches page 1 and replaces the rows, while `loadMore` fetches the page after the current one
 * and appends to them. Both note the shared request counter before waiting and compare it
 * afterwards, so an answer overtaken by a newer `load` is dropped. Subclasses supply `fetch` and
 * may decide whether rows survive a failed load.
 */
import { Notifier } from '../../../core/container';
import { LedgerFailure, LedgerFailureReason } from '../../payments';
import { appendNewRows, type LedgerPage } from '../data/ledger-models';
import { LedgerListPhase, LedgerListState } from './ledger-list-state';

/**
 * The paging both ledger lists share. A request counter orders the answers: a first-page load or a
 * filter change makes every older answer stale; a next page never raises it, so it cannot void a
 * first-page load.
 */
export abstract class PagedLedgerNotifier<F extends { equals(other: unknown): boolean }> extends Notifier<
  LedgerListState<F>
> {
  protected requestCounter = 0;

  /** One page of the filter; a reason-less stop (no account to read) gives null. */
  protected abstract fetch(filter: F, page: number): Promise<LedgerPage> | null;

  /**
   * True while this notifier is current and no newer `load` has begun. It has to be asked after
   * each await, before the state is touched.
   */
  private live(request: number): boolean {
    return this.isCurrent && this.requestCounter === request;
  }

  async load(reset: boolean, filter: F = this.state.filter): Promise<void> {
    this.requestCounter += 1;
    const request = this.requestCounter;
    // A reset drops the rows and shows loading. Otherwise the rows and the phase stay as they are
    // while page 1 is fetched, and the marks left by an earlier failure or next page are cleared.
    this.state = reset
      ? new LedgerListState(filter)
      : this.state.copyWith({ loadingMore: false, loadMoreFailed: false, clearFailure: true });
    const answer = this.fetch(filter, 1);
    // Nothing to read is not a failure: the list becomes ready with no rows.
    if (answer === null) {
      this.state = new LedgerListState(filter, { phase: LedgerListPhase.ready });
      return;
    }
    try {
      const page = await answer;
      if (!this.live(request)) return;
      this.state = new LedgerListState(filter, {
        items: page.items,
        recordCount: page.recordCount,
        page: 1,
        pageCount: page.pageCount,
        phase: LedgerListPhase.ready,
      });
    } catch (error) {
      this.applyFailure(
        request,
        filter,
        error instanceof LedgerFailure ? error.reason : LedgerFailureReason.server,
      );
    }
  }

  protected applyFailure(request: number, filter: F, failure: LedgerFailureReason): void {
    if (!this.live(request)) return;
    const current = this.state;
    // Kept rows go back to ready with the failure beside them, and they keep the filter they had,
    // since `copyWith` does not change it. Without rows to keep, the list fails under the
    // requested filter.
    this.state =
      current.items.length > 0 && this.keepsRowsOnFailure(current, filter)
        ? current.copyWith({ phase: LedgerListPhase.ready, failure })
        : new LedgerListState(filter, { phase: LedgerListPhase.failed, failure });
  }

  /**
   * Rows are kept whatever the filter; a subclass overrides this to be stricter.
   */
  protected keepsRowsOnFailure(_current: LedgerListState<F>, _filter: F): boolean {
    return true;
  }

  refresh(): Promise<void> {
    return this.load(false);
  }

  /**
   * With rows on screen this refreshes behind them; with none it starts over from the loading
   * state.
   */
  retry(): Promise<void> {
    return this.load(this.state.items.length === 0);
  }

  /** The next page; after a failed one only an explicit retry asks again. */
  async loadMore(retry = false): Promise<void> {
    const current = this.state;
    if (current.loadMoreFailed && !retry) return;
    if (current.phase !== LedgerListPhase.ready || !current.hasMore || current.loadingMore) return;
    // Noted without raising the counter, so a `load` that starts during the wait makes this answer
    // stale.
    const request = this.requestCounter;
    const next = current.page + 1;
    const answer = this.fetch(current.filter, next);
    // This check comes before `loadingMore` is set; otherwise the flag would stay on with no
    // answer to clear it.
    if (answer === null) return;
    this.state = current.copyWith({ loadingMore: true, loadMoreFailed: false });
    try {
      const page = await answer;
      if (!this.live(request)) return;
      this.state = this.state.copyWith({
        items: appendNewRows(this.state.items, page.items),
        recordCount: page.recordCount,
        pageCount: page.pageCount,
        page: next,
        loadingMore: false,
      });
    } catch {
      // A stale failure is ignored, because the newer `load` has already cleared `loadingMore`.
      if (!this.live(request)) return;
      this.state = this.state.copyWith({ loadingMore: false, loadMoreFailed: true });
    }
  }
}
