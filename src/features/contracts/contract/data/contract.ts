/*
 * Turns loosely typed contract JSON into immutable records. The contract parser gathers the
 * services of all invoices, and each service parser in turn reads its passengers, rooms and flight
 * options. An unusable nested entry is dropped without failing its parent, while a contract
 * without a positive number is refused as a whole. Service flags are computed from the raw
 * passenger and room maps, so they also count entries that the finished lists leave out. Contracts
 * and passengers compare by value.
 */
import {
  firstPresent,
  hasJsonValue,
  isJsonRecord,
  type JsonRecord,
  listAt,
  mapAt,
  mapsAt,
  readJsonFlag,
  readJsonNumber,
  readJsonText,
  truncatedIntOrNull,
} from '../../../../core/models/json-coercion';
import { Value } from '../../../../core/models/value';
import { valueRecord } from '../../../../core/models/value-record';
import { routeExtraKind } from '../../../../core/navigation/route-extra';
import { tryParseDateTime } from '../../../../core/network';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { parseOrgLocalDateTime } from '../../../../core/session/org-wall-clock';
import { type FlightJourney, parseFlightJourney } from '../../../../domain/travel/flight-journey';
import { Money } from '../../../../l10n/formatters/money';

/**
 * "paid" stands for the server's "paymented"; any status other than that or "created" becomes
 * "unknown".
 */
export type ContractPayState = 'created' | 'paid' | 'unknown';
/**
 * Service type 1 is a flight and 2 a hotel; all other numbers, and a missing type, are "other".
 */
export type TripServiceKind = 'flight' | 'hotel' | 'other';
export type PassengerType = 'adult' | 'child' | 'infant';
export type ContractBadge =
  | 'created'
  | 'reserved'
  | 'inProcess'
  | 'completed'
  | 'canceled'
  | 'notApproved'
  | 'expired'
  | 'onRequest'
  | 'unknown';

export interface ContractContactFields {
  readonly email: string;
  readonly phoneNumber: string;
  readonly countryAccessCode: string;
  readonly sendToProvider: boolean;
  readonly sendDetails: boolean;
}

/**
 * Contacts with the same fields are equal, which Contract's own comparison needs for its contact
 * list.
 */
export class ContractContact extends valueRecord<ContractContactFields>('ContractContact') {}

/**
 * Values are kept exactly as the server sent them, with no conversion, so a voucher number may be
 * a number, a text or absent.
 */
export interface ServiceRoom {
  readonly id: unknown;
  readonly roomNumber: unknown;
  readonly voucherNumber: unknown;
  readonly bookId: unknown;
  readonly oldRoomNumber: unknown;
}

export class ServicePassenger extends Value {
  constructor(
    readonly raw: JsonRecord,
    readonly id: number | null,
    readonly fullName: string,
    readonly type: PassengerType,
    readonly ticketNumbers: readonly string[],
    readonly reference: string,
    readonly isInProcess: boolean,
    readonly namePrefix: string,
    readonly passportNumber: string,
    readonly nationalId: string,
  ) {
    super();
    // Freezing has to come last, after the constructor has assigned the fields. It is shallow: the
    // parser freezes the raw map and the ticket list itself.
    Object.freeze(this);
  }
  // The raw map travels back to the server untouched; it takes no part in equality.
  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.type,
      this.ticketNumbers,
      this.reference,
      this.isInProcess,
      this.namePrefix,
      this.passportNumber,
      this.nationalId,
    ];
  }
  protected override get typeName(): string {
    return 'ServicePassenger';
  }
}

/**
 * At least one of the two codes is filled. A missing or unreadable time is null, and a missing
 * duration is 0.
 */
export interface ContractFlightSegment {
  readonly departureCode: string;
  readonly arrivalCode: string;
  readonly departure: Date | null;
  readonly arrival: Date | null;
  readonly airlineName: string;
  readonly airlineCode: string;
  readonly flightNumber: string;
  readonly cabinClassCode: string;
  readonly durationMinutes: number;
}

export interface ContractFlightItinerary {
  readonly originCode: string;
  readonly destinationCode: string;
  readonly originName: string;
  readonly originNameFa: string;
  readonly destinationName: string;
  readonly destinationNameFa: string;
  readonly departure: Date | null;
  readonly arrival: Date | null;
  readonly durationMinutes: number;
  readonly segments: readonly ContractFlightSegment[];
}

