/*
 * Turns untyped back-end JSON into journey records, with null as the signal that a record is
 * refused. `parseFlightJourney` reads the segments in their given order through
 * `parseFlightSegment`. It then prefers the journey's own values and falls back on the first
 * segment for the departure side and the last one for the arrival side. Optional fields of an
 * unexpected type take a default, so they do not cost the record.
 */
import { tryParseDateTime } from '../../../core/network';
import { isJsonMap, type JsonMap, listAt, mapAt, readJsonNum, readJsonText } from './json-readers';

/**
 * Journeys and segments of the OpenTravel schema, shared by search offers and contract services.
 * Unlike the compact contract itinerary these are strict: a segment needs both airport codes, a
 * departure time and a marketing airline code, and one refused segment refuses its journey.
 */

export interface LocalizedName {
  /** The default text; the code when nothing better is given. */
  readonly name: string;
  /** The Persian text, "" when not given. */
  readonly nameFa: string;
}

/**
 * In parsed records the code is never empty and the city name falls back to it, while the airport
 * name and terminal are "" when not given.
 */
export interface SegmentAirport {
  readonly code: string;
  readonly city: LocalizedName;
  readonly airportName: string;
  readonly terminal: string;
}

export interface AirlineRef {
  readonly code: string;
  readonly name: LocalizedName;
}

export type BaggageUnit = 'pieces' | 'kilograms';

/**
 * The quantity is whole but not range-checked: 0 stays 0, which differs from a null allowance,
 * where no quantity could be read.
 */
export interface BaggageAllowance {
  readonly quantity: number;
  readonly unit: BaggageUnit;
}

export interface FlightSegment {
  readonly airline: AirlineRef;
  readonly flightNumber: string;
  readonly departure: SegmentAirport;
  readonly arrival: SegmentAirport;
  readonly departureTime: Date;
  /**
   * Null when missing or unreadable; unlike the departure time, it does not refuse the segment.
   */
  readonly arrivalTime: Date | null;
  readonly durationMinutes: number | null;
  readonly connectionMinutes: number;
  readonly cabinClassCode: string;
  readonly bookingClass: string;
  readonly aircraftType: string;
  readonly isBus: boolean;
  /**
   * Null when not given and also when the back end sends less than 1, so 0 never appears here.
   */
  readonly seatsRemaining: number | null;
  readonly baggage: BaggageAllowance | null;
}

/**
 * Parsed journeys hold at least one segment, in back-end order without sorting. The origin and
 * destination codes can differ from those of the outer segments, because the journey's own codes
 * take precedence.
 */
export interface FlightJourney {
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
}

/**
 * Adding 0 turns the negative zero that truncation can give into plain 0: "-0.5" truncates to -0
 * and returns 0.
 */
export function readJsonIntOrNull(value: unknown): number | null {
  const number = readJsonNum(value);
  return number === null ? null : Math.trunc(number) + 0;
}

/** Only a text is read; one without a zone keeps its wall-clock value as device-local time. */
export function readJsonDateTime(value: unknown): Date | null {
  return typeof value === 'string' ? tryParseDateTime(value) : null;
}

/** Booleans as they are, non-zero numbers, and the texts "1" and "true". */
export function readJsonTruth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Any non-zero number counts, so 2 is true here although `readJsonFlag` gives false for it.
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/**
 * With both texts empty the fallback is returned whole, its Persian text included. Once either
 * text is given, `nameFa` is used as read, even when empty, so a new name is never paired with the
 * fallback's Persian text.
 */
export function overrideLocalizedName(
  nameValue: unknown,
  faValue: unknown,
  fallback: LocalizedName,
): LocalizedName {
  const name = readJsonText(nameValue);
  const nameFa = readJsonText(faValue);
  if (name === '' && nameFa === '') return fallback;
  return { name: name !== '' ? name : fallback.name, nameFa };
}

const plainName = (code: string): LocalizedName => ({ name: code, nameFa: '' });

const atLeastOne = (value: number | null): number | null => (value !== null && value >= 1 ? value : null);

/**
 * Whole minutes, cut toward zero: 90 seconds gives 1. An arrival before the departure gives a
 * negative number, which the callers turn into null through `atLeastOne`.
 */
function minutesBetween(from: Date, to: Date | null): number | null {
  if (to === null) return null;
  return Math.trunc((to.getTime() - from.getTime()) / 60_000) + 0;
}

/**
 * Either the code "PC" or a unit starting with "piece" means pieces; everything else, a missing
 * unit included, counts as kilograms. A quantity of "23.5" with the code "KG" gives 23 kilograms.
 */
export function parseBaggageAllowance(value: unknown): BaggageAllowance | null {
  if (!isJsonMap(value)) return null;
  const quantity = readJsonIntOrNull(value.UnitOfMeasureQuantity);
  if (quantity === null) return null;
  const pieces =
    readJsonText(value.UnitOfMeasureCode).toUpperCase() === 'PC' ||
    readJsonText(value.UnitOfMeasure).toLowerCase().startsWith('piece');
  return { quantity, unit: pieces ? 'pieces' : 'kilograms' };
}

