import { Decimal } from '../../../core/models/decimal';
import { expiryDateTimeText, jalaliSlashDate, slashDate, wireDate, wireDateTime } from './float-dates';
import type { FloatFlightInput, FloatPassengerInput, FloatPassengerType } from './float-models';
import { segmentDateTime } from './float-models';
import type { FloatPriceSheet, PassengerCounts, PriceTriple } from './float-prices';
import { tripleNet } from './float-prices';

export type FloatServiceStatus = 'normal' | 'inProcess' | 'onRequest' | 'reserved';
export const floatServiceStatuses: readonly FloatServiceStatus[] = [
  'normal',
  'inProcess',
  'onRequest',
  'reserved',
];

export function statusHasExpiry(status: FloatServiceStatus): boolean {
  return status === 'onRequest' || status === 'reserved';
}

type Json = { [key: string]: JsonValue };
type JsonValue = string | number | boolean | null | JsonValue[] | Json;

/** A float contract frozen for sending: both bodies are made from it alone. */
export interface FloatFlightRequest {
  readonly accountId: number;
  readonly subsystemId: number;
  readonly routes: readonly (readonly FloatFlightInput[])[];
  readonly passengers: readonly FloatPassengerInput[];
  readonly prices: FloatPriceSheet;
  readonly status: FloatServiceStatus;
  /** "inprocess", "onRequest" or the trimmed PNR. */
  readonly reference: string;
  readonly sessionId: string;
  readonly ticketPrefix: string;
  readonly languageCode: string;
  /** Local epoch ms. */
  readonly expiry: number | null;
  readonly templateId: number | null;
  readonly noMessage: boolean;
  readonly withoutPrices: boolean;
}

const typeCodes: Readonly<Record<FloatPassengerType, string>> = { adult: 'ADT', child: 'CHD', infant: 'INF' };
const bookingOnly = (): Json => ({ TicketType: 'BookingOnly' });

function countsOf(passengers: readonly FloatPassengerInput[]): PassengerCounts {
  const count = (t: FloatPassengerType) => passengers.filter((p) => p.type === t).length;
  return { adult: count('adult'), child: count('child'), infant: count('infant') };
}

function airItinerary(r: FloatFlightRequest): Json {
  return {
    ForAccountId: r.accountId,
    SubsystemId: r.subsystemId,
    CombinationId: 0,
    SubsystemName: 'floatflight',
    RecommendationId: 0,
    SessionId: r.sessionId,
  };
}

/** Amounts go out as numbers; a whole amount stays a whole number. */
const num = (d: Decimal): number => d.toNumber();

function fareBreakdowns(
  triples: readonly [PriceTriple, PriceTriple, PriceTriple],
  currency: string,
  counts: PassengerCounts,
  description: string | null,
): Json[] {
  const types: readonly FloatPassengerType[] = ['adult', 'child', 'infant'];
  return types.flatMap((type, i) => {
    const t = triples[i] as PriceTriple;
    if (!t.price.greaterThan(0)) return [];
    const entry: Json = {
      PassengerFare: {
        BaseFare: num(t.price),
        TotalFare: num(tripleNet(t)),
        Commission: num(t.commission),
        ServiceTax: 0,
        Taxes: num(t.tax),
        Currency: currency,
        Original: 0,
      },
      PassengerTypeQuantity: { Code: typeCodes[type], Quantity: counts[type] },
    };
    if (description !== null && type !== 'infant') entry.Description = description;
    return [entry];
  });
}

function sumFareField(breakdowns: readonly Json[], key: string): number {
  let sum = Decimal.zero;
  for (const b of breakdowns) {
    const fare = b.PassengerFare as Json;
    const quantity = (b.PassengerTypeQuantity as Json).Quantity as number;
    sum = sum.plus(Decimal.of(fare[key] as number).times(quantity));
  }
  return num(sum);
}

/** The gap to the next take-off; only positive or zero gaps reach here (the form refuses others). */
function connection(segment: FloatFlightInput, next: FloatFlightInput | undefined): number | null {
  if (next === undefined || segment.arrivalDate === null) return null;
  const arrival = segmentDateTime(segment.arrivalDate, segment.arrivalTime);
  const departure = segmentDateTime(next.departureDate, next.departureTime);
  if (arrival === null || departure === null) return null;
  return Math.trunc((departure - arrival) / 60_000);
}

