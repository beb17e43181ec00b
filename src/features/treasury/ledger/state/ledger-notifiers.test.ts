/*
 * Tests the transactions and treasury report notifiers against a repository whose requests stay
 * open until the test answers them. setUp starts one of the two lists and records its calls; a
 * test then resolves or rejects a call, waits with settle, and reads the state from the container.
 * That control over timing lets the tests check overlapping requests, late answers and failures.
 * The report tests also pin down the first date range and how it depends on the phone's time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Container, createContainer } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { treasuryZoneProvider } from '../../../../domain/ledger/org-day';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { LedgerFailure, LedgerFailureReason } from '../../../payments';
import { type TransactionsRepository, transactionsRepositoryProvider } from '../data/ledger-api';
import { LedgerPage, parseLedgerEntry, TransactionFilter } from '../data/ledger-models';
import type { TreasuryReportFilter } from '../data/treasury-report-filter';
import { ownTransactionsProvider } from './transactions-notifier';
import { treasuryReportProvider } from './treasury-report-notifier';

/**
 * An open request together with the functions that end it, so the test decides when and in which
 * order answers arrive.
 */
interface Call {
  readonly filter: unknown;
  readonly page: number;
  resolve(page: LedgerPage): void;
  reject(error: unknown): void;
}

/**
 * The defaults promise 3 pages and 60 records however few ids are given, so a next page is there
 * to ask for unless a test says otherwise.
 */
const pageOf = (ids: number[], pageCount = 3, records = 60) =>
  new LedgerPage(
    ids.map((Id) => parseLedgerEntry({ Id }) ?? (undefined as never)),
    records,
    pageCount,
  );

let container: Container | undefined;
// Disposes the container even when a test fails halfway, so its listeners don't reach into the
// next test.
afterEach(() => container?.dispose());

/**
 * Builds a container with a fixed clock and a signed-in session and starts the chosen list. The
 * first request goes out without further calls, but a test has to await settle before it looks at
 * it.
 */
function setUp(list: 'own' | 'report' = 'own', now = '2025-03-16T04:30:00Z') {
  const calls: Call[] = [];
  // A promise's executor runs at once, so the call is in the list as soon as the repository method
  // is entered. That is why a test can use last() right after loadMore().
  const pending = (filter: unknown, page: number) =>
    new Promise<LedgerPage>((resolve, reject) => calls.push({ filter, page, resolve, reject }));
  const repository = {
    fetchPage: (filter: TransactionFilter, _account: number, page: number) => pending(filter, page),
    fetchTreasuryReport: (filter: TreasuryReportFilter, page: number) => pending(filter, page),
  } as unknown as TransactionsRepository;
  container = createContainer({
    overrides: [
      // By default 16 March 2025, 09:00 in Kabul, the organisation's zone.
      clockProvider.overrideWithValue(new FakeClock(Date.parse(now))),
      treasuryZoneProvider.overrideWithValue(new OrgTimeZone('Asia/Kabul')),
      transactionsRepositoryProvider.overrideWithValue(repository),
      authStateOverride(signedIn(aSession())),
    ],
  });
  const c = container;
  if (list === 'own') c.listen(ownTransactionsProvider, () => {});
  else c.listen(treasuryReportProvider, () => {});
  const last = () => calls[calls.length - 1] ?? (undefined as never);
  // A zero timeout fires after the queued microtasks, so the promise steps that follow an answer
  // have run by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { calls, last, settle, c };
}

