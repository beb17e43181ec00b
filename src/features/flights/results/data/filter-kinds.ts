/*
 * Names the filter dimensions and maps each one to its field in the flight filters, so that lists
 * and range controls can work with a kind instead of a field. Choice kinds read and write sets of
 * text keys through choiceKeys and withChoice; range kinds read and write a range or null through
 * rangeOf and withRange. The writers return a copy made by copyWith. Each reader and its writer
 * must map a kind to the same field.
 */
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { type FilterRange, type FlightFilters, FlightStopBucket } from './flight-filters';

export const ChoiceKind = defineEnum('ChoiceKind', [
  'stops',
  'airlines',
  'baggage',
  'cabin',
  'airports',
  'suppliers',
]);
export type ChoiceKind = MemberOf<typeof ChoiceKind>;

export const RangeKind = defineEnum('RangeKind', ['departure', 'arrival', 'price', 'duration', 'layover']);
export type RangeKind = MemberOf<typeof RangeKind>;

/** The selected keys of one choice dimension; stop buckets by their member names. */
export function choiceKeys(filters: FlightFilters, kind: ChoiceKind): ReadonlySet<string> {
  switch (kind.name) {
    case 'stops':
      // Stops are stored as enum members, so they are turned into names here and back into members
      // in withChoice.
      return new Set([...filters.stops].map((bucket) => bucket.name));
    case 'airlines':
      return filters.airlines;
    case 'baggage':
      return filters.baggage;
    case 'cabin':
      return filters.cabins;
    case 'airports':
      return filters.airports;
    // Suppliers are stored as subsystems. A kind added to the enum would land here too unless it
    // gets its own case.
    default:
      return filters.subsystems;
  }
}

/** A copy with one choice dimension replaced; texts that name no stop bucket are dropped. */
export function withChoice(
  filters: FlightFilters,
  kind: ChoiceKind,
  keys: ReadonlySet<string>,
): FlightFilters {
  switch (kind.name) {
    case 'stops':
      // Filtering the known members means an unknown key such as "five" simply finds no match.
      return filters.copyWith({ stops: new Set(FlightStopBucket.values.filter((b) => keys.has(b.name))) });
    case 'airlines':
      return filters.copyWith({ airlines: keys });
    case 'baggage':
      return filters.copyWith({ baggage: keys });
    case 'cabin':
      return filters.copyWith({ cabins: keys });
    case 'airports':
      return filters.copyWith({ airports: keys });
    default:
      return filters.copyWith({ subsystems: keys });
  }
}

export function rangeOf(filters: FlightFilters, kind: RangeKind): FilterRange | null {
  switch (kind.name) {
    case 'departure':
      return filters.departureTime;
    case 'arrival':
      return filters.arrivalTime;
    case 'price':
      return filters.price;
    case 'duration':
      return filters.duration;
    // The layover kind is stored under the name connection.
    default:
      return filters.connection;
  }
}

/** A copy with the kind's range set, or cleared when none is given. */
export function withRange(filters: FlightFilters, kind: RangeKind, range: FilterRange | null): FlightFilters {
  switch (kind.name) {
    case 'departure':
      return filters.copyWith({ departureTime: range });
    case 'arrival':
      return filters.copyWith({ arrivalTime: range });
    case 'price':
      return filters.copyWith({ price: range });
    case 'duration':
      return filters.copyWith({ duration: range });
    default:
      return filters.copyWith({ connection: range });
  }
}
