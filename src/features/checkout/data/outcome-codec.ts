/*
 * Encoding walks the outcome from the top through small writers, which turn instants into epoch
 * milliseconds, calendar days into text, sets into lists and small objects into fixed-order lists.
 * Decoding mirrors that with readers that rebuild the class instances. A reader either returns a
 * typed value or throws Unreadable, and decodeBookingOutcome turns that error into null. A writer
 * and its reader must agree on keys, item order and list length, so change both together.
 */
import { isPlainRecord, type JsonRecord } from '../../../core/models/collections';
import { CalendarDay } from '../../../core/models/date-time';
import { Money } from '../../../core/models/money';
import type { PassengerGender } from '../../flights';
import {
  AirlineFilterRule,
  AirlineRef,
  BaggageAllowance,
  BaggageUnit,
  BookingOutcome,
  BookingResult,
  BookingTravellerRequest,
  CabinClass,
  FlightBookingArgs,
  FlightJourney,
  FlightOffer,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  FlightSegment,
  LocalizedName,
  PassengerFareBreakdown,
  PassengerType,
  PriceChangeRequest,
  RawItinerary,
  SegmentAirport,
  SelectedAirport,
  TravellerCounts,
  TripType,
} from '../../flights';

/**
 * A booking outcome as plain JSON and back, for keeping it where only text survives (the tab's
 * storage across the reload that returns from a bank). What is read back is outside input: every
 * field is checked, and anything unexpected gives no outcome at all.
 */

const version = 1;

/**
 * A class of its own lets decodeBookingOutcome tell refused data from any other error.
 */
class Unreadable extends Error {}

/**
 * The never return type lets this stand wherever a value is expected, as in a ?? fail().
 */
function fail(): never {
  throw new Unreadable();
}

/**
 * Returns a checked value or throws, never a partial result. Because of that, readers combine
 * freely, as in orNull(int) or list(segment).
 */
type Reader<T> = (value: unknown) => T;

const text: Reader<string> = (v) => (typeof v === 'string' ? v : fail());
/**
 * Numeric text such as '1e3' is refused, not converted, and so are NaN and the infinities.
 */
const num: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : fail());
/**
 * Accepts negative numbers and 0 too, so a field with a narrower range needs its own check, as
 * contractNo has in result.
 */
const int: Reader<number> = (v) => (Number.isSafeInteger(v) ? (v as number) : fail());
const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : fail());
const record: Reader<JsonRecord> = (v) => (isPlainRecord(v) ? v : fail());
/**
 * Only null counts as absent. A missing key arrives as undefined and goes to the inner reader,
 * which refuses it.
 */
const orNull =
  <T>(read: Reader<T>): Reader<T | null> =>
  (v) =>
    v === null ? null : read(v);
/**
 * One bad item fails the whole list. An empty list passes, so a caller that needs items must check
 * the length.
 */
const list =
  <T>(read: Reader<T>): Reader<T[]> =>
  (v) =>
    Array.isArray(v) ? v.map(read) : fail();
const time: Reader<Date> = (v) => new Date(num(v));
/**
 * Text that names no real day, such as 1991-02-30, is refused.
 */
const day: Reader<CalendarDay> = (v) => CalendarDay.parse(text(v)) ?? fail();
/**
 * Lookups by name or value give undefined for an unknown entry, such as a passenger type of
 * 'pilot'; this turns that into a refusal.
 */
const member = <T>(found: T | undefined): T => found ?? fail();

/**
 * Freezes in place, parent before children. An object that is already frozen is taken as done and
 * its contents are not visited, which suits newly parsed JSON, where nothing is frozen yet.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key in value) deepFreeze(value[key]);
  }
  return value;
}

/**
 * Milliseconds keep the exact instant with no time zone involved, and null stays null for
 * orNull(time) to read back.
 */
const ms = (date: Date | null) => (date === null ? null : date.getTime());

// Writers -----------------------------------------------------------------------------------------

const moneyJson = (m: Money) => [m.amount, m.currency];
const nameJson = (n: LocalizedName) => [n.text, n.persian];
const airportJson = (a: SegmentAirport) => [a.code, nameJson(a.city), a.airportName, a.terminal];

/**
 * Values that may be absent are written as null, not left out, because the reader refuses a
 * missing key. The baggage unit is stored by its name, which the reader looks up again.
 */
