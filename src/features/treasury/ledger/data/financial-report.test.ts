/*
 * Pins down how the financial report turns a query into request parameters, reads the answer's
 * items, sums and groups them, and names or refuses an exported file. No network is used: parsing
 * tests pass plain objects to `parseFinancialReport`, and export tests give the repository a stub
 * client that has just a `get`. Expected values are written out in full, so a change in rounding,
 * ordering or failure wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import type { HttpClient, HttpClientRequest } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { ExportFailure } from '../../../../domain/exports/export-download';
import { AirlineRef, LocalizedName } from '../../../../domain/travel/airline-lookup';
import { ReportLookupItem } from '../../../contracts';
import {
  FinancialFailure,
  FinancialFlightType,
  FinancialReportQuery,
  FinancialReportRepository,
  FinancialReportType,
  parseFinancialReport,
  periodLimitEnd,
} from './financial-report';

/**
 * The cast lets the helper return a plain `CalendarDay`; a mistyped date in a test would come
 * through as undefined and fail where it is used.
 */
const day = (text: string) => CalendarDay.parse(text) ?? (undefined as never);
/**
 * Builds the error of a server that did answer, which is the kind that carries a status and a
 * body.
 */
const answered = (status: number, data: unknown) =>
  new HttpClientError('badResponse', {
    response: { data, status, statusText: '', headers: {}, config: {} as HttpClientRequest },
  });
const query = (start: string, end: string) => new FinancialReportQuery({ start: day(start), end: day(end) });

describe('financial report query', () => {
  it('sends the period, no buyer as -1, and only the filters that are set', () => {
    // The whole object is compared, so a filter left at its default must not appear as a parameter
    // with a value.
    expect(query('2024-03-01', '2024-03-31').toParams()).toEqual({
      StartDate: '2024-03-01',
      EndDate: '2024-03-31',
      ForAccountId: -1,
      DateType: 'local',
    });
    const filtered = query('2024-03-01', '2024-03-31').copyWith({
      reportType: FinancialReportType.cancel,
      flightType: FinancialFlightType.charter,
      subsystemId: 7,
      airline: new AirlineRef({ code: 'IR', name: new LocalizedName({ text: 'Iran Air', persian: '' }) }),
      buyer: new ReportLookupItem(55, 'Kabul Travel', ''),
    });
    // Just the listed keys are checked here; the period and `DateType` are covered by the
    // comparison above.
    expect(filtered.toParams()).toMatchObject({
      ForAccountId: 55,
      ReportType: 'cancel',
      SubsystemId: 7,
      IsCharter: '1',
      Airline: 'IR',
    });
    // Five of the six filters differ from their defaults; the date type is still local and adds
    // nothing.
    expect(filtered.activeFilterCount).toBe(5);
  });

  // The cases cover a target month as long as the first, a shorter one in the next year (31
  // December to 28 February 2025), and November, whose limit falls in January.
  it.each([
    ['2024-01-31', '2024-03-31'],
    ['2024-12-31', '2025-02-28'],
    ['2024-11-30', '2025-01-30'],
  ])('a period from %s may end on %s at the latest', (start, limit) => {
    expect(periodLimitEnd(day(start)).toString()).toBe(limit);
    expect(query(start, limit).isValid).toBe(true);
    // In two cases one day more lies past the month's end (32 March, 29 February 2025), so the
    // check relies on `CalendarDay.of` taking such a day and yielding a date after the limit.
    const after = CalendarDay.of(day(limit).year, day(limit).month, day(limit).day + 1).toString();
    expect(query(start, after).isValid).toBe(false);
  });

  it('refuses a reversed period', () => {
    expect(query('2024-03-02', '2024-03-01').isValid).toBe(false);
  });
});

