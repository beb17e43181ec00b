import { notifierProvider } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { clockProvider } from '../../../../platform/providers';
import { transactionsRepositoryProvider } from '../data/ledger-api';
import type { LedgerPage } from '../data/ledger-models';
import { TreasuryReportFilter } from '../data/treasury-report-filter';
import type { LedgerListState } from './ledger-list-state';
import { PagedLedgerNotifier } from './paged-ledger-notifier';

export type TreasuryReportState = LedgerListState<TreasuryReportFilter>;

/**
 * The report's first filter: the seven days that end today on the phone's calendar, as the user
 * reads "today". Counted in days, not seconds, so a week across a clock change starts on its date.
 */
export function initialTreasuryFilter(nowMs: number) {
  const end = CalendarDay.fromDate(new Date(nowMs));
  return new TreasuryReportFilter({ start: CalendarDay.of(end.year, end.month, end.day - 6), end });
}

/** The ledger rows of every account, for staff. */
export class TreasuryReportNotifier extends PagedLedgerNotifier<TreasuryReportFilter> {
  build(): TreasuryReportState {
    const signedIn = this.ref.watch(authStateProvider.select((s) => s.isSignedIn));
    const filter = initialTreasuryFilter(this.ref.read(clockProvider).now());
    if (!signedIn) return this.emptyList(filter, 'ready');
    this.startFirstPage();
    return this.emptyList(filter);
  }

  protected fetch(filter: TreasuryReportFilter, page: number): Promise<LedgerPage> {
    return this.ref.read(transactionsRepositoryProvider).fetchTreasuryReport(filter, page);
  }

  /** Rows stay only under the filter they were loaded for. */
  protected override keepsItemsOnFailure(
    current: TreasuryReportState,
    filter: TreasuryReportFilter,
  ): boolean {
    return current.items.length > 0 && current.query.equals(filter);
  }

  /** A valid filter other than the current one loads from its first page. */
  applyFilter(filter: TreasuryReportFilter): void {
    if (filter.isValid && !filter.equals(this.state.query)) void this.showQuery(filter);
  }
}

export const treasuryReportProvider = notifierProvider(() => new TreasuryReportNotifier(), {
  name: 'treasuryReportProvider',
});
