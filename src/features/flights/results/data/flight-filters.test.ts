/*
 * Runs one table of cases through `FlightFilters.matches`, each with a filter of one dimension, an
 * offer and the expected answer, then checks `apply`, `isEmpty` and equality by value. The offers
 * are parsed once and shared by the cases; several exist for one peculiarity, such as a missing
 * arrival or a connection time on a direct flight.
 */
import { describe, expect, it } from 'vitest';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem, type SegmentShape } from '../../../../domain/travel/offer-fixtures.testing';
import { FilterRange, FlightFilters, FlightStopBucket } from './flight-filters';

const offerOf = (
  journeys: readonly (readonly SegmentShape[])[],
  shape: Parameters<typeof offerItem>[0] = {},
) =>
  parseFlightOffer(
    offerItem({ ...shape, journeys: journeys.map((segments) => journeyItem(segments)) }),
  ) as FlightOffer;

const direct = offerOf([[{}]]);
/**
 * The outbound is direct and the return has one stop, so the stop cases show that the journey with
 * more stops decides the bucket. The 300 minute connection lies outside the 0 to 60 range.
 */
const oneStopReturn = offerOf([[{}], [{ to: 'DXB' }, { from: 'DXB', to: 'IKA', connection: 300 }]]);
const twoStopReturn = offerOf([
  [{}],
  [{ to: 'DXB' }, { from: 'DXB', to: 'DOH' }, { from: 'DOH', to: 'IKA' }],
]);
/**
 * A direct flight that still reports 500 connection minutes; the connection range has to skip it,
 * as there is no stop.
 */
const longConnectionDirect = offerOf([[{ connection: 500 }]]);
/**
 * With no arrival there is neither a duration nor an arrival time, so both ranges must reject it,
 * even one as wide as 0 to 9999.
 */
const lateNoArrival = offerOf([[{ departs: '2026-05-01T23:59:00', arrives: null }]]);
const evening = offerOf([[{ departs: '2026-05-01T18:00:00', arrives: '2026-05-01T20:00:00' }]]);
/**
 * Exactly on the upper edge of 0 to 6, as `evening` is on the lower edge of 18 to 24: both ends of
 * a range count.
 */
const sixAm = offerOf([[{ departs: '2026-05-01T06:00:00', arrives: '2026-05-01T07:00:00' }]]);
const withProvider = offerOf([[{}]], { subsystemName: 'Sky', adult: 250 });

describe('result filters', () => {
  const set = <T>(...values: T[]) => new Set(values);
  it.each([
    ['one-stop return is oneStop', { stops: set(FlightStopBucket.oneStop) }, oneStopReturn, true],
    ['two-stop return is not oneStop', { stops: set(FlightStopBucket.oneStop) }, twoStopReturn, false],
    ['two-stop return is twoOrMore', { stops: set(FlightStopBucket.twoOrMore) }, twoStopReturn, true],
    ['cabin of the first segment', { cabins: set('Business') }, direct, false],
    ['airline of any segment', { airlines: set('IR') }, oneStopReturn, true],
    ['a connecting airport counts', { airports: set('DOH') }, twoStopReturn, true],
    ['no provider fails a provider set', { subsystems: set('Sky') }, direct, false],
    ['provider by name', { subsystems: set('Sky') }, withProvider, true],
    ['baggage key', { baggage: set('unknown') }, direct, true],
    ['flight number, spaced lower case', { flightNumbers: set('ir 45') }, direct, true],
    ['flight number that differs', { flightNumbers: set('IR46') }, direct, false],
    ['a blank term matches every offer', { flightNumbers: set('  ') }, direct, true],
    [
      'connection range ignores direct offers',
      { connection: new FilterRange({ low: 0, high: 60 }) },
      longConnectionDirect,
      true,
    ],
    [
      'connection range on a stop',
      { connection: new FilterRange({ low: 0, high: 60 }) },
      oneStopReturn,
      false,
    ],
    [
      'no duration fails a duration range',
      { duration: new FilterRange({ low: 0, high: 9999 }) },
      lateNoArrival,
      false,
    ],
    ['duration within', { duration: new FilterRange({ low: 120, high: 120 }) }, direct, true],
    [
      '23:59 departs within 18-24',
      { departureTime: new FilterRange({ low: 18, high: 24 }) },
      lateNoArrival,
      true,
    ],
    ['18:00 departs within 18-24', { departureTime: new FilterRange({ low: 18, high: 24 }) }, evening, true],
    ['06:00 departs within 0-6', { departureTime: new FilterRange({ low: 0, high: 6 }) }, sixAm, true],
    [
      'no arrival fails an arrival range',
      { arrivalTime: new FilterRange({ low: 0, high: 24 }) },
      lateNoArrival,
      false,
    ],
    ['per-adult price range', { price: new FilterRange({ low: 200, high: 300 }) }, withProvider, true],
    ['price below the range', { price: new FilterRange({ low: 200, high: 300 }) }, direct, false],
  ] as const)('%s', (_, fields, offer, expected) => {
    // A blank term shrinks to an empty string, which any flight key contains, so it lets `direct`
    // through.
    expect(new FlightFilters(fields).matches(offer)).toBe(expected);
  });

  it('returns the very list for the empty filter and compares by value', () => {
    const offers = [direct, evening];
    // `toBe` demands the same array, not an equal one: `offerKeysOf` caches by list identity, so a
    // copy would have its keys computed anew.
    expect(FlightFilters.empty.apply(offers)).toBe(offers);
    expect(new FlightFilters({ arrivalTime: null }).isEmpty).toBe(true);
    expect(
      new FlightFilters({ airlines: new Set(['IR', 'W5']) }).equals(
        new FlightFilters({ airlines: new Set(['W5', 'IR']) }),
      ),
    ).toBe(true);
    expect(
      new FlightFilters({ price: new FilterRange({ low: 0, high: 1 }) }).equals(FlightFilters.empty),
    ).toBe(false);
    expect(
      new FlightFilters({ departureTime: new FilterRange({ low: 18, high: 24 }) }).apply([direct, evening]),
    ).toEqual([evening]);
  });
});
