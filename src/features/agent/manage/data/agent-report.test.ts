/*
 * Checks the report readers, the figures derived from them, and the search, ranking and paging of
 * the reports list. Metrics and rows are built by passing raw answers through the readers, so the
 * later suites depend on the reading rules that the first one fixes. Tables of cases cover
 * rounding, missing values and range limits.
 */
import { describe, expect, it } from 'vitest';
import {
  formatRatingValue,
  formatReportDuration,
  overallRating,
  peerDifferencePercent,
  readAgentReportItemPage,
  readAgentReportList,
  readAgentReportMetrics,
  reportItemPageCount,
} from './agent-report';
import { listPageSlice, rankReports, reportSearchTerms } from './report-list';

const units = { hours: ' h', minutes: ' min' };

describe('report readers', () => {
  it('keeps rows with a readable account id, in server order', () => {
    const rows = readAgentReportList([
      { accountId: '42', roles: ['manager'], teamIds: [1, 'x', 2.7], tickets: { totalHandled: 3 } },
      { accountId: 'abc' },
      'not a row',
      { accountId: 7.9, chats: { avgRating: '4.5', totalHandled: '3' } },
    ]);
    expect(rows.map((r) => r.accountId)).toEqual([42, 7]);
    expect(rows[0]?.teamIds).toEqual([1, 2]);
    expect(rows[0]?.chats.totalHandled).toBe(0);
    expect(rows[1]?.chats.avgRating).toBe(4.5);
    // An average accepts numeric text, so '4.5' is 4.5, but a count must be a JSON number, so '3'
    // reads as 0.
    expect(rows[1]?.chats.totalHandled).toBe(0);
    expect(readAgentReportList({ items: [] })).toEqual([]);
  });

  it('reads a conversations page, a chat falling back to its resolution time', () => {
    const page = readAgentReportItemPage(
      {
        items: [
          { id: 5, type: 'chat', resolutionSeconds: 300, rating: { comment: 'x' } },
          { id: 't1', type: 'ticket', createdAt: '2024-05-01 10:00:00', rating: 4 },
          'junk',
        ],
        pagination: { total: 41, pageSize: 20, hasMore: true },
      },
      2,
    );
    // The chat has no duration of its own and takes the 300 resolution seconds; a ticket without
    // one stays null. A rating object that holds no number gives 0, not null.
    expect(page.items.map((i) => [i.id, i.isChat, i.durationSeconds, i.rating])).toEqual([
      ['5', true, 300, 0],
      ['t1', false, null, 4],
    ]);
    expect(page.items[1]?.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The pagination names no page, so the requested 2 stands; 41 items at 20 a page make 3 pages.
    expect([page.page, reportItemPageCount(page), page.hasMore]).toEqual([2, 3, true]);
    expect(reportItemPageCount(readAgentReportItemPage(null, 1))).toBe(1);
  });
});

describe('report figures', () => {
  // Hours start at exactly 3600: 3599 / 60 = 59.983 is still shown in minutes, as 59.98.
  it.each([
    [45, '0.75 min'],
    [90, '1.5 min'],
    [120, '2 min'],
    [3599, '59.98 min'],
    [3600, '1 h'],
    [5400, '1.5 h'],
    [null, '—'],
  ])('duration %s is %s', (seconds, text) => expect(formatReportDuration(seconds, units)).toBe(text));

  it('weights the overall rating by each kind’s count and ignores unrated kinds', () => {
    const tickets = readAgentReportMetrics({ avgRating: 5, totalRatings: 3 });
    const chats = readAgentReportMetrics({ avgRating: 3, totalRatings: 1 });
    // (5 × 3 + 3 × 1) / 4 = 4.5. The next case has an average without a count, which adds nothing
    // to either sum.
    expect(overallRating(tickets, chats)).toEqual({ count: 4, average: 4.5 });
    expect(overallRating(readAgentReportMetrics({ avgRating: 5 }), chats)).toEqual({ count: 1, average: 3 });
    expect(overallRating(readAgentReportMetrics({}), readAgentReportMetrics({})).average).toBeNull();
  });

  // (45 − 60) / 60 is −25 %: the null peer is left out of the mean instead of counting as 0. No
  // peers, or a mean of 0, give no percentage.
  it.each([
    [90, [60], 50],
    [45, [60, null], -25],
    [45, [], null],
    [45, [0], null],
  ])('%s s against peers %o differs by %s %', (value, peers, percent) =>
    expect(peerDifferencePercent(value, peers)).toBe(percent),
  );

  it.each([
    [4, '4'],
    [4.5, '4.5'],
    [4.333, '4.33'],
    [3.745, '3.75'],
  ])('rating value %s is %s', (value, text) => expect(formatRatingValue(value)).toBe(text));
});

describe('the reports list', () => {
  const rows = readAgentReportList([
    { accountId: 12, roles: ['agent'], teamIds: [1], tickets: { totalHandled: 1 } },
    {
      accountId: 120,
      roles: ['manager'],
      teamIds: [2],
      tickets: { avgRating: 4, totalRatings: 2, totalHandled: 9 },
    },
    { accountId: 312, roles: ['agent'], teamIds: [], chats: { avgRating: 5, totalRatings: 1 } },
    { accountId: 5, roles: ['supervisor'], teamIds: [2] },
  ]);
  const context = {
    lookupIds: new Map([['sara', new Set([5])]]),
    teamNames: new Map([[2, 'Billing desk']]),
    roleLabel: (role: string) => ({ manager: 'Manager', agent: 'Agent' })[role] ?? role,
  };
  const ids = (terms: string[], view: 'overall' | 'tickets' = 'overall') =>
    rankReports(rows, reportSearchTerms(terms), view, context).map((r) => r.report.accountId);

  // '#12' matches inside the id, so 120 and 312 stay too. A blank term changes nothing, and with
  // several terms a row stays when it matches one of them.
  it.each([
    [['#12'], [12, 120, 312]],
    [['Manager'], [120]],
    [['billing'], [120, 5]],
    [['sara', '  '], [5]],
    [
      ['sara', 'manager'],
      [120, 5],
    ],
  ])('terms %o keep %o', (terms, expected) =>
    expect([...ids(terms)].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b)),
  );

  it('ranks by the view’s key with unrated agents last, ties by id', () => {
    // Account 312 averages 5 and account 120 averages 4; accounts 5 and 12 are unrated and follow
    // by id.
    expect(ids([])).toEqual([312, 120, 5, 12]);
    // Here handled tickets decide: 9 for account 120, 1 for account 12, then 0 for both 5 and 312.
    expect(ids([], 'tickets')).toEqual([120, 12, 5, 312]);
  });

  // Start and end count from 1. Page 9 of 23 items falls back to the last page, 3, with items 21
  // to 23; an empty list still has one page, with both bounds 0.
  it.each([
    [10, 1, { pageCount: 1, page: 1, start: 1, end: 10 }],
    [11, 2, { pageCount: 2, page: 2, start: 11, end: 11 }],
    [23, 9, { pageCount: 3, page: 3, start: 21, end: 23 }],
    [0, 1, { pageCount: 1, page: 1, start: 0, end: 0 }],
  ])('%d items on page %d', (count, page, expected) => {
    const slice = listPageSlice(
      Array.from({ length: count }, (_, i) => i),
      page,
      10,
    );
    expect({ pageCount: slice.pageCount, page: slice.page, start: slice.start, end: slice.end }).toEqual(
      expected,
    );
  });
});