export interface ContractService {
  readonly isOnlineCancel: boolean;
  readonly subSystemOrgId: number | null;
  readonly isForeign: boolean;
  readonly agencyCode: string;
  readonly flightType: string;
  /** "SessionId", "CombinationId", "RecommendationId", "SubsystemId", "SubsystemName" as the item holds them. */
  readonly itineraryIdentity: JsonRecord;
  /** Every other entry of the item but its pricing and itinerary. */
  readonly itemExtras: JsonRecord;
  readonly rooms: readonly ServiceRoom[];
  readonly kind: TripServiceKind;
  /**
   * 0 when neither the service nor its data names a type.
   */
  readonly serviceTypeId: number;
  readonly id: number;
  readonly name: string;
  readonly deleted: boolean;
  /**
   * Read tolerantly, without broken segments. The strict journeys below may be fewer, so an index
   * in one list need not match the other.
   */
  readonly itineraries: readonly ContractFlightItinerary[];
  readonly journeys: readonly FlightJourney[];
  /**
   * Passengers without a name are left out here but still count for the flags below.
   */
  readonly passengers: readonly ServicePassenger[];
  /** Some passenger (or room) carries what its service type needs to count as issued. */
  readonly isIssued: boolean;
  readonly isInProcess: boolean;
  readonly isOnRequest: boolean;
  /**
   * Set by an explicit failed ticket answer, independently of isIssued.
   */
  readonly ticketFailed: boolean;
}

/**
 * One contract as the screens use it. Instances are frozen, so a change means building a new one,
 * as withArchived does.
 */
export class Contract extends Value {
  constructor(
    readonly archived: boolean,
    readonly mobile: string,
    readonly email: string,
    readonly contacts: readonly ContractContact[],
    readonly hasPortal: boolean,
    readonly notCleared: number,
    readonly sumPurchase: number | null,
    readonly contractNo: number,
    readonly forAccountId: number | null,
    readonly payState: ContractPayState,
    readonly twoPhase: boolean,
    readonly amount: Money | null,
    readonly createdAt: Date | null,
    readonly expiredAt: Date | null,
    readonly ownerName: string,
    readonly services: readonly ContractService[],
  ) {
    super();
    Object.freeze(this);
  }
  // Every field a screen shows takes part: a refresh that changed only the archive flag or the
  // contacts must still reach the screens that follow the newest copy.
  protected get props(): readonly unknown[] {
    // A field added to the constructor has to be added here too, or two contracts that differ only
    // in it will count as equal. Services are plain objects and are compared through a text key.
    return [
      this.archived,
      this.mobile,
      this.email,
      this.contacts,
      this.contractNo,
      this.payState,
      this.twoPhase,
      this.amount,
      this.createdAt,
      this.expiredAt,
      this.ownerName,
      this.forAccountId,
      this.hasPortal,
      this.notCleared,
      this.sumPurchase,
      this.services.map(serviceKey),
    ];
  }
  protected override get typeName(): string {
    return 'Contract';
  }

  /**
   * The arguments are positional and several neighbours share a type, so two swapped ones would
   * still compile. The frozen lists are shared with the original rather than copied.
   */
  withArchived(archived: boolean): Contract {
    return new Contract(
      archived,
      this.mobile,
      this.email,
      this.contacts,
      this.hasPortal,
      this.notCleared,
      this.sumPurchase,
      this.contractNo,
      this.forAccountId,
      this.payState,
      this.twoPhase,
      this.amount,
      this.createdAt,
      this.expiredAt,
      this.ownerName,
      this.services,
    );
  }

  get [routeExtraKind](): string {
    return 'Contract';
  }
}

/**
 * The key depends on the order of entries as well as on their values: the same item fields sent in
 * another order give a different key.
 */
function serviceKey(service: ContractService): string {
  return JSON.stringify(service);
}

/**
 * Accepts a list or a single value and drops empty texts: ["T1", ""] and "T1" both give ["T1"].
 */
export function readTicketNumbers(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(readJsonText).filter((text) => text !== '');
  const text = readJsonText(value);
  return text === '' ? [] : [text];
}

/**
 * Narrower than the pending check below: "InProgress" is not matched here and so does not set an
 * in-process flag.
 */
export const isInProcessMarker = (text: string): boolean => text.trim().toLowerCase() === 'inprocess';

/**
 * Finds placeholders that must not be shown as a ticket number or reference; both spellings count.
 */
