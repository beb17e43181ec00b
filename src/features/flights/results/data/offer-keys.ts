/*
 * Counts how many results a set of filters would show without reading the offers again.
 * `offerKeysOf` flattens each offer into plain fields once per list and remembers them by the
 * list's identity, `keysMatch` tests those fields, and `countShownFlights` merges fare families
 * while counting. A list must not be changed in place after its first use, or the remembered keys
 * go stale. The tests hold the result equal to filtering with `apply` and then grouping.
 */
import { type FlightOffer, timeOfDayHours } from '../../../../domain/travel/flight-offer';
import { type FlightFilters, type FlightStopBucket, flightKey, stopBucketOf } from './flight-filters';

/** What the filters look at of one offer, read once so that a recount visits plain fields. */
export interface OfferKeys {
  readonly bucket: FlightStopBucket;
  readonly cabin: string;
  readonly airlines: readonly string[];
  readonly airports: readonly string[];
  readonly subsystem: string | null;
  readonly baggage: string;
  readonly flightKeys: readonly string[];
  readonly duration: number | null;
  readonly stops: number;
  /**
   * Has a meaning while `stops` is above 0; `keysMatch` ignores it otherwise.
   */
  readonly connection: number;
  readonly departure: number;
  readonly arrival: number | null;
  readonly price: number;
  readonly group: string;
}

/**
 * Weak keys let an entry go once nothing else holds its list of offers.
 */
const cache = new WeakMap<readonly FlightOffer[], readonly OfferKeys[]>();

/**
 * Each value must be derived just as `FlightFilters.matches` derives it, or the live count and the
 * list shown drift apart.
 */
function keysOf(offer: FlightOffer): OfferKeys {
  const segments = offer.segments;
  const arrival = offer.firstArrival;
  return {
    bucket: stopBucketOf(offer.maxStops),
    cabin: offer.firstJourney.segments[0]?.cabinClassCode ?? '',
    airlines: segments.map((s) => s.airline.code),
    airports: segments.flatMap((s) => [s.departure.code, s.arrival.code]),
    subsystem: offer.subsystemKey,
    baggage: offer.baggageKey,
    flightKeys: segments.map((s) => flightKey(s.airline.code + s.flightNumber)),
    duration: offer.totalDurationMinutes,
    stops: offer.totalStops,
    connection: offer.maxConnectionMinutes,
    departure: timeOfDayHours(offer.firstDeparture),
    arrival: arrival === null ? null : timeOfDayHours(arrival),
    price: offer.perAdultPrice.amount,
    group: offer.flightGroupId,
  };
}

/** The keys of every offer of an answer, computed once per list. */
export function offerKeysOf(offers: readonly FlightOffer[]): readonly OfferKeys[] {
  let keys = cache.get(offers);
  if (keys === undefined) {
    keys = offers.map(keysOf);
    cache.set(offers, keys);
  }
  return keys;
}

/** `FlightFilters.matches` over the read keys: the same dimensions in the same order. */
export function keysMatch(filters: FlightFilters, k: OfferKeys, terms: readonly string[]): boolean {
  if (filters.stops.size > 0 && !filters.stops.has(k.bucket)) return false;
  if (filters.cabins.size > 0 && !filters.cabins.has(k.cabin)) return false;
  if (filters.airlines.size > 0 && !k.airlines.some((code) => filters.airlines.has(code))) return false;
  if (filters.airports.size > 0 && !k.airports.some((code) => filters.airports.has(code))) return false;
  if (filters.subsystems.size > 0 && (k.subsystem === null || !filters.subsystems.has(k.subsystem))) {
    return false;
  }
  if (filters.baggage.size > 0 && !filters.baggage.has(k.baggage)) return false;
  // `terms` must already have gone through `flightKey`, since the stored keys are upper case and
  // without spaces.
  if (terms.length > 0 && !k.flightKeys.some((key) => terms.some((term) => key.includes(term)))) return false;
  if (filters.duration !== null && (k.duration === null || !filters.duration.contains(k.duration))) {
    return false;
  }
  if (filters.connection !== null && k.stops > 0 && !filters.connection.contains(k.connection)) return false;
  if (filters.departureTime !== null && !filters.departureTime.contains(k.departure)) return false;
  if (filters.arrivalTime !== null && (k.arrival === null || !filters.arrivalTime.contains(k.arrival))) {
    return false;
  }
  if (filters.price !== null && !filters.price.contains(k.price)) return false;
  return true;
}

/** How many result groups pass the filters: a fare family counts once, an ungrouped offer once. */
export function countShownFlights(offers: readonly FlightOffer[], filters: FlightFilters): number {
  const keys = offerKeysOf(offers);
  // Normalised once here rather than again for each offer.
  const terms = [...filters.flightNumbers].map(flightKey);
  // A family counts as soon as one of its offers passes. With groups A, A, B and two offers
  // without a group all passing, the sum is 2 + 2 = 4.
  const groups = new Set<string>();
  let single = 0;
  for (const k of keys) {
    if (!keysMatch(filters, k, terms)) continue;
    if (k.group === '') single += 1;
    else groups.add(k.group);
  }
  return single + groups.size;
}
