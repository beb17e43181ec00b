import { provider } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { Value } from '../../../core/models/value';
import { valueRecord } from '../../../core/models/value-record';
import {
  apiClientProvider,
  classifyTransportFault,
  type HttpClient,
  isHttpClientError,
  type TransportFaultKind,
} from '../../../core/network';
import { isJsonObject } from '../../../core/network/envelope';

/**
 * A booked service as the booking engine numbers it. A number the app does not know stays
 * `unknown`: it is never shown as a flight and its log is never asked of the flight log. An entry
 * without a number is a flight.
 */
export class ErrorLogService {
  private constructor(
    readonly name: string,
    readonly number: number | null,
    readonly logPath: string | null,
    readonly itineraryKey: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly flight = new ErrorLogService('flight', 1, '/flights/log', 'AirItinerary');
  static readonly hotel = new ErrorLogService('hotel', 2, '/hotels/log', 'HotelItinerary');
  static readonly insurance = new ErrorLogService('insurance', 3, '/insurance/log', 'InsuranceItinerary');
  static readonly tour = new ErrorLogService('tour', 4, '/tour/log', 'TourItinerary');
  static readonly visa = new ErrorLogService('visa', 6, '/visa/log', 'VisaItinerary');
  static readonly activity = new ErrorLogService('activity', 7, '/activity/log', 'ActivityItinerary');
  static readonly cip = new ErrorLogService('cip', 8, '/log', 'CipItinerary');
  static readonly transfer = new ErrorLogService('transfer', 9, '/transfer/log', 'TransferItinerary');
  static readonly train = new ErrorLogService('train', 10, '/train/log', 'TrainItinerary');
  static readonly unknown = new ErrorLogService('unknown', null, null, null);

  static readonly known: readonly ErrorLogService[] = [
    ErrorLogService.flight,
    ErrorLogService.hotel,
    ErrorLogService.insurance,
    ErrorLogService.tour,
    ErrorLogService.visa,
    ErrorLogService.activity,
    ErrorLogService.cip,
    ErrorLogService.transfer,
    ErrorLogService.train,
  ];

  /** Without a number the entry is a flight's, as the booking engine logs flights without one. */
  static byNumber(number: number | null): ErrorLogService {
    if (number === null) return ErrorLogService.flight;
    return ErrorLogService.known.find((s) => s.number === number) ?? ErrorLogService.unknown;
  }

  toString(): string {
    return `ErrorLogService.${this.name}`;
  }
}

export type ErrorLogPassengerType = 'adult' | 'child' | 'infant';

export interface ErrorLogTraveler {
  readonly namePrefix: string;
  readonly givenName: string;
  readonly surname: string;
  readonly type: ErrorLogPassengerType;
  readonly nationalId: string;
  readonly docId: string;
  readonly docIssueCountry: string;
  readonly birthDate: CalendarDay | null;
  readonly expireDate: CalendarDay | null;
}

export interface ErrorLogMessage {
  readonly text: string;
  readonly success: boolean;
}

/** A wall-clock time as the engine wrote it; the text carries no zone the app trusts. */
export interface ErrorLogDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** One failed booking. Equal entries (same account, session, time, user, messages, travellers) share a payload. */
export class ErrorLogEntry extends Value {
  constructor(
    readonly accountName: string,
    readonly userName: string,
    readonly email: string,
    readonly phone: string,
    readonly companyName: string,
    readonly messages: readonly ErrorLogMessage[],
    readonly errorLog: unknown,
    readonly createdAt: ErrorLogDateTime | null,
    readonly createdAtText: string,
    readonly travelers: readonly ErrorLogTraveler[],
    readonly sessionId: string,
    readonly subsystemId: number | null,
    readonly subsystemName: string,
    readonly combinationId: number | null,
    readonly recommendationId: number | null,
    readonly service: ErrorLogService,
    /** The "serviceId" as received, kept to name a service the app does not know. */
    readonly serviceNumber: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.accountName,
      this.sessionId,
      this.createdAtText,
      this.userName,
      this.messages.map((m) => `${m.success ? 1 : 0}${m.text}`),
      this.travelers.map((t) => JSON.stringify(t)),
    ];
  }

  protected override get typeName(): string {
    return 'ErrorLogEntry';
  }
}

export interface ErrorLogDateRangeFields {
  readonly start: CalendarDay;
  readonly end: CalendarDay;
}

export class ErrorLogDateRange extends valueRecord<ErrorLogDateRangeFields>('ErrorLogDateRange') {
  get startText(): string {
    return this.start.toString();
  }

  get endText(): string {
    return this.end.toString();
  }

  get isReversed(): boolean {
    return this.end.compareTo(this.start) < 0;
  }
}

export interface ErrorLogPage {
  readonly entries: readonly ErrorLogEntry[];
  readonly recordCount: number;
  readonly pageCount: number;
}

export type AdminErrorLogFailureReason = 'timeout' | 'network' | 'signedOut' | 'forbidden' | 'server';

const errorLogReasons: Readonly<Record<TransportFaultKind, AdminErrorLogFailureReason>> = {
  timeout: 'timeout',
  network: 'network',
  signedOut: 'signedOut',
  forbidden: 'forbidden',
  rateLimited: 'server',
  rejected: 'server',
  server: 'server',
};

export class AdminErrorLogFailure extends Error {
  constructor(readonly reason: AdminErrorLogFailureReason) {
    super(`AdminErrorLogFailure(AdminErrorLogFailureReason.${reason})`);
    this.name = 'AdminErrorLogFailure';
  }

