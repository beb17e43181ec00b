/*
 * Fetches the financial report of a period, either as parsed data or as a spreadsheet. A
 * `FinancialReportQuery` supplies the parameters, the repository sends them, and
 * `parseFinancialReport` turns the answer into rows held by `FinancialReportData`. Totals and
 * groups are worked out from those rows on first use and then kept, which relies on the row list
 * never changing. A failed fetch surfaces as `FinancialFailure`, while the spreadsheet path leaves
 * its failures to the shared export download.
 */
import { provider } from '../../../../core/container';
import {
  Decimal,
  defineEnum,
  Failure,
  type FailurePrintStyle,
  type MemberOf,
  valueRecord,
} from '../../../../core/models';
import { CalendarDay } from '../../../../core/models/date-time';
import {
  decimalIntOrNull,
  jsonTextOrEmpty,
  readJsonNumber,
  roundedIntOrNull,
} from '../../../../core/models/json-coercion';
import { apiClientProvider } from '../../../../core/network/api-client';
import { tryParseDateTime } from '../../../../core/network/date-time';
import { isJsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { type HttpClientError, isHttpClientError } from '../../../../core/network/http-client-error';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import { downloadExport } from '../../../../domain/exports/export-download';
import type { AirlineRef } from '../../../../domain/travel/airline-lookup';
import type { ReportLookupItem } from '../../../contracts';

export const FinancialDateType = defineEnum('FinancialDateType', ['local', 'utc']);
export type FinancialDateType = MemberOf<typeof FinancialDateType>;
export const FinancialReportType = defineEnum('FinancialReportType', ['all', 'sale', 'cancel']);
export type FinancialReportType = MemberOf<typeof FinancialReportType>;
export const FinancialFlightType = defineEnum('FinancialFlightType', ['any', 'system', 'charter']);
export type FinancialFlightType = MemberOf<typeof FinancialFlightType>;

/**
 * Just the period is required; the constructor fills in the rest, so a finished query has no
 * undefined field and "no filter" is either null or the enum's default member.
 */
interface QueryFields {
  readonly start: CalendarDay;
  readonly end: CalendarDay;
  readonly dateType?: FinancialDateType;
  readonly reportType?: FinancialReportType;
  readonly flightType?: FinancialFlightType;
  readonly subsystemId?: number | null;
  readonly airline?: AirlineRef | null;
  readonly buyer?: ReportLookupItem | null;
}

/** The same day two calendar months on, or the target month's last day when it is shorter. */
export function periodLimitEnd(start: CalendarDay): CalendarDay {
  // Months count from 1, so the sum is wrapped at 12 before 1 is added back: December gives (13 %
  // 12) + 1 = 2, October gives 11 + 1 = 12.
  const month = ((start.month + 1) % 12) + 1;
  // The year moves on just for November and December, where month + 1 reaches 12.
  const year = start.year + Math.floor((start.month + 1) / 12);
  // `Date.UTC` counts months from 0, so the 1-based `month` points to the month after the target,
  // and day 0 of that is the target's last day. UTC keeps the local time zone out of it.
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // From 31 December 2024 the target is February 2025 with 28 days, so the limit is the 28th and
  // does not spill into March.
  return CalendarDay.of(year, month, Math.min(start.day, lastDay));
}

/** The financial report's period and filters. */
export class FinancialReportQuery extends valueRecord<Required<QueryFields>>('FinancialReportQuery', {
  undefinedKeeps: true,
}) {
  constructor(fields: QueryFields) {
    super({
      start: fields.start,
      end: fields.end,
      dateType: fields.dateType ?? FinancialDateType.local,
      reportType: fields.reportType ?? FinancialReportType.all,
      flightType: fields.flightType ?? FinancialFlightType.any,
      subsystemId: fields.subsystemId ?? null,
      airline: fields.airline ?? null,
      buyer: fields.buyer ?? null,
    });
  }

  get isReversed(): boolean {
    // A period of a single day is not reversed, since equal days compare as 0.
    return this.end.compareTo(this.start) < 0;
  }

  get exceedsPeriodLimit(): boolean {
    // The limit day itself is still allowed: from 31 January 2024 a period may end on 31 March but
    // not on 1 April.
    return this.end.compareTo(periodLimitEnd(this.start)) > 0;
  }

  get isValid(): boolean {
    return !this.isReversed && !this.exceedsPeriodLimit;
  }

  get activeFilterCount(): number {
    // Each entry compares a field with the default set in the constructor, so a changed default
    // must be changed here too. The period is not counted as a filter.
    return [
      this.dateType !== FinancialDateType.local,
      this.reportType !== FinancialReportType.all,
      this.flightType !== FinancialFlightType.any,
      this.subsystemId !== null,
      this.airline !== null,
      this.buyer !== null,
    ].filter(Boolean).length;
  }

  /** The query of GET "/report/contract/pricelist". */
  toParams(): Record<string, string | number> {
    // These four are sent with each request; having no buyer is stated as -1, whereas the filters
    // below are left out when unset.
    const params: Record<string, string | number> = {
      StartDate: this.start.toString(),
      EndDate: this.end.toString(),
      ForAccountId: this.buyer?.id ?? -1,
      DateType: this.dateType === FinancialDateType.utc ? 'UTC' : 'local',
    };
    if (this.reportType !== FinancialReportType.all) params.ReportType = this.reportType.name;
    if (this.subsystemId !== null) params.SubsystemId = this.subsystemId;
    // The flight type has three states but the parameter two: `any` omits it, `system` sends 0 and
    // `charter` sends 1.
    if (this.flightType !== FinancialFlightType.any)
      params.IsCharter = this.flightType === FinancialFlightType.charter ? '1' : '0';
    if (this.airline !== null) params.Airline = this.airline.code;
    return params;
  }
}

export const FinancialEntryKind = defineEnum('FinancialEntryKind', [
  'baseFare',
  'tax',
  'commission',
  'extraCost',
  'extraCommission',
  'penalty',
  'extraPenalty',
  'other',
]);
export type FinancialEntryKind = MemberOf<typeof FinancialEntryKind>;

/**
 * The server's type texts, matched by full equality. The label for `penalty` is also the beginning
 * of the one for `extraPenalty`, so matching by prefix would mix up the two.
 */
const kindLabels: readonly (readonly [string, FinancialEntryKind])[] = [
  ['نرخ پایه', FinancialEntryKind.baseFare],
  ['مالیات', FinancialEntryKind.tax],
  ['کمیسیون', FinancialEntryKind.commission],
  ['هزینه مازاد', FinancialEntryKind.extraCost],
  ['کمیسیون مازاد', FinancialEntryKind.extraCommission],
  ['جریمه', FinancialEntryKind.penalty],
  ['جریمه مازاد', FinancialEntryKind.extraPenalty],
];

/** One priced entry of the report. */
export interface FinancialReportRow {
  readonly contractNo: string;
  readonly typeText: string;
  /**
   * Derived from `typeText`, which is kept beside it because unknown texts all become `other`.
   */
  readonly kind: FinancialEntryKind;
  readonly debit: number;
  readonly credit: number;
  readonly currency: string;
  readonly owner: string;
  readonly username: string;
  readonly companyName: string;
  readonly comment: string;
  readonly passengerName: string;
  /**
   * Null when the entry has no date or one that cannot be read; such an entry still counts in
   * totals and groups.
   */
  readonly createdAt: Date | null;
  readonly serviceDate: Date | null;
  readonly subsystemId: number | null;
  readonly subsystemName: string;
  readonly flightType: string;
  readonly airline: string;
  readonly serviceInfo: string;
}

function reportDate(value: unknown): Date | null {
  const text = jsonTextOrEmpty(value);
  // The server puts a blank between date and time; replacing the first one gives the ISO form, as
  // in `2024-03-09T14:30:00`.
  return text === '' ? null : tryParseDateTime(text.replace(' ', 'T'));
}

/** A provider id: a JSON number made whole, or a text of a whole decimal number; anything else none. */
function reportSubsystemId(value: unknown): number | null {
  // Numbers and texts follow different rules: a fractional number is rounded, but a text such as
  // `12.5` gives null.
  if (typeof value === 'number') return roundedIntOrNull(value);
  return typeof value === 'string' ? decimalIntOrNull(value) : null;
}

/**
 * Returns null for an item that cannot be a row, so that one bad entry is skipped and the rest of
 * the report survives. Missing or unreadable amounts count as 0 and missing texts as empty.
 */
export function parseFinancialReportRow(item: unknown): FinancialReportRow | null {
  if (!isJsonObject(item)) return null;
  const contractNo = jsonTextOrEmpty(item.ContractNo);
  // Contracts are counted by this number, so an entry without it is dropped along with its
  // amounts.
  if (contractNo === '') return null;
  const typeText = jsonTextOrEmpty(item.Type);
  return {
    contractNo,
    typeText,
    kind: kindLabels.find(([label]) => label === typeText)?.[1] ?? FinancialEntryKind.other,
    debit: readJsonNumber(item.Bed) ?? 0,
    credit: readJsonNumber(item.Bes) ?? 0,
    currency: jsonTextOrEmpty(item.Currency).toUpperCase(),
    owner: jsonTextOrEmpty(item.Owner),
    username: jsonTextOrEmpty(item.Username),
    companyName: jsonTextOrEmpty(item.CompanyName),
    comment: jsonTextOrEmpty(item.Comment),
    passengerName: [jsonTextOrEmpty(item.GivenName), jsonTextOrEmpty(item.SurName)]
      .filter((t) => t !== '')
      .join(' '),
    createdAt: reportDate(item.createdAt),
    serviceDate: reportDate(item.serviceDate),
    subsystemId: reportSubsystemId(item.SubsystemId),
    subsystemName: jsonTextOrEmpty(item.SubsystemName),
    flightType: jsonTextOrEmpty(item.flightType),
    airline: jsonTextOrEmpty(item.airline),
    serviceInfo: jsonTextOrEmpty(item.serviceInfo),
  };
}

/** The debtor and creditor sums of one entry kind. */
export interface FinancialKindSums {
  readonly debit: number;
  readonly credit: number;
}

/** The sums of one currency, exact, to three decimals; never added across currencies. */
export interface FinancialCurrencyTotal {
  readonly currency: string;
  readonly debit: number;
  readonly credit: number;
  /** Only the kinds that have entries in this currency. */
  readonly perKind: ReadonlyMap<FinancialEntryKind, FinancialKindSums>;
}

interface DecimalPair {
  readonly debit: Decimal;
  readonly credit: Decimal;
}

/**
 * One shared starting value is enough, because adding builds a new pair and leaves this one as it
 * is.
 */
const zeroPair: DecimalPair = { debit: Decimal.zero, credit: Decimal.zero };
/**
 * Adds without rounding; the currency's total is rounded once, when the result is built.
 */
const addRow = (pair: DecimalPair, row: FinancialReportRow): DecimalPair => ({
  debit: pair.debit.plus(row.debit),
  credit: pair.credit.plus(row.credit),
});
// The per-kind sums are rounded at every step, as the report's own sheet adds them.
const addRowRounded = (pair: DecimalPair, row: FinancialReportRow): DecimalPair => ({
  debit: pair.debit.plus(row.debit).round(3),
  credit: pair.credit.plus(row.credit).round(3),
});

/**
 * Sums the rows per currency, and within each currency per kind, in a single pass. The two use
 * different rounding, so kind sums need not add up to the currency's total: three entries of
 * 0.0004 give a total of 0.001 but a kind sum of 0. No rows give an empty list.
 */
export function currencyTotals(rows: readonly FinancialReportRow[]): readonly FinancialCurrencyTotal[] {
  const sums = new Map<string, { total: DecimalPair; kinds: Map<FinancialEntryKind, DecimalPair> }>();
  for (const row of rows) {
    // Normalised again although parsed rows are already in upper case, because blanks around a
    // code would otherwise open a second total.
    const key = row.currency.trim().toUpperCase();
    const sum = sums.get(key) ?? { total: zeroPair, kinds: new Map() };
    sum.kinds.set(row.kind, addRowRounded(sum.kinds.get(row.kind) ?? zeroPair, row));
    // The pair of totals is replaced while the map of kinds is carried over, so the kind sum just
    // written is kept.
    sums.set(key, { total: addRow(sum.total, row), kinds: sum.kinds });
  }
  // Sorting the codes makes the order independent of the order in which entries arrive.
  return [...sums.keys()].sort().map((currency) => {
    const sum = sums.get(currency) ?? { total: zeroPair, kinds: new Map<FinancialEntryKind, DecimalPair>() };
    const perKind = new Map<FinancialEntryKind, FinancialKindSums>();
    // Walking the enum and not the collected map puts the kinds in a fixed order; those without
    // entries are skipped, not shown as zero.
    for (const kind of FinancialEntryKind.values) {
      const pair = sum.kinds.get(kind);
      if (pair !== undefined)
        perKind.set(kind, { debit: pair.debit.round(3).toNumber(), credit: pair.credit.round(3).toNumber() });
    }
    return {
      currency,
      debit: sum.total.debit.round(3).toNumber(),
      credit: sum.total.credit.round(3).toNumber(),
      perKind,
    };
  });
}

export type FinancialGrouping = 'airline' | 'supplier';

/** One airline or supplier of the report, with its own totals per currency. */
export interface FinancialReportGroup {
  readonly key: string;
  readonly supplierId: number | null;
  readonly contractCount: number;
  readonly entryCount: number;
  readonly totals: readonly FinancialCurrencyTotal[];
}

/** The supplier's name, and its id in brackets when the entry has one. */
export function reportSupplierText(row: FinancialReportRow): string {
  return (row.subsystemId === null ? row.subsystemName : `${row.subsystemName} (${row.subsystemId})`).trim();
}

/**
 * Two server texts, `charter` and `float`, count as charter, whatever their case or surrounding
 * blanks.
 */
export function isCharterFlightType(row: FinancialReportRow): boolean {
  const type = row.flightType.trim().toLowerCase();
  return type === 'charter' || type === 'float';
}

/**
 * The supplier key includes the id, so two suppliers with the same name but different ids form
 * separate groups.
 */
function groupKey(row: FinancialReportRow, grouping: FinancialGrouping): string {
  return grouping === 'airline' ? row.airline.trim() : reportSupplierText(row);
}

/** Groups by airline or supplier, most contracts first, then by name. */
export function reportGroups(
  rows: readonly FinancialReportRow[],
  grouping: FinancialGrouping,
): readonly FinancialReportGroup[] {
  // Rows without an airline or supplier name are not dropped; they share the empty key.
  const byKey = new Map<string, FinancialReportRow[]>();
  for (const row of rows) {
    const key = groupKey(row, grouping);
    const list = byKey.get(key);
    if (list) list.push(row);
    else byKey.set(key, [row]);
  }
  // A contract with entries in several groups counts in each, so the groups' counts can exceed the
  // report's own: with contracts 1 and 2 under one airline and 2 and 3 under another, they add up
  // to 4 for three contracts. The first row can supply the supplier id because the id is part of
  // the key. Equal contract counts are ordered by key.
  return [...byKey]
    .map(([key, list]) => ({
      key,
      supplierId: grouping === 'supplier' ? (list[0]?.subsystemId ?? null) : null,
      contractCount: new Set(list.map((row) => row.contractNo)).size,
      entryCount: list.length,
      totals: currencyTotals(list),
    }))
    .sort((a, b) => b.contractCount - a.contractCount || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

export class FinancialReportData {
  readonly rows: readonly FinancialReportRow[];
  /**
   * Undefined until the totals are first asked for.
   */
  private totalsMemo: readonly FinancialCurrencyTotal[] | undefined;
  private readonly groupsMemo = new Map<FinancialGrouping, readonly FinancialReportGroup[]>();

  groups(grouping: FinancialGrouping): readonly FinancialReportGroup[] {
    // Stores one result per grouping, so repeated calls return the same list object and switching
    // back and forth costs no new sums. Callers share that list.
    let groups = this.groupsMemo.get(grouping);
    if (groups === undefined) {
      groups = reportGroups(this.rows, grouping);
      this.groupsMemo.set(grouping, groups);
    }
    return groups;
  }

  constructor(rows: readonly FinancialReportRow[] = []) {
    // The copy leaves the caller's array unfrozen, and freezing keeps the stored totals and groups
    // in step with the rows.
    this.rows = Object.freeze([...rows]);
  }

  get contractCount(): number {
    return new Set(this.rows.map((row) => row.contractNo)).size;
  }

  get totals(): readonly FinancialCurrencyTotal[] {
    this.totalsMemo ??= currencyTotals(this.rows);
    return this.totalsMemo;
  }
}

export const FinancialFailureReason = defineEnum('FinancialFailureReason', [
  'timeout',
  'network',
  'signedOut',
  'forbidden',
  'tooManyRequests',
  'server',
]);
export type FinancialFailureReason = MemberOf<typeof FinancialFailureReason>;

export class FinancialFailure extends Failure<FinancialFailureReason> {
  constructor(reason: FinancialFailureReason, detail: string | null = null) {
    super(reason, { detail });
    // Must stay after `super`, which sets the fields; once frozen, the failure cannot be altered
    // by whoever catches it.
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'FinancialFailure';
  }

  protected override get printStyle(): FailurePrintStyle {
    return 'reasonAndDetail';
  }

  static fromHttpError(error: HttpClientError): FinancialFailure {
    // Signed out only on the session-refusal answer; a bare 401 is a server fault with its status.
    const fault = classifyTransportFault(error, { bare401AsRejected: true });
    // The first three kinds bear the same names as members of `FinancialFailureReason`, which is
    // what makes the lookup by `fault.kind` work; renaming one side breaks it.
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
        return new FinancialFailure(FinancialFailureReason[fault.kind]);
      case 'forbidden':
        return new FinancialFailure(FinancialFailureReason.forbidden, '403');
      case 'rateLimited':
        return new FinancialFailure(FinancialFailureReason.tooManyRequests, '429');
      default:
        // The detail names the status, or the client's kind when no answer came.
        return new FinancialFailure(
          FinancialFailureReason.server,
          error.kind === 'badResponse' ? String(fault.status ?? '') : error.kind,
        );
    }
  }
}

export function parseFinancialReport(body: unknown): FinancialReportData {
  // Just an explicit `Success` of false is refused; an answer without that field passes as long as
  // `Items` is a list. An empty list is a valid report with no rows.
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new FinancialFailure(FinancialFailureReason.server, 'items');
  }
  const rows: FinancialReportRow[] = [];
  for (const item of body.Items) {
    const row = parseFinancialReportRow(item);
    if (row !== null) rows.push(row);
  }
  return new FinancialReportData(rows);
}

export class FinancialReportRepository {
  constructor(private readonly client: HttpClient) {}

  async fetch(query: FinancialReportQuery): Promise<FinancialReportData> {
    let body: unknown;
    try {
      body = (await this.client.get('/report/contract/pricelist', { params: query.toParams() })).data;
    } catch (error) {
      // HTTP errors are reworded for the report; anything else is passed on unchanged.
      if (isHttpClientError(error)) throw FinancialFailure.fromHttpError(error);
      throw error;
    }
    // Stands after the `try`, since a malformed body already raises a `FinancialFailure` and needs
    // no translation.
    return parseFinancialReport(body);
  }

  /**
   * The report as a spreadsheet, named after its period; fails with an `ExportFailure`. An answer
   * that is not a spreadsheet (an error body, a page) is a failure, never a file.
   */
  async exportExcel(
    query: FinancialReportQuery,
  ): Promise<{ readonly fileName: string; readonly bytes: Uint8Array }> {
    // Uses the same address as `fetch`, with `Type` asking for the file. The download's own
    // options are spread first, so the report's parameters win over any `params` among them.
    const download = await downloadExport('excel', (options) =>
      this.client.get('/report/contract/pricelist', {
        ...options,
        params: { ...query.toParams(), Type: 'excel' },
      }),
    );
    // The name carries the period that was asked for, and the extension comes from the downloaded
    // content.
    return { fileName: `financial_${query.start}_${query.end}.${download.extension}`, bytes: download.bytes };
  }
}

export const financialReportRepositoryProvider = provider(
  (ref) => new FinancialReportRepository(ref.watch(apiClientProvider)),
  { name: 'financialReportRepositoryProvider', keepAlive: true },
);
