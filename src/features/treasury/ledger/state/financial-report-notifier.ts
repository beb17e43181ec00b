/*
 * Loads a financial report for a date range and publishes the query, data, phase and failure as
 * one frozen state. Building starts with today's date and, for a signed-in user, queues the first
 * load. Refreshing, retrying and changing the query all go through load, which numbers its
 * requests so that a slow answer can't overwrite a newer one.
 */
import { Notifier, notifierProvider } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { clockProvider } from '../../../../platform/providers';
import {
  FinancialFailure,
  FinancialFailureReason,
  FinancialReportData,
  FinancialReportQuery,
  financialReportRepositoryProvider,
} from '../data/financial-report';
import { LedgerListPhase } from './ledger-list-state';

/**
 * A failure beside the phase 'ready' means the rows come from an earlier load; with 'failed' there
 * are no rows.
 */
export interface FinancialReportState {
  readonly query: FinancialReportQuery;
  readonly data: FinancialReportData;
  readonly phase: LedgerListPhase;
  readonly failure: FinancialFailure | null;
}

/**
 * Data and failure left out fall back to an empty report and null, so a new state drops the old
 * error unless it is passed on.
 */
const stateOf = (
  query: FinancialReportQuery,
  phase: LedgerListPhase,
  data = new FinancialReportData(),
  failure: FinancialFailure | null = null,
): FinancialReportState => Object.freeze({ query, data, phase, failure });

/** The flight financial report of one period; the newest load wins. */
export class FinancialReportNotifier extends Notifier<FinancialReportState> {
  private requestCounter = 0;

  build(): FinancialReportState {
    const today = CalendarDay.fromDate(new Date(this.ref.read(clockProvider).now()));
    const query = new FinancialReportQuery({ start: today, end: today });
    // Watched, so signing in or out builds the state again. Signed out, it is ready and empty and
    // sends no request.
    if (!this.ref.watch(authStateProvider.select((s) => s.isSignedIn)))
      return stateOf(query, LedgerListPhase.ready);
    // load writes this.state, so it has to wait until build has returned the first one.
    queueMicrotask(() => {
      if (this.isCurrent) void this.load(query, true);
    });
    return stateOf(query, LedgerListPhase.loading);
  }

  async load(query: FinancialReportQuery, showLoading: boolean): Promise<void> {
    this.requestCounter += 1;
    // If load 1 is still waiting when load 2 starts, its answer finds 1 against a counter of 2 and
    // is dropped, whether it succeeded or failed.
    const request = this.requestCounter;
    this.state = showLoading
      ? stateOf(query, LedgerListPhase.loading)
      : stateOf(query, LedgerListPhase.ready, this.state.data);
    try {
      const data = await this.ref.read(financialReportRepositoryProvider).fetch(query);
      if (!this.isCurrent || request !== this.requestCounter) return;
      this.state = stateOf(query, LedgerListPhase.ready, data);
    } catch (error) {
      if (!this.isCurrent || request !== this.requestCounter) return;
      const failure =
        error instanceof FinancialFailure
          ? error
          : new FinancialFailure(FinancialFailureReason.server, 'app');
      const current = this.state;
      // Old rows survive a failure only if they belong to the same query. A load that showed the
      // loading phase has already emptied them, so it ends in 'failed'.
      this.state =
        current.data.rows.length > 0 && current.query.equals(query)
          ? stateOf(query, LedgerListPhase.ready, current.data, failure)
          : stateOf(query, LedgerListPhase.failed, new FinancialReportData(), failure);
    }
  }

  refresh(): Promise<void> {
    return this.load(this.state.query, false);
  }

  retry(): Promise<void> {
    // Shows the loading phase only when there are no rows to keep on screen.
    return this.load(this.state.query, this.state.data.rows.length === 0);
  }

  applyQuery(query: FinancialReportQuery): void {
    if (query.isValid) void this.load(query, true);
  }
}

export const financialReportProvider = notifierProvider(() => new FinancialReportNotifier(), {
  name: 'financialReportProvider',
});
