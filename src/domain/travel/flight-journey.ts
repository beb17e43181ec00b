/*
 * Turns one loosely typed flight option into frozen journey and segment values, or null when a
 * required part can't be read. parseFlightJourney sends the option's list through
 * parseFlightSegment, then takes its ends, times and duration from the option itself, falling back
 * to the first and last segments. Airports and airlines known by code alone, and baggage
 * allowances, come from module-level maps, so segments share objects until forgetPlainValues
 * empties them. overrideLocalizedName hands back its fallback object itself when nothing overrides
 * it, and its callers compare by identity to decide whether an existing value can be reused.
 */
import type { JsonRecord } from '../../core/models/collections';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import {
  jsonObject,
  readJsonDateTime,
  readJsonInstantMs,
  readJsonText,
  readJsonTruth,
  truncatedIntOrNull,
} from '../../core/models/json-coercion';
import { Value } from '../../core/models/value';
import { valueRecord } from '../../core/models/value-record';
import { AirlineRef, LocalizedName } from './airline-lookup';

/**
 * FlightOffer.baggageKey compares the member's name with 'kilograms', so renaming that member here
 * would turn weight keys into piece keys.
 */
export const BaggageUnit = defineEnum('BaggageUnit', ['pieces', 'kilograms']);
export type BaggageUnit = MemberOf<typeof BaggageUnit>;

export interface BaggageAllowanceFields {
  /**
   * A whole number. Zero is a real answer meaning no baggage, while an allowance that could not be
   * read is null as a whole.
   */
  readonly quantity: number;
  readonly unit: BaggageUnit;
}

export class BaggageAllowance extends valueRecord<BaggageAllowanceFields>('BaggageAllowance') {}

export interface SegmentAirportFields {
  readonly code: string;
  readonly city: LocalizedName;
  readonly airportName: string;
  readonly terminal: string;
}

export class SegmentAirport extends valueRecord<SegmentAirportFields>('SegmentAirport') {}

export interface FlightSegmentFields {
  readonly airline: AirlineRef;
  readonly flightNumber: string;
  readonly departure: SegmentAirport;
  readonly arrival: SegmentAirport;
  readonly departureTime: Date;
  /**
   * Null when the answer gives no readable arrival; unlike the departure, that does not reject the
   * segment.
   */
  readonly arrivalTime: Date | null;
  /**
   * Either null or at least 1, because parsing turns zero and negative minutes into null.
   */
  readonly durationMinutes: number | null;
  /**
   * Zero when nothing was sent, so an unknown connection and no connection look the same here.
   */
  readonly connectionMinutes: number;
  readonly cabinClassCode: string;
  readonly bookingClass: string;
  /**
   * Left empty for a bus, where isBus carries the information instead.
   */
  readonly aircraftType: string;
  readonly isBus: boolean;
  readonly seatsRemaining: number | null;
  readonly baggage: BaggageAllowance | null;
}

export class FlightSegment extends Value {
  readonly airline: AirlineRef;
  readonly flightNumber: string;
  readonly departure: SegmentAirport;
  readonly arrival: SegmentAirport;
  readonly departureTime: Date;
  readonly arrivalTime: Date | null;
  readonly durationMinutes: number | null;
  readonly connectionMinutes: number;
  readonly cabinClassCode: string;
  readonly bookingClass: string;
  readonly aircraftType: string;
  readonly isBus: boolean;
  readonly seatsRemaining: number | null;
  readonly baggage: BaggageAllowance | null;

  constructor(fields: FlightSegmentFields) {
    super();
    // Field by field rather than Object.assign: thousands are made per answer.
    this.airline = fields.airline;
    this.flightNumber = fields.flightNumber;
    this.departure = fields.departure;
    this.arrival = fields.arrival;
    this.departureTime = fields.departureTime;
    this.arrivalTime = fields.arrivalTime;
    this.durationMinutes = fields.durationMinutes;
    this.connectionMinutes = fields.connectionMinutes;
    this.cabinClassCode = fields.cabinClassCode;
    this.bookingClass = fields.bookingClass;
    this.aircraftType = fields.aircraftType;
    this.isBus = fields.isBus;
    this.seatsRemaining = fields.seatsRemaining;
    this.baggage = fields.baggage;
    // Runs last because a frozen object refuses further assignments, which throw in module code.
    // The freeze is shallow: the Date objects inside can still be changed by their setters, so
    // treat them as read-only.
    Object.freeze(this);
  }

