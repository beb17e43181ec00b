// What the results benchmark measures in Node, bundled as a build would bundle it.

export { readOfferItems } from '../src/domain/travel/flight-offer';
export { RangeKind } from '../src/features/flights/results/data/filter-kinds';
export { filterBoundsOf, rangeHistogram } from '../src/features/flights/results/data/filter-ranges';
export {
  FilterRange,
  FlightFilters,
  FlightStopBucket,
} from '../src/features/flights/results/data/flight-filters';
export { countShownFlights, offerKeysOf } from '../src/features/flights/results/data/offer-keys';
export { FlightSortKey, groupOffers, sortOffers } from '../src/features/flights/results/state/results-state';
