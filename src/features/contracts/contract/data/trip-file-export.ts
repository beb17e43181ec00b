import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { provider } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { apiClientProvider, classifyTransportFault, type HttpClient } from '../../../../core/network';
import { type TripFile, TripFileFailure, type TripFileKind } from '../../../../domain/exports/trip-file';
import {
  TripFileStorageFailure,
  type TripFilesFolder,
  tripFilesFolderProvider,
} from '../../../../domain/trip-files/trip-files-folder';
import type { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { calendarMonthOf, shiftMonths } from '../../../../l10n/calendar/month-calendar';
import { clockProvider } from '../../../../platform/providers';
import { type Contract, ticketFlightServices } from './contract';
import { asHttpClientError } from './contract-failure';
import { type ContractListQuery, formatIsoDate } from './contract-list-query';
import { paramsObject } from './contract-list-repository';
import { holdBackDetail, RateLimitStore } from './rate-limit-store';

export const exportRequestOptions = {
  headers: { Accept: 'application/json, text/plain, */*' },
  responseType: 'arraybuffer' as const,
  timeout: 90_000,
};

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) => prefix.every((b, i) => bytes[i] === b);

export const looksLikePdf = (bytes: Uint8Array): boolean =>
  bytes.length >= 5 && startsWith(bytes, [37, 80, 68, 70]);
export const looksLikeZip = (bytes: Uint8Array): boolean => startsWith(bytes, [80, 75]);

export function looksLikeJson(bytes: Uint8Array): boolean {
  const first = bytes.find((b) => b !== 0x20 && b !== 0x0a && b !== 0x0d && b !== 0x09);
  return first === 0x7b || first === 0x5b;
}

/** A JSON answer where a file was expected: a refused session, or a server failure. */
export function exportFailureFromBody(bytes: Uint8Array): TripFileFailure {
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const items = typeof body === 'object' && body !== null ? (body as { Items?: unknown }).Items : undefined;
    if (typeof items === 'string' && items.toLowerCase().includes('token'))
      return new TripFileFailure('signedOut');
  } catch {
    // not JSON after all: still not a file
  }
  return new TripFileFailure('server', 'format');
}

/** Downloads bytes; on 429 the shared hold-back is stored before the failure is reported. */
export async function downloadBytes(
  request: () => Promise<{ data: unknown }>,
  holdBack: RateLimitStore | null,
): Promise<Uint8Array> {
  let data: unknown;
  try {
    data = (await request()).data;
  } catch (error) {
    const http = asHttpClientError(error);
    if (http === null) throw error;
    const fault = classifyTransportFault(http);
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
        throw new TripFileFailure(fault.kind);
      case 'rateLimited': {
        const retryAfter = fault.retryAfterSeconds;
        await holdBack?.blockFor(retryAfter !== null ? retryAfter * 1000 : 30_000);
        throw new TripFileFailure('tooManyRequests', '429');
      }
      default:
        throw new TripFileFailure('server', fault.status === null ? http.kind : String(fault.status));
    }
  }
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : data instanceof Uint8Array
        ? data
        : typeof data === 'string'
          ? new TextEncoder().encode(data)
          : new Uint8Array();
  if (bytes.length === 0) throw new TripFileFailure('server', 'empty');
  return bytes;
}

async function store(
  folder: TripFilesFolder,
  fileName: string,
  bytes: Uint8Array,
  kind: TripFileKind,
): Promise<TripFile> {
  try {
    return { path: await folder.writeTripFile(fileName, bytes), fileName, kind };
  } catch (error) {
    if (error instanceof TripFileStorageFailure) throw new TripFileFailure('storage');
    throw error;
  }
}

// ---- Ticket PDF ----

export type TicketLanguage = 'english' | 'persian' | 'arabic' | 'turkish';
export const ticketLanguages: readonly TicketLanguage[] = ['english', 'persian', 'arabic', 'turkish'];
const ticketLanguageCodes: Readonly<Record<TicketLanguage, string | null>> = {
  english: null,
  persian: 'FA',
  arabic: 'ar',
  turkish: 'tur',
};

export function ticketLanguageOf(uiLanguage: string): TicketLanguage {
  return uiLanguage === 'fa'
    ? 'persian'
    : uiLanguage === 'ar'
      ? 'arabic'
      : uiLanguage === 'tr'
        ? 'turkish'
        : 'english';
}

export interface TicketPdfOptions {
  readonly hidePrice: boolean;
  readonly hideLogo: boolean;
  readonly hideCommission: boolean;
  readonly showGeneralInfo: boolean;
  readonly language: TicketLanguage;
}

export interface TicketPdfChoice {
  readonly serviceId: number;
  readonly routes: string;
  readonly reference: string;
}