export function isPendingMarker(text: string): boolean {
  const folded = text.trim().toLowerCase();
  return folded === 'inprocess' || folded === 'inprogress';
}

/**
 * Any code other than CHD or INF, including a missing one, counts as an adult.
 */
export function passengerTypeOf(code: unknown): PassengerType {
  const text = readJsonText(code).toUpperCase();
  return text === 'CHD' ? 'child' : text === 'INF' ? 'infant' : 'adult';
}

/**
 * Matches a trailing Z or an offset written as +03, +0330 or +03:30.
 */
const zonePattern = /(?:Z|[+-]\d\d(?::?\d\d)?)$/;

/**
 * Replaces the first space with a T, so "2025-06-01 08:00" becomes "2025-06-01T08:00". No
 * organisation zone is applied, and empty or unreadable text gives null.
 */
export function parseDateTimeLoose(value: unknown): Date | null {
  const text = readJsonText(value);
  return text === '' ? null : tryParseDateTime(text.replace(' ', 'T'));
}

/**
 * Tries three readings in order of certainty: the UTC field, the local field in the organisation's
 * zone, then the local field without that zone. The first that parses wins.
 */
export function readContractDate(
  utcValue: unknown,
  localValue: unknown,
  zone: OrgTimeZone | null,
): Date | null {
  let text = readJsonText(utcValue);
  if (text !== '') {
    // A text without a zone mark would otherwise not be read as UTC: "2024-03-20 10:00:00" becomes
    // "2024-03-20T10:00:00Z".
    if (!zonePattern.test(text)) text = `${text.replace(' ', 'T')}Z`;
    const parsed = tryParseDateTime(text);
    // An unreadable UTC text does not end the search; the local field still gets its turn.
    if (parsed !== null) return parsed;
  }
  if (zone !== null) {
    const local = parseOrgLocalDateTime(zone, localValue);
    if (local !== null) return local;
  }
  return parseDateTimeLoose(localValue);
}

/**
 * Null and undefined give an empty text, and other values are converted and trimmed, so the number
 * 912 becomes "912".
 */
export const textOf = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value.trim()
      : String(value).trim();

export function parseContractContact(value: unknown): ContractContact | null {
  if (!isJsonRecord(value)) return null;
  const telephone = mapAt(value, 'Telephone');
  // The flags accept nothing but a literal true; 1 or "true" leaves them off. Their two keys start
  // with different cases, and each must keep its own.
  return new ContractContact({
    email: textOf(value.Email),
    phoneNumber: textOf(telephone?.PhoneNumber),
    countryAccessCode: textOf(telephone?.CountryAccessCode),
    sendToProvider: value.SendToProvider === true,
    sendDetails: value.sendDetails === true,
  });
}

/** A JSON list, or a text holding one; anything unreadable gives no contacts. */
export function parseContractContacts(value: unknown): ContractContact[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return [];
    try {
      list = JSON.parse(text);
    } catch (error) {
      // Only malformed JSON is treated as "no contacts"; any other error is passed on.
      if (error instanceof SyntaxError) return [];
      throw error;
    }
  }
  // Valid JSON that is not a list, such as a single object, also gives no contacts.
  if (!Array.isArray(list)) return [];
  return list.map(parseContractContact).filter((c): c is ContractContact => c !== null);
}

/**
 * One of the two names is enough; the trim removes the space left by the missing one. Without
 * either, the passenger is refused.
 */
export function parseServicePassenger(map: JsonRecord): ServicePassenger | null {
  const fullName = `${readJsonText(map.GivenName)} ${readJsonText(map.SurName)}`.trim();
  if (fullName === '') return null;
  // Kept unfiltered because the markers are needed twice: they are removed from the visible
  // tickets and they decide the in-process flag.
  const rawTickets = readTicketNumbers(map.Eticket);
  const referenceText = readJsonText(map.ReferenceId);
  // With the ticket "inprocess" and the reference "InProgress", the tickets are empty, the
  // reference is "" and the flag is true. With that reference alone the flag would stay false. The
  // map is copied before freezing, so the caller's object stays changeable.
  return new ServicePassenger(
    Object.freeze({ ...map }),
    truncatedIntOrNull(map.Id),
    fullName,
    passengerTypeOf(map.PassengerTypeCode),
    Object.freeze(rawTickets.filter((t) => !isPendingMarker(t))),
    isPendingMarker(referenceText) ? '' : referenceText,
    isInProcessMarker(referenceText) || rawTickets.some(isInProcessMarker),
    readJsonText(map.NamePrefix).toUpperCase(),
    readJsonText(map.PassportNO),
    readJsonText(map.NationalId),
  );
}