  /**
   * These are the values equality looks at. A new field has to be listed here as well as set in
   * the constructor, or two segments differing only in it would count as equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.airline,
      this.flightNumber,
      this.departure,
      this.arrival,
      this.departureTime,
      this.arrivalTime,
      this.durationMinutes,
      this.connectionMinutes,
      this.cabinClassCode,
      this.bookingClass,
      this.aircraftType,
      this.isBus,
      this.seatsRemaining,
      this.baggage,
    ];
  }
}

export interface FlightJourneyFields {
  readonly origin: SegmentAirport;
  readonly destination: SegmentAirport;
  readonly departure: Date;
  readonly arrival: Date | null;
  readonly durationMinutes: number | null;
  /**
   * The number sent with the option if there is one, so it need not equal the segment count minus
   * one.
   */
  readonly stops: number;
  /**
   * Holds at least one segment, in answer order, when built by parseFlightJourney.
   */
  readonly segments: readonly FlightSegment[];
  readonly isCharter: boolean;
  readonly isForeign: boolean;
  readonly isNationalIdOptional: boolean;
}

export class FlightJourney extends Value {
  readonly origin: SegmentAirport;
  readonly destination: SegmentAirport;
  readonly departure: Date;
  readonly arrival: Date | null;
  readonly durationMinutes: number | null;
  readonly stops: number;
  readonly segments: readonly FlightSegment[];
  readonly isCharter: boolean;
  readonly isForeign: boolean;
  readonly isNationalIdOptional: boolean;

  constructor(fields: FlightJourneyFields) {
    super();
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departure = fields.departure;
    this.arrival = fields.arrival;
    this.durationMinutes = fields.durationMinutes;
    this.stops = fields.stops;
    this.segments = fields.segments;
    this.isCharter = fields.isCharter;
    this.isForeign = fields.isForeign;
    this.isNationalIdOptional = fields.isNationalIdOptional;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.origin,
      this.destination,
      this.departure,
      this.arrival,
      this.durationMinutes,
      this.stops,
      this.segments,
      this.isCharter,
      this.isForeign,
      this.isNationalIdOptional,
    ];
  }
}

/** Both texts empty keep the fallback; otherwise the name text (or the fallback's) and the Persian one. */
export function overrideLocalizedName(
  name: unknown,
  persian: unknown,
  fallback: LocalizedName,
): LocalizedName {
  const text = readJsonText(name);
  const fa = readJsonText(persian);
  // Returns the very same object, not a copy. segmentAirport, parseFlightSegment and journeyEnd
  // test the result with === to learn that nothing was overridden, so building an equal value here
  // would defeat their sharing.
  if (text === '' && fa === '') return fallback;
  // The Persian text is not inherited: a name sent without one clears it. With a fallback text of
  // 'THR', a Persian name alone gives 'THR' plus that name, and 'Tehran' alone gives 'Tehran' with
  // an empty Persian text.
  return new LocalizedName({ text: text !== '' ? text : fallback.text, persian: fa });
}

export function parseBaggageAllowance(value: unknown): BaggageAllowance | null {
  const object = jsonObject(value);
  const quantity = truncatedIntOrNull(object.UnitOfMeasureQuantity);
  if (quantity === null) return null;
  // Either field is enough to mean pieces, in any letter case. Whatever matches neither, a missing
  // unit included, is counted as kilograms.
  const pieces =
    readJsonText(object.UnitOfMeasureCode).toUpperCase() === 'PC' ||
    readJsonText(object.UnitOfMeasure).toLowerCase().startsWith('piece');
  // The maps are keyed by quantity alone, so the kinds need one each; in a single map, 2 pieces
  // and 2 kilograms would collide.
  const cache = pieces ? pieceAllowances : kiloAllowances;
  let allowance = cache.get(quantity);
  if (allowance === undefined) {
    allowance = new BaggageAllowance({ quantity, unit: pieces ? BaggageUnit.pieces : BaggageUnit.kilograms });
    cache.set(quantity, allowance);
  }
  return allowance;
}

// An answer repeats the same few allowances; one immutable value per kind and quantity serves it.
const pieceAllowances = new Map<number, BaggageAllowance>();
/**
 * Declared below the function that uses them, which works because its body runs only after the
 * module has loaded.
 */
