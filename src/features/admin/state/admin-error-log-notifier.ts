import { Notifier, notifierProvider } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { authStateProvider } from '../../../core/session/auth-controller';
import { clockProvider } from '../../../platform/providers';
import {
  AdminErrorLogFailure,
  type AdminErrorLogFailureReason,
  type ErrorLogDateRange,
  type ErrorLogEntry,
  type ErrorLogPage,
  ErrorLogDateRange as Range,
} from '../data/error-log';
import { adminErrorLogRepositoryProvider } from '../data/error-log-api';

export type AdminErrorLogPhase = 'loading' | 'ready' | 'failed';

export interface AdminErrorLogState {
  readonly range: ErrorLogDateRange;
  readonly entries: readonly ErrorLogEntry[];
  readonly totalCount: number;
  /** The last page loaded, 1-based; 0 before the first. */
  readonly page: number;
  readonly pageCount: number;
  readonly phase: AdminErrorLogPhase;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly failure: AdminErrorLogFailureReason | null;
  /** Makes every published state a change: the list has no equality of its own. */
  readonly serial: number;
}

let serials = 0;

export function newErrorLogState(
  range: ErrorLogDateRange,
  phase: AdminErrorLogPhase = 'loading',
): AdminErrorLogState {
  return {
    range,
    entries: [],
    totalCount: 0,
    page: 0,
    pageCount: 1,
    phase,
    loadingMore: false,
    loadMoreFailed: false,
    failure: null,
    serial: ++serials,
  };
}

const copy = (state: AdminErrorLogState, changes: Partial<Omit<AdminErrorLogState, 'range'>>) => ({
  ...state,
  ...changes,
  serial: ++serials,
});

export const isErrorLogEmpty = (state: AdminErrorLogState): boolean =>
  state.phase === 'ready' && state.entries.length === 0;

/** The booking error log of "/admin/error-logs": a date range read 20 entries at a time. */
export class AdminErrorLogNotifier extends Notifier<AdminErrorLogState> {
  private requests = 0;

  build(): AdminErrorLogState {
    const signedIn = this.ref.watch(authStateProvider.select((s) => s.isSignedIn));
    const today = CalendarDay.fromDate(new Date(this.ref.read(clockProvider).now()));
    const range = new Range(today, today);
    if (!signedIn) return newErrorLogState(range, 'ready');
    queueMicrotask(() => {
      if (this.isCurrent) void this.load(range, true);
    });
    return newErrorLogState(range);
  }

  private get repository() {
    return this.ref.read(adminErrorLogRepositoryProvider);
  }

  async load(range: ErrorLogDateRange, reset: boolean): Promise<void> {
    const number = ++this.requests;
    this.state = reset
      ? newErrorLogState(range)
      : copy(this.state, { failure: null, loadingMore: false, loadMoreFailed: false });
    let page: ErrorLogPage;
    try {
      page = await this.repository.fetchPage(range, 1);
    } catch (error) {
      this.applyLoadFailure(number, range, error instanceof AdminErrorLogFailure ? error.reason : 'server');
      return;
    }
    if (!this.isCurrent || number !== this.requests) return;
    this.state = {
      ...newErrorLogState(range, 'ready'),
      entries: page.entries,
      totalCount: page.recordCount,
      page: 1,
      pageCount: page.pageCount,
    };
  }

  private applyLoadFailure(number: number, range: ErrorLogDateRange, reason: AdminErrorLogFailureReason) {
    if (!this.isCurrent || number !== this.requests) return;
    const current = this.state;
    this.state =
      current.entries.length > 0 && current.range.equals(range)
        ? copy(current, { phase: 'ready', failure: reason })
        : { ...newErrorLogState(range, 'failed'), failure: reason };
  }

  async loadNextPage(force = false): Promise<void> {
    const s = this.state;
    if ((s.loadMoreFailed && !force) || s.phase !== 'ready' || s.page >= s.pageCount || s.loadingMore) return;
    const number = this.requests;
    this.state = copy(s, { loadingMore: true, loadMoreFailed: false });
    let page: ErrorLogPage;
    try {
      page = await this.repository.fetchPage(s.range, s.page + 1);
    } catch {
      if (!this.isCurrent || number !== this.requests) return;
      this.state = copy(this.state, { loadMoreFailed: true, loadingMore: false });
      return;
    }
    if (!this.isCurrent || number !== this.requests) return;
    this.state = copy(this.state, {
      entries: [...this.state.entries, ...page.entries],
      totalCount: page.recordCount,
      page: s.page + 1,
      pageCount: page.pageCount,
      loadingMore: false,
    });
  }

  refresh(): Promise<void> {
    return this.load(this.state.range, false);
  }

  retry(): Promise<void> {
    return this.load(this.state.range, this.state.entries.length === 0);
  }

  applyRange(range: ErrorLogDateRange): void {
    if (!range.isReversed) void this.load(range, true);
  }
}

export const adminErrorLogProvider = notifierProvider(() => new AdminErrorLogNotifier(), {
  name: 'adminErrorLogProvider',
});
