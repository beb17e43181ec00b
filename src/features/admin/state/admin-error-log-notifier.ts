/*
 * Supplies the booking error log to the shared paged list: the base class drives loading, and this
 * class tells it how to fetch a page, name a failure and fill an empty list. The list starts on
 * today's date and runs only for a signed-in session. A new range enters through applyRange and
 * restarts the list.
 */
import { notifierProvider } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { type PageAnswer, type PagedList, PagedListNotifier, type PageKey } from '../../../core/paging';
import { authStateProvider } from '../../../core/session/auth-controller';
import { clockProvider } from '../../../platform/providers';
import {
  AdminErrorLogFailure,
  type AdminErrorLogFailureReason,
  type ErrorLogDateRange,
  type ErrorLogEntry,
  ErrorLogDateRange as Range,
} from '../data/error-log';
import { adminErrorLogRepositoryProvider } from '../data/error-log-api';

/** What the last page said of the whole log. */
export interface ErrorLogInfo {
  readonly totalCount: number;
  readonly pageCount: number;
}

export type AdminErrorLogState = PagedList<
  ErrorLogEntry,
  ErrorLogDateRange,
  ErrorLogInfo,
  AdminErrorLogFailureReason
>;

/** The booking error log of "/admin/error-logs": a date range read 20 entries at a time. */
export class AdminErrorLogNotifier extends PagedListNotifier<
  ErrorLogEntry,
  ErrorLogDateRange,
  ErrorLogInfo,
  AdminErrorLogFailureReason
> {
  protected readonly rule = { by: 'page' } as const;

  /**
   * Only a change of isSignedIn rebuilds the list. The clock is read without watching, so the
   * range does not move by itself at midnight. Signed out, the list is empty and ready, and no
   * request is sent.
   */
  build(): AdminErrorLogState {
    const signedIn = this.ref.watch(authStateProvider.select((s) => s.isSignedIn));
    const today = CalendarDay.fromDate(new Date(this.ref.read(clockProvider).now()));
    const range = new Range({ start: today, end: today });
    if (!signedIn) return this.emptyList(range, 'ready');
    this.startFirstPage();
    return this.emptyList(range);
  }

  /**
   * A key that is not a number, such as the null of a first load, asks for page 1.
   */
  protected async fetchPage(
    range: ErrorLogDateRange,
    key: PageKey | null,
  ): Promise<PageAnswer<ErrorLogEntry, ErrorLogInfo>> {
    const page = await this.ref
      .read(adminErrorLogRepositoryProvider)
      .fetchPage(range, typeof key === 'number' ? key : 1);
    return {
      items: page.entries,
      info: { totalCount: page.recordCount, pageCount: page.pageCount },
      pageCount: page.pageCount,
    };
  }

  /**
   * Errors of an unknown kind are reported as 'server', so a failure has a reason to show in each
   * case.
   */
  protected failureOf(error: unknown): AdminErrorLogFailureReason {
    return error instanceof AdminErrorLogFailure ? error.reason : 'server';
  }

  protected emptyInfo(): ErrorLogInfo {
    return { totalCount: 0, pageCount: 1 };
  }

  /**
   * A range whose end lies before its start is ignored without touching the state or sending a
   * request.
   */
  applyRange(range: ErrorLogDateRange): void {
    if (!range.isReversed) void this.showQuery(range);
  }
}

export const adminErrorLogProvider = notifierProvider(() => new AdminErrorLogNotifier(), {
  name: 'adminErrorLogProvider',
});