/**
 * One choice per ticketable flight service of the contract: its legs as "A → B" joined by " · ",
 * and the first reference any of its passengers has.
 */
export function ticketPdfChoicesOf(contract: Contract): TicketPdfChoice[] {
  return ticketFlightServices(contract).map((service) => ({
    serviceId: service.id,
    routes: service.itineraries.map((i) => `${i.originCode} → ${i.destinationCode}`).join(' · '),
    reference: service.passengers.map((p) => p.reference).find((r) => r.trim() !== '') ?? '',
  }));
}

export function ticketPdfQuery(
  contractNo: number,
  options: TicketPdfOptions,
  serviceId: number,
): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {
    Serial: contractNo,
    ServiceId: serviceId,
    HidePrice: options.hidePrice,
    HideLogo: options.hideLogo,
    HideCommission: options.hideCommission,
    OriginalInfo: options.showGeneralInfo,
  };
  const code = ticketLanguageCodes[options.language];
  if (code !== null) params.lang = code;
  return params;
}

/**
 * "ticket_" and the booking reference, reduced to letters, digits, ".", "_" and "-"; a reference
 * that comes from the server with nothing safe left, or with "..", falls back to the contract and
 * service numbers, so server text never picks a path.
 */
export function ticketPdfFileName(contractNo: number, serviceId: number, reference: string): string {
  const safe = reference.trim().replace(/[^A-Za-z0-9._-]/g, '');
  if (safe === '' || safe.includes('..') || safe.startsWith('.'))
    return `ticket_${contractNo}_${serviceId}.pdf`;
  return `ticket_${safe}.pdf`;
}

export async function downloadTicketPdf(
  client: HttpClient,
  folder: TripFilesFolder,
  contractNo: number,
  options: TicketPdfOptions,
  choice: TicketPdfChoice,
): Promise<TripFile> {
  const bytes = await downloadBytes(
    () =>
      client.get('/report/ticket/pdf', {
        ...exportRequestOptions,
        params: ticketPdfQuery(contractNo, options, choice.serviceId),
      }),
    null,
  );
  if (!looksLikePdf(bytes)) throw exportFailureFromBody(bytes);
  return store(folder, ticketPdfFileName(contractNo, choice.serviceId, choice.reference), bytes, 'pdf');
}

// ---- Excel export of the list ----

export interface ExportPeriod {
  readonly start: CalendarDay;
  readonly end: CalendarDay;
  /** Set for "the last so many days"; null for a month. */
  readonly days: number | null;
}

export const samePeriod = (a: ExportPeriod, b: ExportPeriod): boolean =>
  a.start.equals(b.start) && a.end.equals(b.end) && a.days === b.days;

export function monthPeriod(day: CalendarDay, today: CalendarDay, calendar: CalendarSystem): ExportPeriod {
  const month = calendarMonthOf(day, calendar);
  const start = month.days[0] as CalendarDay;
  const last = month.days[month.days.length - 1] as CalendarDay;
  return { start, end: last.compareTo(today) > 0 ? today : last, days: null };
}

export const thisMonthPeriod = (today: CalendarDay, calendar: CalendarSystem): ExportPeriod =>
  monthPeriod(today, today, calendar);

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
  const from = period.days === null ? period.start : today;
  const start = shiftMonths(from, -1, calendar);
  const month = calendarMonthOf(start, calendar);
  const last = month.days[month.days.length - 1] as CalendarDay;
  if (last.compareTo(CalendarDay.of(today.year - 5, 1, 1)) < 0) return null;
  return monthPeriod(start, today, calendar);
}

export function nextPeriod(
  period: ExportPeriod,
  today: CalendarDay,
  calendar: CalendarSystem,
): ExportPeriod | null {
  if (period.days !== null) return null;
  const start = shiftMonths(period.start, 1, calendar);
  if (start.compareTo(today) > 0) return null;
  return monthPeriod(start, today, calendar);
}

export function contractListExcelFileName(query: ContractListQuery, extension: string): string {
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
    const left = this.rateLimit.remaining();
    if (left !== null) throw new TripFileFailure('tooManyRequests', holdBackDetail(left));
    const bytes = await downloadBytes(
      () =>
        this.client.get('/contractlist', {
          ...exportRequestOptions,
          params: { ...paramsObject(fileQuery.toQuery()), Type: 'excel' },
        }),
      this.rateLimit,
    );
    if (looksLikeJson(bytes)) throw exportFailureFromBody(bytes);
    const extension = looksLikeZip(bytes) ? 'xlsx' : 'xls';
    return store(this.folder, contractListExcelFileName(fileQuery, extension), bytes, 'excel');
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