  static fromHttpError(error: unknown): AdminErrorLogFailure {
    return new AdminErrorLogFailure(
      errorLogReasons[classifyTransportFault(error, { bare401AsRejected: true }).kind],
    );
  }

  override toString(): string {
    return this.message;
  }
}

// --- reading the answer ---------------------------------------------------------------------

const pageCountLimit = 2 ** 30;

export function errorLogInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : (typeof value === 'string' ? value : String(value)).trim();

const collapsed = (value: unknown): string => trimmed(value).replace(/\s+/g, ' ');

const asObject = (value: unknown): Record<string, unknown> => (isJsonObject(value) ? value : {});

export function prettyJson(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? '';
}

function errorLogValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  return prettyJson(value);
}

export function parseErrorLogMessages(value: unknown): ErrorLogMessage[] {
  if (Array.isArray(value)) {
    return value
      .map((item) =>
        isJsonObject(item)
          ? { text: errorLogValueText(item.Items), success: item.Success === true }
          : { text: errorLogValueText(item), success: false },
      )
      .filter((m) => m.text !== '');
  }
  const text = errorLogValueText(value);
  return text === '' ? [] : [{ text, success: false }];
}

export function parseErrorLogDate(value: unknown): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(trimmed(value));
  if (!match) return null;
  return CalendarDay.of(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Read as local wall-clock time: seconds, fractions and any zone suffix are ignored. */
export function parseErrorLogDateTime(text: string): ErrorLogDateTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hour, minute };
}

function passengerType(code: unknown): ErrorLogPassengerType {
  const upper = trimmed(code).toUpperCase();
  if (upper === 'CHD' || upper === 'CNN') return 'child';
  return upper === 'INF' ? 'infant' : 'adult';
}

function parseTraveler(item: Record<string, unknown>): ErrorLogTraveler {
  const person = asObject(item.PersonName);
  const document = asObject(item.Document);
  return {
    namePrefix: trimmed(person.NamePrefix),
    givenName: trimmed(person.GivenName),
    surname: trimmed(person.Surname),
    type: passengerType(item.PassengerTypeCode),
    nationalId: trimmed(item.NationalId),
    docId: trimmed(document.DocID),
    docIssueCountry: trimmed(document.DocIssueCountry),
    birthDate: parseErrorLogDate(item.BirthDate),
    expireDate: parseErrorLogDate(document.ExpireDate),
  };
}

function errorLogPhone(code: unknown, mobile: unknown): string {
  const number = trimmed(mobile);
  if (number === '') return '';
  const prefix = trimmed(code);
  return prefix === '' ? number : `${prefix} ${number}`;
}

export function parseErrorLogEntry(item: Record<string, unknown>): ErrorLogEntry {
  const createdAtText = trimmed(item.createdAt);
  const serviceNumber = errorLogInt(item.serviceId);
  return new ErrorLogEntry(
    collapsed(item.accountName),
    trimmed(item.username),
    trimmed(item.Email),
    errorLogPhone(item.MobileCode, item.Mobile),
    collapsed(item.CompanyName),
    Object.freeze(parseErrorLogMessages(item.errorLog)),
    item.errorLog,
    parseErrorLogDateTime(createdAtText),
    createdAtText,
    Object.freeze(
      Array.isArray(item.AirTraveler) ? item.AirTraveler.filter(isJsonObject).map(parseTraveler) : [],
    ),
    trimmed(item.SessionId),
    errorLogInt(item.SubsystemId),
    trimmed(item.SubsystemName),
    errorLogInt(item.CombinationId),
    errorLogInt(item.RecommendationId),
    ErrorLogService.byNumber(serviceNumber),
    serviceNumber,
  );
}

export function parseErrorLogPage(body: unknown): ErrorLogPage {
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new AdminErrorLogFailure('server');
  }
  const entries = body.Items.filter(isJsonObject).map(parseErrorLogEntry);
  const pages = errorLogInt(body.PageIndexes) ?? 1;
  return {
    entries: Object.freeze(entries),
    recordCount: errorLogInt(body.RecordCount) ?? entries.length,
    pageCount: Math.min(pageCountLimit, Math.max(1, pages)),
  };
}

// --- requests -------------------------------------------------------------------------------

export const errorLogPageSize = 20;

export class AdminErrorLogRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchPage(range: ErrorLogDateRange, page: number): Promise<ErrorLogPage> {
    let body: unknown;
    try {
      body = (
        await this.client.get('/bookingengine/errorlog', {
          params: {
            StartDate: range.startText,
            EndDate: range.endText,
            perPage: errorLogPageSize,
            pageNumber: page,
          },
        })
      ).data;
    } catch (error) {
      if (isHttpClientError(error)) throw AdminErrorLogFailure.fromHttpError(error);
      throw error;
    }
    return parseErrorLogPage(body);
  }
}

export const adminErrorLogRepositoryProvider = provider(
  (ref) => new AdminErrorLogRepository(ref.watch(apiClientProvider)),
  { name: 'adminErrorLogRepositoryProvider' },
);

export interface ErrorLogPayloadRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The service log that holds an entry's supplier exchange; none for a service the app does not know. */
export function buildErrorLogPayloadRequest(entry: ErrorLogEntry): ErrorLogPayloadRequest | null {
  const { logPath, itineraryKey } = entry.service;
  if (logPath === null || itineraryKey === null) return null;
  return {
    path: logPath,
    body: {
      [itineraryKey]: {
        CombinationId: entry.combinationId,
        RecommendationId: entry.recommendationId,
        SessionId: entry.sessionId,
        SubsystemId: entry.subsystemId,
        SubsystemName: entry.subsystemName,
      },
    },
  };
}