function connectionText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

function flightSegment(s: FloatFlightInput, next: FloatFlightInput | undefined): Json {
  const gap = connection(s, next);
  const airlineCode = s.airline?.code ?? '';
  const airlineName = s.airline?.name.text ?? '';
  const segment: Json = {
    DepartureDateTime: s.departureDate ? wireDateTime(s.departureDate, s.departureTime) : '',
    ArrivalDateTime: s.arrivalDate ? wireDateTime(s.arrivalDate, s.arrivalTime) : '',
    FlightNumber: s.flightNumber,
    ResBookDesigCode: s.classCode,
    JourneyDuration: null,
    JourneyDurationPerMinute: null,
    ConnectionTimePerMinute: gap ?? 0,
    ConnectionTime: gap === null ? null : connectionText(gap),
    DepartureAirport: {
      LocationCode: s.origin?.code ?? '',
      Terminal: null,
      Gate: null,
      CodeContext: null,
      AirportName: s.origin?.airportName ?? '',
    },
    ArrivalAirport: {
      LocationCode: s.destination?.code ?? '',
      Terminal: null,
      Gate: null,
      CodeContext: null,
      // The service reads the arrival's code here, not its name.
      AirportName: s.destination?.code ?? '',
    },
    MarketingAirline: { Code: airlineCode, CompanyShortName: airlineName },
  };
  if (s.cabin !== null) segment.CabinClassCode = s.cabin;
  segment.OperatingAirline = {
    Code: airlineCode,
    CompanyShortName: airlineName,
    FlightNumber: s.flightNumber,
  };
  const extensions: Json = {};
  if (s.flightType !== null) extensions.FlightType = s.flightType;
  Object.assign(extensions, {
    IsForeign: false,
    IsLock: false,
    Destination: s.destination?.cityName ?? '',
    Stop: 0,
    InventoryType: null,
    DepartureDateG: s.departureDate ? slashDate(s.departureDate) : '',
    DepartureDateJ: s.departureDate ? jalaliSlashDate(s.departureDate) : '',
    ArrivalDateG: s.arrivalDate ? slashDate(s.arrivalDate) : '',
    ArrivalDateJ: s.arrivalDate ? jalaliSlashDate(s.arrivalDate) : '',
    Origin: s.origin?.cityName ?? '',
  });
  segment.TPA_Extensions = extensions;
  segment.Comment = '';
  segment.Equipment = {
    AircraftTailNumber: s.aircraft?.code ?? '',
    AirEquipType: s.aircraft?.name ?? '',
    ChangeofGauge: null,
  };
  segment.SeatsRemaining = 0;
  segment.BookingClassAvail = {
    ResBookDesigCode: s.classCode,
    ResBookDesigQuantity: null,
    ResBookDesigStatusCode: null,
    Meal: null,
  };
  segment.MarketingCabin = {
    Meal: null,
    FlightLoadInfo: { AuthorizedSeatQty: null, RevenuePaxQty: null },
    BaggageAllowance: {
      UnitOfMeasure: 'Kiloo Geram',
      UnitOfMeasureCode: s.baggageType,
      UnitOfMeasureQuantity: s.baggageQuantity,
    },
  };
  return segment;
}

function originDestinationOption(route: readonly FloatFlightInput[]): Json {
  const first = route[0] as FloatFlightInput;
  const last = route[route.length - 1] as FloatFlightInput;
  const extensions: Json = {};
  if (last.flightType !== null) extensions.FlightType = last.flightType;
  Object.assign(extensions, {
    IsForeign: false,
    IsLock: false,
    Destination: last.destination?.cityName ?? '',
    Stop: 0,
    InventoryType: null,
    Origin: first.origin?.cityName ?? '',
  });
  return {
    DepartureDateTime: first.departureDate ? wireDateTime(first.departureDate, first.departureTime) : '',
    ArrivalDateTime: last.arrivalDate ? wireDateTime(last.arrivalDate, last.arrivalTime) : '',
    OriginLocation: first.origin?.code ?? '',
    DestinationLocation: last.destination?.code ?? '',
    TPA_Extensions: extensions,
    FlightSegment: route.map((s, i) => flightSegment(s, route[i + 1])),
  };
}