function segmentJson(s: FlightSegment): JsonRecord {
  return {
    airline: [s.airline.code, nameJson(s.airline.name)],
    flightNumber: s.flightNumber,
    departure: airportJson(s.departure),
    arrival: airportJson(s.arrival),
    departureTime: s.departureTime.getTime(),
    arrivalTime: ms(s.arrivalTime),
    durationMinutes: s.durationMinutes,
    connectionMinutes: s.connectionMinutes,
    cabinClassCode: s.cabinClassCode,
    bookingClass: s.bookingClass,
    aircraftType: s.aircraftType,
    isBus: s.isBus,
    seatsRemaining: s.seatsRemaining,
    baggage: s.baggage === null ? null : [s.baggage.quantity, s.baggage.unit.name],
  };
}

function journeyJson(j: FlightJourney): JsonRecord {
  return {
    origin: airportJson(j.origin),
    destination: airportJson(j.destination),
    departure: j.departure.getTime(),
    arrival: ms(j.arrival),
    durationMinutes: j.durationMinutes,
    stops: j.stops,
    segments: j.segments.map(segmentJson),
    isCharter: j.isCharter,
    isForeign: j.isForeign,
    isNationalIdOptional: j.isNationalIdOptional,
  };
}

/**
 * The raw itinerary entries are passed on as they are, not copied, so until the result is turned
 * into text it shares them with the offer. Each fare breakdown is a list of five in the order that
 * breakdown reads.
 */
function offerJson(o: FlightOffer): JsonRecord {
  return {
    journeys: o.journeys.map(journeyJson),
    total: moneyJson(o.total),
    baseFare: moneyJson(o.baseFare),
    totalTax: moneyJson(o.totalTax),
    fareBreakdowns: o.fareBreakdowns.map((b) => [
      b.passengerType.name,
      b.quantity,
      moneyJson(b.baseFare),
      moneyJson(b.taxes),
      moneyJson(b.totalFare),
    ]),
    rawItinerary: o.rawItinerary.entries,
    subsystemId: o.subsystemId,
    subsystemName: o.subsystemName,
    agencyCode: o.agencyCode,
    flightGroupId: o.flightGroupId,
    serviceTax: o.serviceTax === null ? null : moneyJson(o.serviceTax),
  };
}

const selectedJson = (a: SelectedAirport) => [a.code, a.label, a.secondary];

/**
 * The Set of subsystems is spread into a list because JSON.stringify would write a Set as an empty
 * object. Null stays distinct from an empty list, so both read back as they were.
 */
function requestJson(r: FlightSearchRequest): JsonRecord {
  const o = r.options;
  return {
    tripType: r.tripType,
    legs: r.legs.map((leg) => [selectedJson(leg.origin), selectedJson(leg.destination), leg.date.toString()]),
    travellers: [r.travellers.adults, r.travellers.children, r.travellers.infants],
    cabin: r.cabin,
    options: {
      removeDuplicate: o.removeDuplicate,
      nonCartesianRoundTrip: o.nonCartesianRoundTrip,
      deepLink: o.deepLink,
      timeoutMs: o.timeoutMs,
      subsystems: o.subsystems === null ? null : [...o.subsystems],
      directOnly: o.directOnly,
      airlineRules: o.airlineRules.map((rule) => [rule.code, rule.exclude]),
      responseCount: o.responseCount,
    },
    accountId: r.accountId,
  };
}

/**
 * The order here is the format. Seven of the nine items are read as text or days, so swapping two
 * of them on one side only, say docId and issueCountry, could pass the checks and mix up the
 * values.
 */
const travellerJson = (t: BookingTravellerRequest) => [
  t.type.name,
  t.givenName,
  t.surname,
  t.gender,
  t.birthDate.toString(),
  t.docId,
  t.issueCountry,
  t.expireDate.toString(),
  t.nationalId,
];

/**
 * Returns an object, not text; turning it into a string is left to the caller. Raising the version
 * makes data stored under the earlier number read as null, which is the way to retire an old
 * layout.
 */
export function encodeBookingOutcome(outcome: BookingOutcome): JsonRecord {
  const { args, result, priceChange } = outcome;
  return {
    version,
    args: {
      offer: offerJson(args.offer),
      isRoundTrip: args.isRoundTrip,
      request: requestJson(args.request),
      expiresAt: ms(args.expiresAt),
    },
    result: {
      contractNo: result.contractNo,
      amount: moneyJson(result.amount),
      bookId: result.bookId,
      reference: result.reference,
      ticketTimeLimit: ms(result.ticketTimeLimit),
      twoPhase: result.twoPhase,
    },
    travellers: outcome.travellers.map(travellerJson),
    priceChange: priceChange === null ? null : [priceChange.adult, priceChange.child, priceChange.infant],
  };
}

