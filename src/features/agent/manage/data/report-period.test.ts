/*
 * Checks how report periods are built from presets, picked days and link queries, and how they are
 * written back as request parameters and links. A fixed clock is passed in wherever a period needs
 * the present, so the expected instants are literal and do not depend on the day or the time zone
 * of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  AgentReportPeriod,
  customReportRange,
  periodOfPickedDays,
  periodOfReportQuery,
  reportAccountOf,
  reportLinkQuery,
  reportRangeParams,
} from './report-period';

/**
 * The day after 29 February in a leap year, so the presets cross a month end: 30 days back is 31
 * January, and 365 days back is 2 March, not 1 March.
 */
const now = new Date('2024-03-01T10:15:00.000Z');
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('report ranges in UTC', () => {
  it.each([
    ['last30Days', { from: '2024-01-31T10:15:00.000Z', to: '2024-03-01T10:15:00.000Z' }],
    ['last7Days', { from: '2024-02-23T10:15:00.000Z', to: '2024-03-01T10:15:00.000Z' }],
    ['last24Hours', { from: '2024-02-29T10:15:00.000Z', to: '2024-03-01T10:15:00.000Z' }],
    ['lastYear', { from: '2023-03-02T10:15:00.000Z', to: '2024-03-01T10:15:00.000Z' }],
    ['allTime', {}],
  ] as const)('%s asks %o', (preset, params) => {
    expect(reportRangeParams(AgentReportPeriod.fromPreset(preset, now).range)).toEqual(params);
  });

  it('a custom range covers whole UTC days, both inclusive, and links by its days', () => {
    const period = AgentReportPeriod.custom(customReportRange(day(2024, 5, 1), day(2024, 5, 3)));
    expect(reportRangeParams(period.range)).toEqual({
      from: '2024-05-01T00:00:00.000Z',
      to: '2024-05-03T23:59:59.999Z',
    });
    // Links keep only the UTC day, so the end instant 23:59:59.999 on 3 May is written as
    // 2024-05-03; the overall view is left out.
    expect(reportLinkQuery(period, 'overall')).toBe('period=customRange&from=2024-05-01&to=2024-05-03');
    expect(reportLinkQuery(AgentReportPeriod.fromPreset('last7Days', now), 'tickets')).toBe(
      'period=last7Days&view=tickets',
    );
  });

  it.each([
    ['a reversed range sends nothing', day(2024, 5, 4), day(2024, 5, 3), null],
    ['both empty is all time', null, null, { from: null, to: null }],
    [
      'one day is valid',
      day(2024, 5, 3),
      day(2024, 5, 3),
      { from: '2024-05-03T00:00:00.000Z', to: '2024-05-03T23:59:59.999Z' },
    ],
    [
      'only a start leaves the end open',
      day(2024, 5, 3),
      null,
      { from: '2024-05-03T00:00:00.000Z', to: null },
    ],
  ] as const)('picked days: %s', (_name, from, to, expected) => {
    const period = periodOfPickedDays(from, to, now);
    if (expected === null) return expect(period).toBeNull();
    // With both days empty the period is the all-time preset, not a custom range with two open
    // ends.
    expect(period?.isCustom).toBe(expected.from !== null || expected.to !== null);
    expect({
      from: period?.range.from?.toISOString() ?? null,
      to: period?.range.to?.toISOString() ?? null,
    }).toEqual(expected);
  });

  // A day that does not exist counts as unreadable: 30 February would roll over to 1 March, so it
  // is dropped and the last 30 days apply. A time after the day is ignored.
  it.each([
    ['period=customRange&from=2024-05-04&to=2024-05-03', 'last30Days', false],
    ['period=customRange&from=2024-05-04T00:00:00Z', null, true],
    ['period=customRange&from=2024-02-30', 'last30Days', false],
    ['period=last90Days', 'last90Days', false],
    ['period=nonsense', 'last30Days', false],
  ] as const)('the route query %s gives %s', (query, preset, custom) => {
    const period = periodOfReportQuery(new URLSearchParams(query), now);
    expect(period.preset).toBe(preset);
    expect(period.isCustom).toBe(custom);
    if (custom) expect(period.range.to).toBeNull();
  });

  // The segment must be digits throughout; "12x" is not read as 12.
  it.each([
    ['12', 12],
    ['abc', 0],
    ['12x', 0],
  ])('the account segment %s reads as %d', (segment, id) => expect(reportAccountOf(segment)).toBe(id));
});