describe('financial report data', () => {
  // Adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004, so the expected 0.3 holds just
  // with decimal sums. The input also mixes `usd` with `USD` and a number with a numeric text,
  // which must land in one total.
  it('sums each currency and each kind exactly, never across currencies', () => {
    const data = parseFinancialReport({
      Items: [
        { ContractNo: 1, Type: 'مالیات', Bed: 0.1, Currency: 'usd' },
        { ContractNo: 1, Type: 'مالیات', Bed: '0.2', Currency: 'USD' },
        { ContractNo: 1, Type: 'Refund fee', Bes: 0.7, Currency: 'USD' },
        { ContractNo: 2, Type: 'نرخ پایه', Bes: 1000, Currency: 'AFN' },
        { ContractNo: '', Bed: 99, Currency: 'USD' },
        'junk',
      ],
    });
    // Maps are flattened to arrays so that the order of the kinds is compared as well as their
    // sums.
    const sums = data.totals.map((t) => [
      t.currency,
      t.debit,
      t.credit,
      [...t.perKind].map(([k, v]) => [k.name, v.debit, v.credit]),
    ]);
    // Currencies come in alphabetical order, and the unknown type `Refund fee` is counted under
    // `other`.
    expect(sums).toEqual([
      ['AFN', 0, 1000, [['baseFare', 0, 1000]]],
      [
        'USD',
        0.3,
        0.7,
        [
          ['tax', 0.3, 0],
          ['other', 0, 0.7],
        ],
      ],
    ]);
    // Six items leave four rows: the one without a contract number and the bare text are dropped,
    // which is also why 99 is missing from the USD sums.
    expect([data.rows.length, data.contractCount]).toEqual([4, 2]);
  });

  it('reads the buyer, comment, dates and flight type of an entry', () => {
    // The second entry carries unreadable values on purpose: they must become null while the entry
    // itself stays in the report.
    const [full, bare] = parseFinancialReport({
      Items: [
        {
          ContractNo: 5,
          Username: 'leyla',
          CompanyName: 'Sky Travel',
          Comment: 'Paid at desk',
          serviceDate: '2024-03-09 14:30:00',
          flightType: 'Charter',
          SubsystemId: ' 12 ',
        },
        { ContractNo: 6, serviceDate: 'soon', SubsystemId: '12.5' },
      ],
    }).rows;
    expect([full?.username, full?.companyName, full?.comment, full?.flightType]).toEqual([
      'leyla',
      'Sky Travel',
      'Paid at desk',
      'Charter',
    ]);
    // A date-time, its time kept; a provider id text must be a whole number.
    expect(full?.serviceDate?.getTime()).toBe(new Date(2024, 2, 9, 14, 30).getTime());
    // Spaces around a whole number are accepted, so ` 12 ` gives 12, whereas `12.5` is refused and
    // not rounded.
    expect([full?.subsystemId, bare?.subsystemId]).toEqual([12, null]);
    expect([bare?.serviceDate, bare?.createdAt, bare?.flightType]).toEqual([null, null, '']);
  });

  it("rounds each kind's sums to three decimals after every addition, the currency sums once", () => {
    // Each 0.0004 rounds to 0 before the next is added, so the kind's sum stays 0. The currency's
    // sum reaches 0.0012 first and is then rounded to 0.001.
    const rows = [0.0004, 0.0004, 0.0004].map((Bed) => ({
      ContractNo: 1,
      Type: 'مالیات',
      Bed,
      Currency: 'USD',
    }));
    const [usd] = parseFinancialReport({ Items: rows }).totals;
    expect([usd?.debit, usd?.perKind.values().next().value?.debit]).toEqual([0.001, 0]);
  });

  // Two answers share the status 401 and differ in the body alone: just the one naming
  // `LoginError` counts as signed out.
  it.each([
    ['a bare 401', answered(401, ''), 'FinancialFailure(FinancialFailureReason.server, 401)'],
    [
      'the session-refusal answer',
      answered(401, { Name: 'LoginError' }),
      'FinancialFailure(FinancialFailureReason.signedOut)',
    ],
    ['a plain 403', answered(403, {}), 'FinancialFailure(FinancialFailureReason.forbidden, 403)'],
  ])('reads %s as the report failure it is', (_, error, printed) => {
    expect(String(FinancialFailure.fromHttpError(error))).toBe(printed);
  });

  // A `Success` of false is refused even with a valid list, and so are a null list and a body that
  // is text.
  it.each([[{ Success: false, Items: [] }], [{ Items: null }], ['<html>']])('refuses %j', (body) => {
    expect(() => parseFinancialReport(body)).toThrow(FinancialFailure);
  });
});

