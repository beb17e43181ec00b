/*
 * Times the reading, sorting and filtering of 2,000 demo offers and fails when a budget is passed.
 * Reading is judged as a ratio to decoding the same text, so a slower machine weighs on both
 * sides, while sorting and filtering have a limit in milliseconds. The offers are prepared once
 * and shared by the measurements.
 */
import { describe, expect, it } from 'vitest';
import { demoSearchAnswer } from '../../../../mocks/handlers/flights';
import { FilterRange, FlightFilters, FlightStopBucket } from '../data/flight-filters';
import { readOfferItems } from '../data/flight-offer';
import { FlightSortKey, groupOffers, sortOffers } from './results-state';

const body = {
  OriginDestinationInformations: [
    {
      OriginLocation: { LocationCode: 'THR' },
      DestinationLocation: { LocationCode: 'IST' },
      DepartureDateTime: '2026-05-02',
    },
  ],
  TravelerInfoSummary: { AirTravelerAvail: { PassengerTypeQuantity: [{ Code: 'ADT', Quantity: 2 }] } },
};

/** The best of a few runs, so one pause of a shared machine does not decide. */
function bestMs(work: () => void, runs = 5): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

describe('2,000 offers', () => {
  const text = JSON.stringify(demoSearchAnswer(body, true));
  const items = (JSON.parse(text) as { Items: unknown[] }).Items;
  const offers = readOfferItems(items);

  it('are read in about the time of decoding their bytes, and sorted and filtered within a frame', () => {
    expect(offers).toHaveLength(2000);
    const parse = bestMs(() => JSON.parse(text));
    // Each run decodes the text again, so this time contains one decoding; a ratio of 6 leaves
    // about five more for the reading itself.
    const read = bestMs(() => readOfferItems((JSON.parse(text) as { Items: unknown[] }).Items));
    const representatives = groupOffers(offers).representatives;
    const filters = new FlightFilters({
      stops: new Set([FlightStopBucket.direct, FlightStopBucket.oneStop]),
      price: new FilterRange(0, 600),
      departureTime: new FilterRange(0, 20),
    });
    const sorts = FlightSortKey.values.map((key) => bestMs(() => sortOffers(key, representatives)));
    // Filtering runs over all offers and groups the rest again, while the sorts above work on
    // representatives only.
    const filter = bestMs(() => groupOffers(filters.apply(offers)));
    console.info(
      `read/parse ${(read / parse).toFixed(2)}, slowest sort ${Math.max(...sorts).toFixed(1)} ms, filter ${filter.toFixed(1)} ms`,
    );
    // Budgets doubled for a shared test machine; `npm run bench` holds the real ones.
    expect(read / parse).toBeLessThan(6);
    // A frame at 60 per second lasts about 16 ms, and doubled that gives 32.
    expect(Math.max(...sorts, filter)).toBeLessThan(32);
  });
});