describe('transactions', () => {
  it('pages without repeating rows, and counts from the newest answer', async () => {
    const { calls, last, settle, c } = setUp();
    await settle();
    last().resolve(pageOf([1, 2, 3]));
    await settle();
    const notifier = c.read(ownTransactionsProvider.notifier);
    void notifier.loadMore();
    // The second call comes while page 2 is still open and must send nothing.
    void notifier.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    // Page 2 repeats row 3 and lowers the totals to 2 pages and 4 records. The row must appear
    // once, the new totals must win, and page 2 of 2 leaves nothing for the later loadMore.
    last().resolve(pageOf([3, 4], 2, 4));
    await settle();
    const state = c.read(ownTransactionsProvider);
    expect(state.items.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect([state.page, state.info.recordCount, state.info.pageCount]).toEqual([2, 4, 2]);
    void notifier.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('asks again after a failed next page only when told to', async () => {
    const { calls, last, settle, c } = setUp();
    await settle();
    last().resolve(pageOf([1]));
    await settle();
    const notifier = c.read(ownTransactionsProvider.notifier);
    void notifier.loadMore();
    // A plain Error, not a LedgerFailure, must also end up as a failed next page.
    last().reject(new Error('lost'));
    await settle();
    expect(c.read(ownTransactionsProvider).loadMoreFailed).toBe(true);
    // A bare loadMore is what scrolling triggers, so after a failure it has to stay quiet. Passing
    // true is the explicit retry.
    void notifier.loadMore();
    expect(calls).toHaveLength(2);
    void notifier.loadMore(true);
    expect(calls).toHaveLength(3);
  });

  it('keeps its rows when a refresh fails, and drops a next page outrun by a filter change', async () => {
    const { calls, last, settle, c } = setUp();
    await settle();
    last().resolve(pageOf([1, 2]));
    await settle();
    const notifier = c.read(ownTransactionsProvider.notifier);
    void notifier.refresh();
    last().reject(new LedgerFailure(LedgerFailureReason.network));
    await settle();
    let state = c.read(ownTransactionsProvider);
    // The phase isn't what tells the reader here: the two rows stay, and the stale flag and the
    // reason show that the refresh failed.
    expect([state.showsStaleResults, state.items.length, state.failure]).toEqual([
      true,
      2,
      LedgerFailureReason.network,
    ]);

    void notifier.loadMore();
    // Kept now, because last() points to the filter's own request once setFilter has run.
    const nextPage = last();
    const filter = new TransactionFilter({
      start: CalendarDay.of(2025, 3, 1),
      end: CalendarDay.of(2025, 3, 5),
    });
    // Set twice to show that an equal filter doesn't ask again.
    notifier.setFilter(filter);
    notifier.setFilter(filter);
    expect(calls.filter((call) => call.filter === filter)).toHaveLength(1);
    // The overtaken page is answered first, while the new filter's page is still open, and row 9
    // must still not reach the list.
    nextPage.resolve(pageOf([9]));
    last().resolve(pageOf([5], 1, 1));
    await settle();
    state = c.read(ownTransactionsProvider);
    expect(state.items.map((r) => r.id)).toEqual([5]);
    expect(state.query).toBe(filter);

    notifier.clearDates();
    expect((last().filter as TransactionFilter).hasDates).toBe(false);
  });
});

describe('treasury report', () => {
  it('opens on the last seven calendar days and sends no search, account or registrant', async () => {
    const { last, settle } = setUp('report');
    await settle();
    const filter = last().filter as TreasuryReportFilter;
    // Both ends count: 10 to 16 March is seven days, so the start lies six days before today.
    expect(filter.toQuery(1)).toEqual({
      pageNumber: 1,
      perPage: 20,
      StartDate: '2025-03-10',
      EndDate: '2025-03-16',
      DateType: 0,
      PaymentType: '',
      ActionType: '',
    });
    // The opening week is the default and doesn't count as an active filter.
    expect(filter.activeFilterCount).toBe(0);
  });

  it.each([
    // 22:00 on 16 March in New York is already 17 March in Kabul.
    ['America/New_York', '2025-03-17T02:00:00Z', '2025-03-10', '2025-03-16'],
    // 23:45 on 16 March in Tehran, an hour behind Kabul.
    ['Asia/Tehran', '2025-03-16T20:15:00Z', '2025-03-10', '2025-03-16'],
    // The week across New York's spring change (9 March) still starts on its date.
    ['America/New_York', '2025-03-11T04:30:00Z', '2025-03-05', '2025-03-11'],
    // And across its autumn change (2 November).
    ['America/New_York', '2025-11-04T05:30:00Z', '2025-10-29', '2025-11-04'],
  ])('counts its first week on the phone in %s at %s: %s to %s', async (zone, now, start, end) => {
    const before = process.env.TZ;
    // Node applies a changed TZ to later dates, so this moves the phone while the organisation
    // stays in Kabul. It has to precede setUp, where the first range is worked out.
    process.env.TZ = zone;
    try {
      const { last, settle } = setUp('report', now);
      await settle();
      const query = (last().filter as TreasuryReportFilter).toQuery(1);
      // The dates follow the phone, not Kabul. In the spring case it is 00:30 on 11 March in New
      // York; going back 6 times 24 hours would give 23:30 on 4 March, an hour lost to the clock
      // change, so the days must be counted on the calendar.
      expect([query.StartDate, query.EndDate]).toEqual([start, end]);
    } finally {
      process.env.TZ = before;
    }
  });

  it('ignores invalid or equal filters and fails without rows under a new filter', async () => {
    const { calls, last, settle, c } = setUp('report');
    await settle();
    last().resolve(pageOf([1, 2]));
    await settle();
    const notifier = c.read(treasuryReportProvider.notifier);
    const current = c.read(treasuryReportProvider).query;
    const before = calls.length;
    notifier.applyFilter(current);
    // An end on 1 March lies before the start on 10 March, which makes the range invalid.
    notifier.applyFilter(current.copyWith({ end: CalendarDay.of(2025, 3, 1) }));
    // Without dates a filter needs a search text, and blanks don't count as one.
    notifier.applyFilter(current.copyWith({ clearDates: true, searchText: '   ' }));
    expect(calls).toHaveLength(before);
    // A search text makes a filter without dates valid, and the surrounding spaces are trimmed: '
    // 4512 ' is sent as '4512'.
    const search = current.copyWith({ clearDates: true, searchText: ' 4512 ' });
    expect(search.isValid).toBe(true);
    notifier.applyFilter(search);
    expect(last().filter).toBe(search);
    expect(search.toQuery(1)).toMatchObject({ Query: '4512', QueryType: 'ContractNo', StartDate: '' });
    last().reject(new LedgerFailure(LedgerFailureReason.forbidden));
    await settle();
    const state = c.read(treasuryReportProvider);
    // Rows 1 and 2 belonged to the old filter, so they must not stay on screen under the new one,
    // unlike after a failed refresh of the same filter.
    expect([state.phase, state.items.length, state.failure]).toEqual([
      'failed',
      0,
      LedgerFailureReason.forbidden,
    ]);
  });
});