describe('financial report export', () => {
  // The stub answers with the raw buffer, the shape in which the export code receives a download;
  // the double cast is needed because just `get` is implemented.
  const repositoryAnswering = (bytes: Uint8Array) =>
    new FinancialReportRepository({ get: async () => ({ data: bytes.buffer }) } as unknown as HttpClient);
  const encoded = (text: string) => new TextEncoder().encode(text);

  // The extension follows the content of the answer: the same query gives `xlsx` for the first
  // bytes and `xls` for the second and for an HTML table.
  it.each([
    [new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0]), 'financial_2024-03-01_2024-03-31.xlsx'],
    [
      new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0]),
      'financial_2024-03-01_2024-03-31.xls',
    ],
    [
      new TextEncoder().encode('<html><body><table></table></body></html>'),
      'financial_2024-03-01_2024-03-31.xls',
    ],
  ])('names a spreadsheet after the period', async (bytes, name) => {
    const file = await repositoryAnswering(bytes).exportExcel(query('2024-03-01', '2024-03-31'));
    expect(file.fileName).toBe(name);
  });

  // Leading blanks or a body of over 4,100 characters must not let a JSON answer pass as a file.
  // An expired token inside such a body is reported as signed out, not as a format fault.
  it.each([
    ['{"Success":false}', new ExportFailure('server', 'format')],
    [`  {"Success":false,"Items":"${'x'.repeat(4100)}"}`, new ExportFailure('server', 'format')],
    ['\n {"Success":false,"Items":"Token expired"}', new ExportFailure('signedOut')],
    ['', new ExportFailure('server', 'empty')],
  ])('refuses %j as no file', async (text, failure) => {
    await expect(
      repositoryAnswering(encoded(text)).exportExcel(query('2024-03-01', '2024-03-31')),
    ).rejects.toEqual(failure);
  });

  // Export failures have no word for a refusal by rights, so 403 becomes `server` with the status
  // as detail, unlike the `forbidden` of a normal fetch.
  it.each([
    [new HttpClientError('cancelled', { message: 'aborted' }), new ExportFailure('unexpected', 'cancelled')],
    [new HttpClientError('receiveTimeout', { message: 'slow' }), new ExportFailure('timeout')],
    [answered(403, {}), new ExportFailure('server', '403')],
    [answered(429, {}), new ExportFailure('tooManyRequests', '429')],
  ])('words a failed call %# as the export failure', async (error, failure) => {
    const repository = new FinancialReportRepository({
      get: async () => {
        throw error;
      },
    } as unknown as HttpClient);
    await expect(repository.exportExcel(query('2024-03-01', '2024-03-31'))).rejects.toEqual(failure);
  });
});

describe('financial report groups', () => {
  // Contract 2 has one entry with each airline, so it counts in both groups. The id appears once
  // as a number and once as text, and ` IR ` has blanks around it; neither may split a group.
  const data = parseFinancialReport({
    Items: [
      { ContractNo: 1, airline: 'TK', SubsystemName: 'Amadeus', SubsystemId: 3, Bed: 10, Currency: 'USD' },
      { ContractNo: 2, airline: 'TK', SubsystemName: 'Amadeus', SubsystemId: '3', Bed: 5, Currency: 'AFN' },
      { ContractNo: 2, airline: ' IR ', SubsystemName: 'Charter desk', Bed: 1, Currency: 'USD' },
      { ContractNo: 3, airline: 'IR', SubsystemName: 'Charter desk', Bed: 2, Currency: 'USD' },
    ],
  });

  it('orders groups by contracts, then by name, each with totals per currency', () => {
    // Both airlines have two contracts, so the name decides and IR comes before TK.
    expect(data.groups('airline').map((g) => [g.key, g.contractCount, g.entryCount])).toEqual([
      ['IR', 2, 2],
      ['TK', 2, 2],
    ]);
    const [amadeus, charter] = data.groups('supplier');
    expect([amadeus?.key, amadeus?.supplierId, charter?.key]).toEqual(['Amadeus (3)', 3, 'Charter desk']);
    expect(amadeus?.totals.map((t) => t.currency)).toEqual(['AFN', 'USD']);
    // `toBe` compares identity: the second call must return the stored list, not an equal new one.
    expect(data.groups('airline')).toBe(data.groups('airline'));
  });
});