const kiloAllowances = new Map<number, BaggageAllowance>();

// Most answers name airports and airlines by code alone: one value per code serves the whole answer.
const plainAirports = new Map<string, SegmentAirport>();
const plainAirlines = new Map<string, AirlineRef>();

/** Forgets the shared code-only values; called at the start of each answer. */
export function forgetPlainValues(): void {
  // Clearing ends the sharing, not the values: segments already built keep their objects. It may
  // also fall between two segments, because each identity check compares against a plain value
  // fetched in the same synchronous call.
  plainAirports.clear();
  plainAirlines.clear();
  pieceAllowances.clear();
  kiloAllowances.clear();
}

/**
 * The code doubles as the city text, so there is something to show when no name was sent. An
 * airport with a name, terminal or city of its own must not be stored here, or later segments with
 * that code would inherit it.
 */
function plainAirport(code: string): SegmentAirport {
  let airport = plainAirports.get(code);
  if (!airport) {
    airport = new SegmentAirport({
      code,
      city: new LocalizedName({ text: code, persian: '' }),
      airportName: '',
      terminal: '',
    });
    plainAirports.set(code, airport);
  }
  return airport;
}

/**
 * Follows the same rule as plainAirport: the code stands in for the name, and only code-only
 * airlines enter the map.
 */
function plainAirline(code: string): AirlineRef {
  let airline = plainAirlines.get(code);
  if (!airline) {
    airline = new AirlineRef({ code, name: new LocalizedName({ text: code, persian: '' }) });
    plainAirlines.set(code, airline);
  }
  return airline;
}

/** Whole minutes between two written times, each at its own offset (the clocks may be of two zones). */
function wholeMinutes(from: unknown, to: unknown): number | null {
  const start = readJsonInstantMs(from);
  const end = readJsonInstantMs(to);
  // Truncates toward zero, so 90 seconds count as 1 minute, and an end before its start gives zero
  // or less, which atLeastOne later turns into null.
  return start === null || end === null ? null : Math.trunc((end - start) / 60_000);
}
/**
 * Zero or less is treated as unknown. The seat count goes through it too, so 0 seats also becomes
 * null.
 */
const atLeastOne = (minutes: number | null) => (minutes !== null && minutes >= 1 ? minutes : null);
/**
 * The word boundaries keep 'Airbus A320' from matching while 'BUS' does. Without a global flag,
 * test() carries no position from one call to the next.
 */
const busWord = /\bbus\b/i;

function segmentAirport(code: string, source: JsonRecord, city: unknown, cityFa: unknown): SegmentAirport {
  const name = readJsonText(source.AirportName);
  const terminal = readJsonText(source.Terminal);
  const plain = plainAirport(code);
  const cityName = overrideLocalizedName(city, cityFa, plain.city);
  // The shared airport is returned only when the segment adds nothing to the code. The identity
  // test means a sent city builds a new airport even if its text equals the code.
  if (name === '' && terminal === '' && cityName === plain.city) return plain;
  return new SegmentAirport({ code, city: cityName, airportName: name, terminal });
}

export function parseFlightSegment(value: unknown): FlightSegment | null {
  const item = jsonObject(value);
  const dep = jsonObject(item.DepartureAirport);
  const arr = jsonObject(item.ArrivalAirport);
  const ext = jsonObject(item.TPA_Extensions);
  const mkt = jsonObject(item.MarketingAirline);
  const depCode = readJsonText(dep.LocationCode);
  const arrCode = readJsonText(arr.LocationCode);
  const airlineCode = readJsonText(mkt.Code);
  const departureTime = readJsonDateTime(item.DepartureDateTime);
  // Both airport codes, the airline code and the departure time are required, and the plain
  // lookups below rely on non-empty codes. Everything else has a fallback or may be null.
  if (depCode === '' || arrCode === '' || airlineCode === '' || departureTime === null) return null;
  const arrivalTime = readJsonDateTime(item.ArrivalDateTime);
  const equipment = readJsonText(jsonObject(item.Equipment).AirEquipType);
  const isBus = busWord.test(equipment);
  // A sent duration wins over the clock difference, even when it is 0: that is not null, so
  // nothing is computed and the segment ends up with no duration.
  let duration = truncatedIntOrNull(item.JourneyDurationPerMinute);
  if (duration === null) duration = wholeMinutes(item.DepartureDateTime, item.ArrivalDateTime);
  const plain = plainAirline(airlineCode);
  const airlineName = overrideLocalizedName(mkt.CompanyShortName, ext.AirlineNameFa, plain.name);
  return new FlightSegment({
    airline: airlineName === plain.name ? plain : new AirlineRef({ code: airlineCode, name: airlineName }),
    flightNumber: readJsonText(item.FlightNumber),
    departure: segmentAirport(depCode, dep, ext.Origin, ext.OriginFa),
    arrival: segmentAirport(arrCode, arr, ext.Destination, ext.DestinationFa),
    departureTime,
    arrivalTime,
    durationMinutes: atLeastOne(duration),
    connectionMinutes: truncatedIntOrNull(item.ConnectionTimePerMinute) ?? 0,
    cabinClassCode: readJsonText(item.CabinClassCode),
    bookingClass: readJsonText(item.ResBookDesigCode),
    aircraftType: isBus ? '' : equipment,
    isBus,
    seatsRemaining: atLeastOne(truncatedIntOrNull(item.SeatsRemaining)),
    baggage: parseBaggageAllowance(jsonObject(item.MarketingCabin).BaggageAllowance),
  });
}