// Readers -----------------------------------------------------------------------------------------

/** A list of exactly `length` items. */
function tuple(v: unknown, length: number): unknown[] {
  // The exact length means that adding an item to a writer makes shorter stored lists unreadable
  // instead of leaving a field undefined.
  return Array.isArray(v) && v.length === length ? v : fail();
}

function money(v: unknown): Money {
  const [amount, currency] = tuple(v, 2);
  return new Money(num(amount), text(currency));
}

function localizedName(v: unknown): LocalizedName {
  const [name, persian] = tuple(v, 2);
  return new LocalizedName({ text: text(name), persian: text(persian) });
}

function airport(v: unknown): SegmentAirport {
  const [code, city, name, terminal] = tuple(v, 4);
  return new SegmentAirport({
    code: text(code),
    city: localizedName(city),
    airportName: text(name),
    terminal: text(terminal),
  });
}

function segment(v: unknown): FlightSegment {
  const s = record(v);
  const [airlineCode, airlineName] = tuple(s.airline, 2);
  // orNull builds a reader that is applied at once to s.baggage, so a segment with no baggage data
  // stays null, distinct from an allowance with quantity 0.
  const baggage = orNull((b) => {
    const [quantity, unit] = tuple(b, 2);
    return new BaggageAllowance({ quantity: int(quantity), unit: member(BaggageUnit.byName(text(unit))) });
  })(s.baggage);
  return new FlightSegment({
    airline: new AirlineRef({ code: text(airlineCode), name: localizedName(airlineName) }),
    flightNumber: text(s.flightNumber),
    departure: airport(s.departure),
    arrival: airport(s.arrival),
    departureTime: time(s.departureTime),
    arrivalTime: orNull(time)(s.arrivalTime),
    durationMinutes: orNull(int)(s.durationMinutes),
    connectionMinutes: int(s.connectionMinutes),
    cabinClassCode: text(s.cabinClassCode),
    bookingClass: text(s.bookingClass),
    aircraftType: text(s.aircraftType),
    isBus: flag(s.isBus),
    seatsRemaining: orNull(int)(s.seatsRemaining),
    baggage,
  });
}

function journey(v: unknown): FlightJourney {
  const j = record(v);
  // The arrival and the duration may be null, but the departure may not. Freezing covers the
  // segment list itself, not the segments in it.
  return new FlightJourney({
    origin: airport(j.origin),
    destination: airport(j.destination),
    departure: time(j.departure),
    arrival: orNull(time)(j.arrival),
    durationMinutes: orNull(int)(j.durationMinutes),
    stops: int(j.stops),
    segments: Object.freeze(list(segment)(j.segments)),
    isCharter: flag(j.isCharter),
    isForeign: flag(j.isForeign),
    isNationalIdOptional: flag(j.isNationalIdOptional),
  });
}

function breakdown(v: unknown): PassengerFareBreakdown {
  const [type, quantity, base, taxes, total] = tuple(v, 5);
  // An unknown passenger type must not get through, since amountToPay chooses the price change by
  // this type's name and would treat it as an infant.
  return new PassengerFareBreakdown({
    passengerType: member(PassengerType.byName(text(type))),
    quantity: int(quantity),
    baseFare: money(base),
    taxes: money(taxes),
    totalFare: money(total),
  });
}

function offer(v: unknown): FlightOffer {
  const o = record(v);
  const journeys = list(journey)(o.journeys);
  // A decoded offer has at least one journey. An empty list passes the list reader, so it is
  // refused here.
  if (journeys.length === 0) fail();
  // Each raw itinerary entry must be a plain record, so [1] is refused. The entries are frozen in
  // place, which means those objects inside the data passed to the decoder become read-only too.
  return new FlightOffer({
    journeys: Object.freeze(journeys),
    total: money(o.total),
    baseFare: money(o.baseFare),
    totalTax: money(o.totalTax),
    fareBreakdowns: Object.freeze(list(breakdown)(o.fareBreakdowns)),
    rawItinerary: new RawItinerary(Object.freeze(list((e) => deepFreeze(record(e)))(o.rawItinerary))),
    subsystemId: orNull(int)(o.subsystemId),
    subsystemName: text(o.subsystemName),
    agencyCode: text(o.agencyCode),
    flightGroupId: text(o.flightGroupId),
    serviceTax: orNull(money)(o.serviceTax),
  });
}