export function parseContractFlightSegment(value: unknown): ContractFlightSegment | null {
  if (!isJsonRecord(value)) return null;
  const departureCode = readJsonText(mapAt(value, 'DepartureAirport')?.LocationCode);
  const arrivalCode = readJsonText(mapAt(value, 'ArrivalAirport')?.LocationCode);
  // A segment with just one known airport is kept; only one with neither is dropped.
  if (departureCode === '' && arrivalCode === '') return null;
  const marketing = mapAt(value, 'MarketingAirline');
  // The airline's short name is preferred; the name in the extensions serves when it is empty.
  const shortName = readJsonText(marketing?.CompanyShortName);
  return {
    departureCode,
    arrivalCode,
    departure: parseDateTimeLoose(value.DepartureDateTime),
    arrival: parseDateTimeLoose(value.ArrivalDateTime),
    airlineName: shortName !== '' ? shortName : readJsonText(mapAt(value, 'TPA_Extensions')?.AirlineNameFa),
    airlineCode: readJsonText(marketing?.Code),
    flightNumber: readJsonText(value.FlightNumber),
    cabinClassCode: readJsonText(value.CabinClassCode),
    durationMinutes: truncatedIntOrNull(value.JourneyDurationPerMinute) ?? 0,
  };
}

export function parseContractFlightItinerary(value: unknown): ContractFlightItinerary | null {
  if (!isJsonRecord(value)) return null;
  const segments = listAt(value, 'FlightSegment')
    .map(parseContractFlightSegment)
    .filter((s): s is ContractFlightSegment => s !== null);
  // Taken after the filter, so a broken segment at either end does not supply a code or time. Both
  // are undefined when no segment is left.
  const first = segments[0];
  const last = segments[segments.length - 1];
  const origin = readJsonText(value.OriginLocation);
  const destination = readJsonText(value.DestinationLocation);
  // The option's own code wins over the segments. Without it, IKA–IST and IST–LHR give IKA as
  // origin and LHR as destination.
  const originCode = origin !== '' ? origin : (first?.departureCode ?? '');
  const destinationCode = destination !== '' ? destination : (last?.arrivalCode ?? '');
  // An option with one code and no segments is still kept; it is refused only when it has nothing
  // at all.
  if (originCode === '' && destinationCode === '' && segments.length === 0) return null;
  const ext = mapAt(value, 'TPA_Extensions');
  // Times follow the same order as the codes: the option's own, then the first departure or last
  // arrival, then null.
  return {
    originCode,
    destinationCode,
    originName: readJsonText(ext?.Origin),
    originNameFa: readJsonText(ext?.OriginFa),
    destinationName: readJsonText(ext?.Destination),
    destinationNameFa: readJsonText(ext?.DestinationFa),
    departure: parseDateTimeLoose(value.DepartureDateTime) ?? first?.departure ?? null,
    arrival: parseDateTimeLoose(value.ArrivalDateTime) ?? last?.arrival ?? null,
    durationMinutes: truncatedIntOrNull(value.JourneyDurationPerMinute) ?? 0,
    segments: Object.freeze(segments),
  };
}

const identityKeys = ['SessionId', 'CombinationId', 'RecommendationId', 'SubsystemId', 'SubsystemName'];
/**
 * These two entries go into neither the identity nor the extras.
 */
const itineraryOnlyKeys = new Set(['AirItineraryPricingInfo', 'OriginDestinationInformation']);

function originDestinationOptions(item: JsonRecord | undefined): readonly unknown[] {
  return listAt(mapAt(item, 'OriginDestinationInformation'), 'OriginDestinationOption');
}

/**
 * Types that need both a ticket and a reference on the same passenger to count as issued.
 */
const ticketedTypes = new Set([1, 3, 4, 6, 7, 9, 10]);

function isIssuedOf(
  typeId: number,
  passengers: readonly JsonRecord[],
  rooms: readonly JsonRecord[],
): boolean {
  // A ticket on one passenger and a reference on another do not add up: each passenger is tested
  // alone, and one complete passenger is enough.
  if (ticketedTypes.has(typeId))
    return passengers.some((p) => hasJsonValue(p.Eticket) && hasJsonValue(p.ReferenceId));
  if (typeId === 2) return rooms.some((r) => hasJsonValue(r.VoucherNumber));
  // Type 8 needs the reference alone. Types without a rule, such as 5 or 0, are never issued.
  if (typeId === 8) return passengers.some((p) => hasJsonValue(p.ReferenceId));
  return false;
}

