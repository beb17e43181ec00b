/*
 * Models logged booking failures and the faults met when a request for them goes wrong. An
 * ErrorLogEntry points at one of the shared ErrorLogService objects, which byNumber finds from the
 * engine's number, and carries its messages, travellers and time as read-only data; ErrorLogPage
 * groups entries with their counts. ErrorLogDateRange pairs two calendar days and can tell when
 * they are reversed. On the failing path, AdminErrorLogFailure.fromHttpError folds a transport
 * fault into one of five reasons.
 */
import type { CalendarDay } from '../../../core/models/date-time';
import { Value } from '../../../core/models/value';
import { valueRecord } from '../../../core/models/value-record';
import { classifyTransportFault, type TransportFaultKind } from '../../../core/network';

/**
 * A booked service as the booking engine numbers it. An entry without a number, or with one the
 * app does not know, is a flight's.
 */
export class ErrorLogService {
  /**
   * Being private, this leaves the static fields below as the sole instances, so two services can
   * be compared by reference.
   */
  private constructor(
    readonly name: string,
    readonly number: number,
    readonly logPath: string,
    readonly itineraryKey: string,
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

  /**
   * Must stay below the services it lists: static fields are initialised from top to bottom, and
   * an earlier position would fill it with undefined. A service missing here is not found by
   * byNumber and reads as a flight.
   */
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

  /** The booking engine logs flights without a number, and numbers no longer in use read as flights. */
  static byNumber(number: number | null): ErrorLogService {
    // For example, 8 gives cip, while 5 and null match no entry and end at flight.
    return ErrorLogService.known.find((s) => s.number === number) ?? ErrorLogService.flight;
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
  /**
   * The freeze in here is shallow. It fixes the fields, but the arrays and errorLog are held by
   * reference, and a later change to the messages or travellers would also change what the entry
   * equals.
   */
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
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The raw createdAtText stands for the time, so entries whose createdAt is null can still
   * differ. Messages and travellers become strings to be compared by content: a successful "ok"
   * turns into "1ok", a failed one into "0ok". The traveller text depends on key order, so
   * travellers must be built with their keys in the same order to match.
   */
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

  /**
   * The comparison is strict, so a range of a single day is not reversed. Nothing in this class
   * refuses a reversed range; callers have to ask.
   */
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

/**
 * The Record type demands an entry for each transport kind, so a new kind fails type checking
 * until it is mapped. Rate limits and rejections have no reason of their own and read as server.
 */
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

  /**
   * Just the kind of the classified fault survives; the original error is not attached, so log its
   * details before converting it.
   */
  static fromHttpError(error: unknown): AdminErrorLogFailure {
    return new AdminErrorLogFailure(
      errorLogReasons[classifyTransportFault(error, { bare401AsRejected: true }).kind],
    );
  }

  /**
   * Returns the bare message, without the "name: " prefix that Error would put in front.
   */
  override toString(): string {
    return this.message;
  }
}
