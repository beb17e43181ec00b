import { valueRecord } from '../../core/models/value-record';
import type { PassengerType, RawItinerary } from './flight-offer';

const passengerCodes = { adult: 'ADT', child: 'CHD', infant: 'INF' } as const;

export function passengerTypeCode(type: PassengerType): 'ADT' | 'CHD' | 'INF' {
  return passengerCodes[type.name];
}

export interface FareQueryFields {
  readonly passengerType: PassengerType;
  readonly itinerary: RawItinerary;
}

/** The key of the rules and baggage look-ups: one passenger type on one itinerary. */
export class FareQuery extends valueRecord<FareQueryFields>('FareQuery') {}

/** The body both look-ups post, keys in this order. */
export function fareQueryBody(query: FareQuery): {
  readonly AirItinerary: readonly unknown[];
  readonly PassengerType: string;
} {
  return { AirItinerary: query.itinerary.entries, PassengerType: passengerTypeCode(query.passengerType) };
}