/**
 * Looks for the answer on the service and on its data, under either spelling. Only a literal false
 * counts as a failure; a missing answer or a missing Success does not.
 */
export function hasTicketFailure(service: JsonRecord, data: JsonRecord | undefined): boolean {
  for (const holder of [service, data]) {
    if (holder === undefined) continue;
    for (const key of ['ticketResponse', 'TicketResponse']) {
      const answer = holder[key];
      if (isJsonRecord(answer) && answer.Success === false) return true;
    }
  }
  return false;
}

export function parseContractService(value: unknown): ContractService | null {
  if (!isJsonRecord(value)) return null;
  const data = mapAt(value, 'Data');
  const item = mapAt(data, 'Item');
  // The service's own type comes first, then the one in its data. An unreadable value counts as
  // missing, so the next source is tried.
  const serviceTypeId = truncatedIntOrNull(value.ServiceId) ?? truncatedIntOrNull(data?.ServiceId) ?? 0;
  const kind: TripServiceKind = serviceTypeId === 1 ? 'flight' : serviceTypeId === 2 ? 'hotel' : 'other';
  const passengerMaps = mapsAt(value, 'Passengers');
  const roomMaps = mapsAt(value, 'Rooms');

  // Hotels carry the marker on a room's voucher or booking id, other services on a passenger's
  // reference or first non-empty ticket. A later ticket does not count here: ["T1", "inprocess"]
  // marks the passenger but not the service.
  const isInProcess =
    serviceTypeId === 2
      ? roomMaps.some(
          (r) =>
            isInProcessMarker(readJsonText(r.VoucherNumber)) || isInProcessMarker(readJsonText(r.BookId)),
        )
      : passengerMaps.some(
          (p) =>
            isInProcessMarker(readJsonText(p.ReferenceId)) ||
            isInProcessMarker(readTicketNumbers(p.Eticket)[0] ?? ''),
        );
  // Compared without lower-casing, so "OnRequest" does not match.
  const isOnRequest =
    serviceTypeId === 2
      ? roomMaps.some((r) => readJsonText(r.BookId) === 'onrequest')
      : passengerMaps.some((p) => readJsonText(p.ReferenceId) === 'onrequest');

  // Other kinds get an empty list, which leaves their itineraries and journeys empty too.
  const options = kind === 'flight' ? originDestinationOptions(item) : [];
  // The foreign flag and the flight type are taken from the first option alone, whereas the agency
  // code below may come from any option.
  const firstExt = mapAt(options[0], 'TPA_Extensions');
  let agencyCode = '';
  if (kind === 'flight') {
    // The first option with a non-empty code decides; the item's own code is used only if none has
    // one.
    for (const option of options) {
      agencyCode = readJsonText(mapAt(option, 'TPA_Extensions')?.AgencyCode);
      if (agencyCode !== '') break;
    }
    if (agencyCode === '') agencyCode = readJsonText(item?.agencyCode);
  }

  const identity: Record<string, unknown> = {};
  const extras: Record<string, unknown> = {};
  if (item !== undefined) {
    // Splits the item so that no entry is lost unnoticed: a key unknown to this code lands in the
    // extras with its value unchanged.
    for (const [key, entry] of Object.entries(item)) {
      if (identityKeys.includes(key)) identity[key] = entry;
      else if (!itineraryOnlyKeys.has(key)) extras[key] = entry;
    }
  }

  const serviceName = readJsonText(value.Service);
  // The freeze is shallow, so the nested lists and maps are frozen one by one. Flags are computed
  // from the raw maps, not from the filtered passenger list.
  return Object.freeze({
    isOnlineCancel: readJsonFlag(value.IsOnlineCancel),
    subSystemOrgId: truncatedIntOrNull(value.SubSystemOrgId),
    isForeign: kind === 'flight' && readJsonFlag(firstExt?.IsForeign),
    agencyCode,
    flightType: kind === 'flight' ? readJsonText(firstExt?.FlightType) : '',
    itineraryIdentity: Object.freeze(identity),
    itemExtras: Object.freeze(extras),
    rooms: Object.freeze(
      roomMaps.map((r) => ({
        id: r.Id,
        roomNumber: r.RoomNumber,
        voucherNumber: r.VoucherNumber,
        bookId: r.BookId,
        oldRoomNumber: r.OldRoomNumber,
      })),
    ),
    kind,
    serviceTypeId,
    id: truncatedIntOrNull(value.Id) ?? 0,
    name: serviceName !== '' ? serviceName : readJsonText(data?.ServiceName),
    deleted: readJsonText(value.Status).toLowerCase() === 'deleted',
    itineraries: Object.freeze(
      options.map(parseContractFlightItinerary).filter((i): i is ContractFlightItinerary => i !== null),
    ),
    journeys: Object.freeze(options.map(parseFlightJourney).filter((j): j is FlightJourney => j !== null)),
    passengers: Object.freeze(
      passengerMaps.map(parseServicePassenger).filter((p): p is ServicePassenger => p !== null),
    ),
    isIssued: isIssuedOf(serviceTypeId, passengerMaps, roomMaps),
    isInProcess,
    isOnRequest,
    ticketFailed: hasTicketFailure(value, data),
  });
}

