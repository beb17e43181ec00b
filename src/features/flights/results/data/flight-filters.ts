/*
 * Holds the chosen result filters as a read-only value and decides which offers pass. Each
 * dimension is off while its set is empty or its range null; active dimensions must all hold,
 * while the values inside one set are alternatives. `apply` runs `matches` over a list.
 * `stopBucketOf` and `flightKey` are shared with offer-keys.ts, which repeats the same test over
 * cached fields, so a change to `matches` has to be made there as well.
 */
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { valueRecord } from '../../../../core/models/value-record';
import { type FlightOffer, timeOfDayHours } from '../../../../domain/travel/flight-offer';

export const FlightStopBucket = defineEnum('FlightStopBucket', ['direct', 'oneStop', 'twoOrMore']);
export type FlightStopBucket = MemberOf<typeof FlightStopBucket>;

export interface FilterRangeFields {
  readonly low: number;
  readonly high: number;
}

/** Both bounds inclusive. */
export class FilterRange extends valueRecord<FilterRangeFields>('FilterRange') {
  contains(value: number): boolean {
    return this.low <= value && value <= this.high;
  }
}

export interface FlightFiltersFields {
  readonly stops: ReadonlySet<FlightStopBucket>;
  readonly cabins: ReadonlySet<string>;
  readonly airlines: ReadonlySet<string>;
  readonly airports: ReadonlySet<string>;
  readonly subsystems: ReadonlySet<string>;
  readonly baggage: ReadonlySet<string>;
  readonly flightNumbers: ReadonlySet<string>;
  /**
   * Durations and connections are in minutes, the two times in hours of the day, so 18:30 is 18.5,
   * and the price is per adult.
   */
  readonly duration: FilterRange | null;
  readonly connection: FilterRange | null;
  readonly departureTime: FilterRange | null;
  readonly arrivalTime: FilterRange | null;
  readonly price: FilterRange | null;
}

const noSet: ReadonlySet<never> = new Set();

/**
 * Callers pass the offer's `maxStops`, so a direct outbound with a one-stop return falls under
 * oneStop, not direct.
 */
export function stopBucketOf(maxStops: number): FlightStopBucket {
  if (maxStops === 0) return FlightStopBucket.direct;
  return maxStops === 1 ? FlightStopBucket.oneStop : FlightStopBucket.twoOrMore;
}

/**
 * Filter terms and flight codes both pass through here so that they compare alike: `ir 45` becomes
 * `IR45`.
 */
export const flightKey = (text: string) => text.replace(/\s+/g, '').toUpperCase();

export class FlightFilters extends valueRecord<FlightFiltersFields>('FlightFilters') {
  static readonly empty = new FlightFilters({});

  /** A field left out or undefined is empty; a copy's undefined or null change empties it too. */
  constructor(fields: Partial<FlightFiltersFields>) {
    super({
      stops: fields.stops ?? noSet,
      cabins: fields.cabins ?? noSet,
      airlines: fields.airlines ?? noSet,
      airports: fields.airports ?? noSet,
      subsystems: fields.subsystems ?? noSet,
      baggage: fields.baggage ?? noSet,
      flightNumbers: fields.flightNumbers ?? noSet,
      duration: fields.duration ?? null,
      connection: fields.connection ?? null,
      departureTime: fields.departureTime ?? null,
      arrivalTime: fields.arrivalTime ?? null,
      price: fields.price ?? null,
    });
  }

  /**
   * Has to test each field: with one missing here, `apply` would return the list unfiltered when
   * that filter alone is set.
   */
  get isEmpty(): boolean {
    return (
      this.stops.size === 0 &&
      this.cabins.size === 0 &&
      this.airlines.size === 0 &&
      this.airports.size === 0 &&
      this.subsystems.size === 0 &&
      this.baggage.size === 0 &&
      this.flightNumbers.size === 0 &&
      this.duration === null &&
      this.connection === null &&
      this.departureTime === null &&
      this.arrivalTime === null &&
      this.price === null
    );
  }

  /**
   * Stops at the first active dimension that fails. A value the offer lacks fails its filter: no
   * provider key, duration or arrival means refusal, not a pass.
   */
  matches(offer: FlightOffer): boolean {
    if (this.stops.size > 0 && !this.stops.has(stopBucketOf(offer.maxStops))) return false;
    // The cabin is judged by the first segment of the first journey alone, unlike airlines and
    // airports, which may match on any segment.
    const first = offer.firstJourney.segments[0];
    if (this.cabins.size > 0 && !this.cabins.has(first?.cabinClassCode ?? '')) return false;
    const segments = offer.segments;
    if (this.airlines.size > 0 && !segments.some((s) => this.airlines.has(s.airline.code))) return false;
    if (
      this.airports.size > 0 &&
      !segments.some((s) => this.airports.has(s.departure.code) || this.airports.has(s.arrival.code))
    ) {
      return false;
    }
    if (this.subsystems.size > 0) {
      const key = offer.subsystemKey;
      if (key === null || !this.subsystems.has(key)) return false;
    }
    if (this.baggage.size > 0 && !this.baggage.has(offer.baggageKey)) return false;
    if (this.flightNumbers.size > 0) {
      const terms = [...this.flightNumbers].map(flightKey);
      const keys = segments.map((s) => flightKey(s.airline.code + s.flightNumber));
      // One term inside one key is enough, so `45` finds IR452. A blank term becomes empty and is
      // contained in any key.
      if (!keys.some((key) => terms.some((term) => key.includes(term)))) return false;
    }
    if (this.duration !== null) {
      const minutes = offer.totalDurationMinutes;
      if (minutes === null || !this.duration.contains(minutes)) return false;
    }
    // Without a stop there is no connection to measure, so direct offers pass whatever range is
    // set.
    if (this.connection !== null && offer.totalStops > 0) {
      if (!this.connection.contains(offer.maxConnectionMinutes)) return false;
    }
    if (this.departureTime !== null && !this.departureTime.contains(timeOfDayHours(offer.firstDeparture))) {
      return false;
    }
    if (this.arrivalTime !== null) {
      const arrival = offer.firstArrival;
      if (arrival === null || !this.arrivalTime.contains(timeOfDayHours(arrival))) return false;
    }
    if (this.price !== null && !this.price.contains(offer.perAdultPrice.amount)) return false;
    return true;
  }

  /** Non-empty sets plus set ranges, 0 to 12. */
  get activeCount(): number {
    // Dimensions are counted, not their values: two chosen airlines add 1.
    const sets = [
      this.stops,
      this.cabins,
      this.airlines,
      this.airports,
      this.subsystems,
      this.baggage,
      this.flightNumbers,
    ];
    const ranges = [this.duration, this.connection, this.departureTime, this.arrivalTime, this.price];
    return sets.filter((set) => set.size > 0).length + ranges.filter((range) => range !== null).length;
  }

  /** The very list it was given when nothing restricts. */
  apply(offers: readonly FlightOffer[]): readonly FlightOffer[] {
    if (this.isEmpty) return offers;
    return offers.filter((offer) => this.matches(offer));
  }
}