function selected(v: unknown): SelectedAirport {
  const [code, label, secondary] = tuple(v, 3);
  return new SelectedAirport({ code: text(code), label: text(label), secondary: text(secondary) });
}

function searchRequest(v: unknown): FlightSearchRequest {
  const r = record(v);
  const o = record(r.options);
  const [adults, children, infants] = tuple(r.travellers, 3);
  // Trip type and cabin are stored as their plain values and looked up with byValue, while
  // passenger types and baggage units are stored by name and use byName.
  return new FlightSearchRequest({
    tripType: member(TripType.byValue(text(r.tripType))),
    legs: list((leg) => {
      // Same order as the writer: origin, destination, then the date as text.
      const [origin, destination, date] = tuple(leg, 3);
      return new FlightSearchLeg({
        origin: selected(origin),
        destination: selected(destination),
        date: day(date),
      });
    })(r.legs),
    travellers: new TravellerCounts({ adults: int(adults), children: int(children), infants: int(infants) }),
    cabin: member(CabinClass.byValue(text(r.cabin))),
    options: new FlightSearchOptions({
      removeDuplicate: flag(o.removeDuplicate),
      nonCartesianRoundTrip: flag(o.nonCartesianRoundTrip),
      deepLink: flag(o.deepLink),
      timeoutMs: int(o.timeoutMs),
      subsystems: orNull((s) => new Set(list(int)(s)))(o.subsystems),
      directOnly: flag(o.directOnly),
      airlineRules: list((rule) => {
        const [code, exclude] = tuple(rule, 2);
        return new AirlineFilterRule({ code: text(code), exclude: flag(exclude) });
      })(o.airlineRules),
      responseCount: int(o.responseCount),
    }),
    accountId: orNull(int)(r.accountId),
  });
}

function gender(v: unknown): PassengerGender {
  // Comparing with the two literals narrows the unknown value to the gender type without a cast.
  return v === 'male' || v === 'female' ? v : fail();
}

function traveller(v: unknown): BookingTravellerRequest {
  // The nine positions follow travellerJson; a tenth item or a missing one is refused before any
  // field is read.
  const [type, given, surname, sex, birth, docId, country, expiry, nationalId] = tuple(v, 9);
  return new BookingTravellerRequest({
    type: member(PassengerType.byName(text(type))),
    givenName: text(given),
    surname: text(surname),
    gender: gender(sex),
    birthDate: day(birth),
    docId: text(docId),
    issueCountry: text(country),
    expireDate: day(expiry),
    nationalId: text(nationalId),
  });
}

function result(v: unknown): BookingResult {
  const r = record(v);
  const contractNo = int(r.contractNo);
  // int lets 0 and negative numbers through, but a contract number must be positive: 880123
  // passes, 0 does not, and the text '880123' has already failed in int.
  if (contractNo <= 0) fail();
  return new BookingResult({
    contractNo,
    amount: money(r.amount),
    bookId: text(r.bookId),
    reference: text(r.reference),
    ticketTimeLimit: orNull(time)(r.ticketTimeLimit),
    twoPhase: flag(r.twoPhase),
  });
}

/** The outcome that `encodeBookingOutcome` wrote, or none when the data is not exactly that. */
export function decodeBookingOutcome(data: unknown): BookingOutcome | null {
  // Readers throw from any depth, so this one try covers the whole walk and they need no error
  // results of their own.
  try {
    const d = record(data);
    // Comes before the other fields so that data in another layout is not read by these rules. The
    // comparison is strict, so a version stored as the text '1' is refused.
    if (d.version !== version) return null;
    const a = record(d.args);
    const args = new FlightBookingArgs(
      offer(a.offer),
      flag(a.isRoundTrip),
      searchRequest(a.request),
      orNull(time)(a.expiresAt),
    );
    // The amounts may be fractional or negative, hence num and not int. A stored change needs all
    // three numbers; null means no change was sent.
    const change = orNull((c) => {
      const [adult, child, infant] = tuple(c, 3);
      return new PriceChangeRequest({ adult: num(adult), child: num(child), infant: num(infant) });
    })(d.priceChange);
    return new BookingOutcome(args, result(d.result), list(traveller)(d.travellers), change);
  } catch (error) {
    // Only refused data becomes null. Any other error, such as one thrown by a model's
    // constructor, is passed on so that it is not mistaken for unreadable storage.
    if (error instanceof Unreadable) return null;
    throw error;
  }
}