export function parseFlightSegment(value: unknown): FlightSegment | null {
  if (!isJsonMap(value)) return null;
  const dep = mapAt(value, 'DepartureAirport');
  const arr = mapAt(value, 'ArrivalAirport');
  const ext = mapAt(value, 'TPA_Extensions');
  const mkt = mapAt(value, 'MarketingAirline');
  const departureCode = readJsonText(dep?.LocationCode);
  const arrivalCode = readJsonText(arr?.LocationCode);
  const departureTime = readJsonDateTime(value.DepartureDateTime);
  const arrivalTime = readJsonDateTime(value.ArrivalDateTime);
  const airlineCode = readJsonText(mkt?.Code);
  // Past this check the departure time is known to be non-null, which the duration fallback and
  // the returned record need.
  if (departureCode === '' || arrivalCode === '' || airlineCode === '' || departureTime === null) return null;

  const equipment = readJsonText(mapAt(value, 'Equipment')?.AirEquipType);
  // The word boundaries keep aircraft makers out: "BUS" matches, "Airbus A320" does not.
  const isBus = /\bbus\b/i.test(equipment);
  // The given duration wins even when it is 0, since `??` replaces only null. `atLeastOne` then
  // makes that 0 null instead of using the computed minutes.
  const duration =
    readJsonIntOrNull(value.JourneyDurationPerMinute) ?? minutesBetween(departureTime, arrivalTime);

  return {
    airline: {
      code: airlineCode,
      name: overrideLocalizedName(mkt?.CompanyShortName, ext?.AirlineNameFa, plainName(airlineCode)),
    },
    flightNumber: readJsonText(value.FlightNumber),
    departure: {
      code: departureCode,
      city: overrideLocalizedName(ext?.Origin, ext?.OriginFa, plainName(departureCode)),
      airportName: readJsonText(dep?.AirportName),
      terminal: readJsonText(dep?.Terminal),
    },
    arrival: {
      code: arrivalCode,
      city: overrideLocalizedName(ext?.Destination, ext?.DestinationFa, plainName(arrivalCode)),
      airportName: readJsonText(arr?.AirportName),
      terminal: readJsonText(arr?.Terminal),
    },
    departureTime,
    arrivalTime,
    durationMinutes: atLeastOne(duration),
    connectionMinutes: readJsonIntOrNull(value.ConnectionTimePerMinute) ?? 0,
    cabinClassCode: readJsonText(value.CabinClassCode),
    bookingClass: readJsonText(value.ResBookDesigCode),
    aircraftType: isBus ? '' : equipment,
    isBus,
    seatsRemaining: atLeastOne(readJsonIntOrNull(value.SeatsRemaining)),
    baggage: parseBaggageAllowance(mapAt(value, 'MarketingCabin')?.BaggageAllowance),
  };
}

export function parseFlightJourney(value: unknown): FlightJourney | null {
  if (!isJsonMap(value)) return null;
  const raw = listAt(value, 'FlightSegment');
  // A missing or non-list `FlightSegment` reads as an empty list and refuses the journey here,
  // which also makes the first and last lookups below valid.
  if (raw.length === 0) return null;
  const segments: FlightSegment[] = [];
  for (const item of raw) {
    const segment = parseFlightSegment(item);
    if (segment === null) return null;
    segments.push(segment);
  }
  const first = segments[0] as FlightSegment;
  const last = segments[segments.length - 1] as FlightSegment;
  const ext: JsonMap | undefined = mapAt(value, 'TPA_Extensions');

  // Never null, because an accepted segment has a departure time. The arrival can still be null
  // when neither the journey nor the last segment gives one.
  const departure = readJsonDateTime(value.DepartureDateTime) ?? first.departureTime;
  const arrival = readJsonDateTime(value.ArrivalDateTime) ?? last.arrivalTime;
  const duration = readJsonIntOrNull(value.JourneyDurationPerMinute) ?? minutesBetween(departure, arrival);
  // Only the code and city can be overridden by the journey; the airport name and terminal stay
  // those of the outer segment.
  const originCode = readJsonText(value.OriginLocation);
  const destinationCode = readJsonText(value.DestinationLocation);

  return {
    origin: {
      ...first.departure,
      code: originCode !== '' ? originCode : first.departure.code,
      city: overrideLocalizedName(ext?.Origin, ext?.OriginFa, first.departure.city),
    },
    destination: {
      ...last.arrival,
      code: destinationCode !== '' ? destinationCode : last.arrival.code,
      city: overrideLocalizedName(ext?.Destination, ext?.DestinationFa, last.arrival.city),
    },
    departure,
    arrival,
    durationMinutes: atLeastOne(duration),
    stops: readJsonIntOrNull(ext?.stop) ?? segments.length - 1,
    segments,
    isCharter: ext?.IsCharter === true || readJsonText(ext?.FlightType).toLowerCase() === 'charter',
    isForeign: readJsonTruth(ext?.IsForeign),
    isNationalIdOptional: readJsonTruth(ext?.IsNationalIdOptional),
  };
}
