/*
 * Fetches the contract list as an Excel file for a chosen period and saves it in the trip files
 * folder. The period helpers build a calendar month cut off at today, or a run of days ending
 * today, and step from one month to the next in the user's calendar. The repository puts the
 * period's dates into the list's query, refuses while a hold-back is stored, then downloads and
 * saves. The same changed query supplies both the request and the file name, so the two agree.
 */
import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { provider } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
import { downloadExport, ExportFailure, saveExport } from '../../../../domain/exports/export-download';
import type { TripFile } from '../../../../domain/exports/trip-file';
import {
  type TripFilesFolder,
  tripFilesFolderProvider,
} from '../../../../domain/trip-files/trip-files-folder';
import type { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { calendarMonthOf, shiftMonths } from '../../../../l10n/calendar/month-calendar';
import { clockProvider } from '../../../../platform/providers';
import { type ContractListQuery, formatIsoDate } from './contract-list-query';
import { paramsObject } from './contract-list-repository';
import { holdBackDetail, RateLimitStore } from './rate-limit-store';
import { holdingBack } from './trip-file-export';

/**
 * Both ends are included in the period, and a start equal to the end is a single day.
 */
export interface ExportPeriod {
  readonly start: CalendarDay;
  readonly end: CalendarDay;
  /** Set for "the last so many days"; null for a month. */
  readonly days: number | null;
}

/**
 * The days field counts too, because two kinds of period can cover the same dates: on 30 April in
 * the Gregorian calendar, this month and the last 30 days both run from 1 to 30 April.
 */
export const samePeriod = (a: ExportPeriod, b: ExportPeriod): boolean =>
  a.start.equals(b.start) && a.end.equals(b.end) && a.days === b.days;

/**
 * Only the end is cut to today, so the day given must not lie in a month after today's, or the
 * start would come after the end.
 */
export function monthPeriod(day: CalendarDay, today: CalendarDay, calendar: CalendarSystem): ExportPeriod {
  const month = calendarMonthOf(day, calendar);
  const start = month.days[0] as CalendarDay;
  const last = month.days[month.days.length - 1] as CalendarDay;
  return { start, end: last.compareTo(today) > 0 ? today : last, days: null };
}

export const thisMonthPeriod = (today: CalendarDay, calendar: CalendarSystem): ExportPeriod =>
  monthPeriod(today, today, calendar);

/**
 * Today is one of the days, hence the minus one: 30 days up to 30 March start at day 30 - 29 = 1.
 * A day number of zero or less rolls back into earlier months.
 */
export const lastDaysPeriod = (today: CalendarDay, days = 30): ExportPeriod => ({
  start: CalendarDay.of(today.year, today.month, today.day - (days - 1)),
  end: today,
  days,
});

export function previousPeriod(
  period: ExportPeriod,
  today: CalendarDay,
  calendar: CalendarSystem,
): ExportPeriod | null {
  // A run of days has no month of its own, so stepping back from it leads to the month before
  // today's.
  const from = period.days === null ? period.start : today;
  const start = shiftMonths(from, -1, calendar);
  const month = calendarMonthOf(start, calendar);
  const last = month.days[month.days.length - 1] as CalendarDay;
  // The limit looks at the month's last day, so a month that reaches 1 January five years back is
  // still offered: with today in 2025, that is 1 January 2020.
  if (last.compareTo(CalendarDay.of(today.year - 5, 1, 1)) < 0) return null;
  return monthPeriod(start, today, calendar);
}

export function nextPeriod(
  period: ExportPeriod,
  today: CalendarDay,
  calendar: CalendarSystem,
): ExportPeriod | null {
  // A run of days already ends today, so nothing follows it.
  if (period.days !== null) return null;
  const start = shiftMonths(period.start, 1, calendar);
  // Stopping here keeps monthPeriod from being given a month that has not begun.
  if (start.compareTo(today) > 0) return null;
  return monthPeriod(start, today, calendar);
}

export function contractListExcelFileName(query: ContractListQuery, extension: string): string {
  // Unset ends drop out: both give contracts_2025-03-01_2025-03-10, one gives a single date, none
  // gives plain contracts.
  const ends = [query.from, query.to].filter((d): d is CalendarDay => d !== null).map(formatIsoDate);
  return ends.length === 0 ? `contracts.${extension}` : `contracts_${ends.join('_')}.${extension}`;
}

export class ContractReportRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly folder: TripFilesFolder,
    readonly rateLimit: RateLimitStore,
  ) {}

  /** The list's Excel file for the period; the period's dates replace the list's own. */
  async exportContractListExcel(query: ContractListQuery, period: ExportPeriod): Promise<TripFile> {
    const fileQuery = query.copyWith({ from: period.start, to: period.end });
    // Asked before the download, so a running hold-back costs no request.
    const left = this.rateLimit.remaining();
    if (left !== null) throw new ExportFailure('tooManyRequests', holdBackDetail(left));
    const download = await downloadExport(
      'excel',
      (options) =>
        this.client.get('/contractlist', {
          ...options,
          params: { ...paramsObject(fileQuery.toQuery()), Type: 'excel' },
        }),
      holdingBack(this.rateLimit),
    );
    // The extension is known only once the download has answered, so the name is built last.
    return saveExport(this.folder, contractListExcelFileName(fileQuery, download.extension), download);
  }
}

export const contractReportRepositoryProvider = provider(
  (ref) =>
    new ContractReportRepository(
      ref.watch(apiClientProvider),
      ref.watch(tripFilesFolderProvider),
      new RateLimitStore(ref.watch(settingsStoreProvider), ref.watch(clockProvider)),
    ),
  { name: 'contractReportRepositoryProvider' },
);