/** The first non-empty currency: an invoice's own before its services', upper-cased; "" for none. */
export function invoiceCurrency(invoices: readonly JsonRecord[]): string {
  for (const invoice of invoices) {
    const own = readJsonText(invoice.Currency);
    if (own !== '') return own.toUpperCase();
    // The services of this invoice are tried before the next invoice: "usd" on a service of the
    // first beats "EUR" on the second and gives "USD".
    for (const service of mapsAt(invoice, 'Services')) {
      const currency = readJsonText(service.Currency);
      if (currency !== '') return currency.toUpperCase();
    }
  }
  return '';
}

export function parseContract(value: unknown, zone: OrgTimeZone | null): Contract | null {
  if (!isJsonRecord(value)) return null;
  const contractNo = truncatedIntOrNull(value.serial);
  // The number identifies the contract, so one without it is refused. A serial of 0.4 is cut to 0
  // and refused, and "12.6" gives 12.
  if (contractNo === null || contractNo <= 0) return null;
  const invoices = mapsAt(value, 'Invoices');
  // Services of all invoices form one list in the order of the answer; which invoice a service
  // came from is not kept.
  const services = invoices.flatMap((invoice) =>
    listAt(invoice, 'Services')
      .map(parseContractService)
      .filter((s): s is ContractService => s !== null),
  );
  const status = readJsonText(value.status).toLowerCase();
  // Null means that the answer has no readable amount, which differs from a real 0: the contract
  // then gets no Money, even if a currency is known.
  const amount = readJsonNumber(value.amount);
  const mobile = readJsonText(value.Mobile);
  // The keys are tried in this order, and a blank text counts as missing, so Owner "   " gives way
  // to AccountName.
  const ownerName =
    ['Owner', 'AccountName', 'Username', 'AccountUsername']
      .map((key) => readJsonText(value[key]))
      .find((t) => t !== '') ?? '';
  // Arguments must follow the constructor's order. A missing uncleared sum becomes 0, while
  // missing purchases stay null, so they can be told from purchases of 0. The country code is
  // prefixed only when there is a number: "98" and "9121234567" give "989121234567". The zone
  // serves only the two dates, and only where the UTC field gives none.
  return new Contract(
    truncatedIntOrNull(value.archive) === 1,
    mobile === '' ? '' : `${readJsonText(value.MobileCode)}${mobile}`,
    readJsonText(value.Email),
    Object.freeze(parseContractContacts(value.contacts)),
    readJsonFlag(value.HasPortal),
    readJsonNumber(firstPresent(value, 'NotCleared', 'notCleared')) ?? 0,
    readJsonNumber(firstPresent(value, 'SumPurchase', 'sumPurchase')),
    contractNo,
    truncatedIntOrNull(firstPresent(value, 'ForAccountId', 'forAccountId')),
    status === 'paymented' ? 'paid' : status === 'created' ? 'created' : 'unknown',
    value.TwoPhase === true || truncatedIntOrNull(value.TwoPhase) === 1,
    amount === null ? null : new Money(amount, invoiceCurrency(invoices)),
    readContractDate(value.createdAtUtc, value.createdAt, zone),
    readContractDate(value.expiredAtUtc, value.expiredAt, zone),
    ownerName,
    Object.freeze(services),
  );
}
