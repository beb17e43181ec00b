/** Offers and booking arguments for tests: fare breakdowns by type and journeys by their flags. */
import { CalendarDay } from '../../../../core/models/date-time';
import { Decimal } from '../../../../core/models/decimal';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem } from '../../../../domain/travel/offer-fixtures.testing';
import { nationalityOfCode } from '../../../../ui/kit/pickers/nationality';
import { FlightBookingArgs } from '../../results';
import type { FlightSearchRequest } from '../../search';

/**
 * Amounts are per person; quantity multiplies them only in the offer's total.
 */
export interface FareShape {
  readonly code: 'ADT' | 'CHD' | 'INF';
  readonly quantity: number;
  readonly base: number;
  readonly taxes: number;
}

/**
 * Flags left out are written as 0, so a journey is neither foreign nor has an optional national id
 * unless the test says so.
 */
export interface JourneyShape {
  readonly departs: string;
  readonly foreign?: boolean;
  readonly idOptional?: boolean;
}

/**
 * Each part left out gets its own default in testOffer, so a test names just what it is about.
 */
export interface TestOfferShape {
  readonly fares?: readonly FareShape[];
  readonly journeys?: readonly JourneyShape[];
  readonly itinerary?: readonly Record<string, unknown>[];
}

/**
 * Builds the offer as raw server data and runs it through parseFlightOffer, so tests work with
 * what the parser really yields.
 */
export function testOffer(shape: TestOfferShape = {}): FlightOffer {
  const fares = shape.fares ?? [{ code: 'ADT', quantity: 1, base: 900, taxes: 100 }];
  // The total covers all passengers: two adults at 90 + 10 and one child at 70 + 5 give 275.
  // Decimal keeps fractions from drifting as plain number sums would.
  const total = Decimal.sum(fares.map((f) => Decimal.of(f.base).plus(f.taxes).times(f.quantity))).toNumber();
  const journeys = shape.journeys ?? [{ departs: '2026-05-01T08:30:00' }];
  const offer = parseFlightOffer({
    AirItineraryPricingInfo: {
      ItinTotalFare: { Currency: 'USD', TotalFare: total },
      PTC_FareBreakdowns: fares.map((f) => ({
        PassengerTypeQuantity: { Code: f.code, Quantity: f.quantity },
        PassengerFare: {
          BaseFare: f.base,
          Taxes: f.taxes,
          TotalFare: Decimal.of(f.base).plus(f.taxes).toNumber(),
        },
      })),
    },
    OriginDestinationInformation: {
      OriginDestinationOption: journeys.map((j) =>
        journeyItem([{ departs: j.departs, arrives: null }], {
          TPA_Extensions: { IsForeign: j.foreign ? 1 : 0, IsNationalIdOptional: j.idOptional ? 1 : 0 },
        }),
      ),
    },
    AirItinerary: shape.itinerary ?? [{ SessionId: 's-77', CombinationId: 'c-3', SubsystemId: 12 }],
  });
  // Stops at once when the shape cannot be parsed, instead of passing null on to a test.
  if (offer === null) throw new Error('test offer did not read');
  return offer;
}

/**
 * The search request is an empty object under a cast, so these arguments suit code that does not
 * read its fields.
 */
export function testArgs(shape: TestOfferShape = {}, isRoundTrip = false): FlightBookingArgs {
  return new FlightBookingArgs(testOffer(shape), isRoundTrip, {} as FlightSearchRequest, null);
}

/**
 * Throws on text that is no day, so a typing slip in a fixture does not turn into a missing date.
 */
export const day = (text: string): CalendarDay => {
  const parsed = CalendarDay.parse(text);
  if (parsed === undefined) throw new Error(`not a day: ${text}`);
  return parsed;
};

/**
 * Narrows the lookup to a found nationality, so callers need no check for undefined.
 */
export const nationality = (code: string) => {
  const found = nationalityOfCode(code);
  if (found === undefined) throw new Error(`no nationality ${code}`);
  return found;
};