function journeyEnd(airport: SegmentAirport, code: unknown, city: unknown, cityFa: unknown): SegmentAirport {
  const text = readJsonText(code);
  const cityName = overrideLocalizedName(city, cityFa, airport.city);
  // Reuses the segment's airport object when the option repeats its code or omits it and names no
  // city.
  if ((text === '' || text === airport.code) && cityName === airport.city) return airport;
  return new SegmentAirport({
    code: text !== '' ? text : airport.code,
    city: cityName,
    airportName: airport.airportName,
    terminal: airport.terminal,
  });
}

export function parseFlightJourney(value: unknown): FlightJourney | null {
  const option = jsonObject(value);
  const list = option.FlightSegment;
  // Refusing an empty list here is what lets the first and last segments be taken without a check
  // below.
  if (!Array.isArray(list) || list.length === 0) return null;
  const segments: FlightSegment[] = [];
  for (const element of list) {
    const segment = parseFlightSegment(element);
    // One unreadable segment rejects the whole journey, since the ends, the duration and the stop
    // count all depend on the list being complete.
    if (segment === null) return null;
    segments.push(segment);
  }
  const first = segments[0] as FlightSegment;
  const last = segments[segments.length - 1] as FlightSegment;
  const ext = jsonObject(option.TPA_Extensions);
  const ownDeparture = readJsonDateTime(option.DepartureDateTime);
  const ownArrival = readJsonDateTime(option.ArrivalDateTime);
  const departure = ownDeparture ?? first.departureTime;
  const arrival = ownArrival ?? last.arrivalTime;
  let duration = truncatedIntOrNull(option.JourneyDurationPerMinute);
  if (duration === null && arrival !== null) {
    // Picks the raw text behind whichever date was chosen above, so the two choices must stay in
    // step. The raw text is needed for its offset: 23:10+03:30 to 01:20+03:00 the next day is 160
    // minutes, while the parsed dates hold the written clock times and would differ by only 130.
    const from = ownDeparture ? option.DepartureDateTime : jsonObject(list[0]).DepartureDateTime;
    const to = ownArrival ? option.ArrivalDateTime : jsonObject(list[list.length - 1]).ArrivalDateTime;
    duration = wholeMinutes(from, to);
  }
  // A sent stop count is kept, even 0; otherwise two segments give 1 stop. The segments array is
  // frozen separately because the journey's own freeze does not reach into it.
  return new FlightJourney({
    origin: journeyEnd(first.departure, option.OriginLocation, ext.Origin, ext.OriginFa),
    destination: journeyEnd(last.arrival, option.DestinationLocation, ext.Destination, ext.DestinationFa),
    departure,
    arrival,
    durationMinutes: atLeastOne(duration),
    stops: truncatedIntOrNull(ext.stop) ?? segments.length - 1,
    segments: Object.freeze(segments),
    isCharter: ext.IsCharter === true || readJsonText(ext.FlightType).toLowerCase() === 'charter',
    isForeign: readJsonTruth(ext.IsForeign),
    isNationalIdOptional: readJsonTruth(ext.IsNationalIdOptional),
  });
}
