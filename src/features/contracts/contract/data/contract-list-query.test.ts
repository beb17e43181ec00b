/*
 * Checks how a ContractListQuery turns into request parameters, when two queries count as equal,
 * and how the date presets behave. Most cases build a query from a few fields and compare the
 * plain object made from toQuery, so they pin the parameter names and values that are sent. Preset
 * cases pass a fixed date as now, which keeps them independent of the day they run on.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import {
  ContractListQuery,
  datePresetRange,
  matchingDatePreset,
  ReportLookupItem,
} from './contract-list-query';

/**
 * Months count from 1 here, while the Date constructor used below counts them from 0.
 */
const day = (y: number, m: number, d: number) => CalendarDay.of(y, m, d);
const params = (query: ContractListQuery) => Object.fromEntries(query.toQuery());

describe('contract list query', () => {
  it('sends the opening query with its seven days and nothing else', () => {
    // Month 2 is March, and the hour must not matter: seven days with 10 March included start on 4
    // March.
    const query = ContractListQuery.starting(new Date(2025, 2, 10, 15));
    expect(params(query)).toEqual({
      Status: '',
      ServiceStatus: 0,
      TwoPhaseStatus: 0,
      DateType: 0,
      QueryType: 'PNR',
      cleared: 2,
      RecursiveSubsystem: 0,
      StartDate: '2025-03-04',
      EndDate: '2025-03-10',
    });
    // The two dates of the range count as one filter part.
    expect(query.activeCount).toBe(1);
    expect([...query.toParams(2, 10).keys()].slice(-2)).toEqual(['pageNumber', 'perPage']);
  });

  // Covers trimming, Persian and Arabic digits, and the choice of QueryType. Digits alone mean a
  // contract number and keep a leading zero, a chosen basis wins over that guess, and the
  // in-process status replaces both the basis and the text.
  it.each([
    [{ searchText: ' ۱۲۳۴ ' }, { QueryType: 'ContractNo', query: '1234', q: '1234' }],
    [{ searchText: '٠٩' }, { QueryType: 'ContractNo', query: '09', q: '09' }],
    [{ searchText: ' AB12 ' }, { QueryType: 'PNR', query: 'AB12' }],
    [{ searchText: '   ' }, { QueryType: 'PNR' }],
    [
      { searchText: 'abc', searchBasis: 'contractNumber' as const },
      { QueryType: 'ContractNo', query: 'abc', q: 'abc' },
    ],
    [
      { searchText: '123', searchBasis: 'passport' as const },
      { QueryType: 'Passport', query: '123' },
    ],
    [
      { searchText: 'x', searchBasis: 'sharedSupplier' as const },
      { QueryType: 'RecursiveSubsystem', query: 'x' },
    ],
    [
      { status: 'inProcess' as const, searchText: '55', searchBasis: 'passport' as const },
      { QueryType: 'Ticket', query: 'inprocess' },
    ],
  ])('a search of %j sends %j', (fields, expected) => {
    const sent = params(new ContractListQuery(fields));
    // The undefined defaults make a case fail when a query or q is sent that it does not list.
    expect({ QueryType: sent.QueryType, query: sent.query, q: sent.q }).toEqual({
      query: undefined,
      q: undefined,
      ...expected,
    });
    // Stays 0 even for the sharedSupplier basis, whose QueryType has the same name as this
    // parameter.
    expect(sent.RecursiveSubsystem).toBe(0);
  });

  // A start date alone is sent as a one-day range, while an end date alone goes out without a
  // start.
  it.each([
    [{ status: 'reserved' as const }, { Status: '1', ServiceStatus: 1, TwoPhaseStatus: 2 }],
    [{ status: 'inProcess' as const }, { Status: '2', ServiceStatus: 1, TwoPhaseStatus: 0 }],
    [{ from: day(2025, 1, 5) }, { StartDate: '2025-01-05', EndDate: '2025-01-05' }],
    [{ to: day(2025, 1, 6) }, { EndDate: '2025-01-06' }],
    [{ travelTo: day(2025, 2, 1) }, { TravelEndDate: '2025-02-01' }],
    [
      { service: 'visa' as const, financial: 'notCleared' as const },
      { ServiceId: '6', cleared: 0 },
    ],
    [
      { service: 'train' as const, dateBasis: 'cancelDate' as const },
      { ServiceId: '10', DateType: 1 },
    ],
    [{ redirectFrom: ' ali ' }, { RedirectFrom: 'ali' }],
    [
      {
        buyer: new ReportLookupItem(4, 'B', ''),
        registrant: new ReportLookupItem(5, 'R', ''),
        company: new ReportLookupItem(6, 'C', ''),
      },
      { ForAccountId: 4, AccountId: 5, CompanyId: 6 },
    ],
  ])('%j sends %j', (fields, expected) => {
    const sent = params(new ContractListQuery(fields));
    expect(sent).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a stray start date needs its own check.
    if (!('StartDate' in expected)) expect(sent.StartDate).toBeUndefined();
  });

  it('compares by what is sent', () => {
    // Equal queries must also share a hash code, since the query serves as a cache key.
    const equal = (a: ContractListQuery, b: ContractListQuery) =>
      a.equals(b) && a.hashCode() === b.hashCode();
    expect(
      equal(new ContractListQuery({ searchText: ' ۱۲ ' }), new ContractListQuery({ searchText: '12' })),
    ).toBe(true);
    expect(equal(new ContractListQuery({ searchText: '  ' }), new ContractListQuery())).toBe(true);
    // Under the in-process status neither the text nor the basis is sent, so differences in them
    // do not count.
    expect(
      equal(
        new ContractListQuery({ status: 'inProcess', searchText: 'a', searchBasis: 'passport' }),
        new ContractListQuery({ status: 'inProcess', searchText: 'b' }),
      ),
    ).toBe(true);
    expect(equal(new ContractListQuery({ redirectFrom: '  ' }), new ContractListQuery())).toBe(true);
    // A party is compared by its id, so a changed title or subtitle makes no difference.
    expect(
      equal(
        new ContractListQuery({ buyer: new ReportLookupItem(3, 'One', '') }),
        new ContractListQuery({ buyer: new ReportLookupItem(3, 'Other', 'x') }),
      ),
    ).toBe(true);
    expect(
      new ContractListQuery({ searchText: 'a' }).equals(new ContractListQuery({ searchText: 'b' })),
    ).toBe(false);
    expect(new ContractListQuery({ redirectFrom: '  ' }).activeCount).toBe(0);
  });

  it('lets a clear flag win over a value', () => {
    // The flag is given together with a new company to show which of the two wins.
    const query = new ContractListQuery({ company: new ReportLookupItem(1, 'C', '') });
    expect(
      query.copyWith({ company: new ReportLookupItem(2, 'D', ''), clearCompany: true }).company,
    ).toBeNull();
    // A change to another field leaves the company as it was.
    expect(query.copyWith({ status: 'created' }).company?.id).toBe(1);
  });

  // The first of a month tests the step back over its start, with and without a leap day: 1 March
  // gives 28 February in 2025 and 29 February in 2024.
  it.each([
    ['last7', new Date(2025, 2, 10), ['2025-03-04', '2025-03-10']],
    ['thisMonth', new Date(2025, 2, 1), ['2025-03-01', '2025-03-01']],
    ['yesterday', new Date(2025, 2, 1), ['2025-02-28', '2025-02-28']],
    ['yesterday', new Date(2024, 2, 1), ['2024-02-29', '2024-02-29']],
  ] as const)('the preset %s on %s gives %j', (preset, now, expected) => {
    expect(datePresetRange(preset, now).map(String)).toEqual(expected);
  });

  it('matches the first preset with exactly the range', () => {
    // On the first of a month, today and thisMonth cover the same single day, so the order of the
    // presets decides.
    const now = new Date(2025, 2, 1);
    const [from, to] = datePresetRange('thisMonth', now);
    expect(matchingDatePreset(new ContractListQuery({ from, to }), now)).toBe('today');
    expect(matchingDatePreset(new ContractListQuery({ from }), now)).toBeNull();
  });
});