export function toInsertBody(r: FloatFlightRequest): Json {
  const counts = countsOf(r.passengers);
  const p = r.prices;
  const sale = fareBreakdowns([p.saleAdult, p.saleChild, p.saleInfant], p.saleCurrency, counts, null);
  const purchase = fareBreakdowns(
    [p.purchaseAdult, p.purchaseChild, p.purchaseInfant],
    p.purchaseCurrency ?? p.saleCurrency,
    counts,
    p.supplierNote,
  );
  const body: Json = {
    serviceName: 'floatflight',
    AirItinerary: [airItinerary(r)],
    Ticketing: bookingOnly(),
    ExpireDateTime: statusHasExpiry(r.status) && r.expiry !== null ? expiryDateTimeText(r.expiry) : '',
    OriginDestinationInformation: { OriginDestinationOption: r.routes.map(originDestinationOption) },
    AirItineraryPricingInfo: {
      ItinTotalFare: {
        BaseFare: sumFareField(sale, 'BaseFare'),
        TotalFare: sumFareField(sale, 'TotalFare'),
        TotalCommission: sumFareField(sale, 'Commission'),
        TotalTax: sumFareField(sale, 'Taxes'),
        ServiceTax: 0,
        Currency: p.saleCurrency,
        Original: 0,
      },
      PTC_FareBreakdowns: sale,
    },
  };
  if (purchase.length > 0) {
    body.Purchase = {
      AccountId: p.supplierAccountId,
      PTC_FareBreakdowns: purchase,
      Description: p.supplierNote,
    };
  }
  return body;
}

function documentId(p: FloatPassengerInput): string {
  const passport = p.passportNumber.trim();
  if (passport !== '') return passport;
  const national = p.nationalId.trim();
  return national !== '' && national !== '0000000000' ? national : 'X000000000';
}

function namePrefix(p: FloatPassengerInput): string {
  if (p.type === 'adult') return p.gender === 'male' ? 'MR' : 'MS';
  return p.gender === 'male' ? 'MSTR' : 'MISS';
}

function traveller(r: FloatFlightRequest, p: FloatPassengerInput, position: number): Json {
  const national = p.nationalId.trim();
  const passport = p.passportNumber.trim();
  const ticket = p.ticketNumber.trim();
  return {
    Document: {
      DocID: documentId(p),
      DocIssueCountry: p.nationality?.code ?? '',
      ExpireDate: p.passportExpiry ? wireDate(p.passportExpiry) : '2030-05-05',
      InnerDocType: 'Passport',
    },
    NationalId: national !== '' ? national : passport !== '' ? passport : '0000000000',
    BirthDate: p.birthDate ? wireDate(p.birthDate) : '',
    PassengerTypeCode: typeCodes[p.type],
    TicketNumber: [ticket !== '' ? ticket : `${r.ticketPrefix}-${position + 1}`],
    ReferenceId: r.reference,
    PersonName: {
      NamePrefix: namePrefix(p),
      GivenName: p.givenName.trim().toUpperCase(),
      Surname: p.surname.trim().toUpperCase(),
      Language: { GivenName: p.localGivenName, Surname: p.localSurname, Code: r.languageCode },
    },
    Pnr: '',
  };
}

export function toBookBody(r: FloatFlightRequest): Json {
  const body: Json = {
    Owner: { Contacts: [{ Email: null, Telephone: null }] },
    NoSendingMessage: r.noMessage,
    SendMessageWithoutPrice: r.withoutPrices,
  };
  if (r.templateId !== null) body.ContractTemplateId = r.templateId;
  body.Transports = {
    AirItinerary: [airItinerary(r)],
    Ticketing: bookingOnly(),
    TravelerInfo: { AirTraveler: r.passengers.map((p, i) => traveller(r, p, i)) },
  };
  return body;
}

/** A source of random values 0 … 255, cryptographically secure in the app. */
export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** Ten decimal digits; rejection sampling keeps every digit equally likely. */
export function randomDigits(random: RandomBytes = secureRandomBytes): string {
  let out = '';
  while (out.length < 10) {
    for (const b of random(16)) {
      if (b < 250 && out.length < 10) out += String(b % 10);
    }
  }
  return out;
}

export function randomUuidV4(random: RandomBytes = secureRandomBytes): string {
  const b = random(16);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
