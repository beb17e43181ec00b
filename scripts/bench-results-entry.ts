// What the results benchmark measures, bundled as a build would bundle it.
export {
  FilterRange,
  FlightFilters,
  FlightStopBucket,
} from '../src/features/flights/results/data/flight-filters';
export { readOfferItems } from '../src/features/flights/results/data/flight-offer';
export { FlightSortKey, groupOffers, sortOffers } from '../src/features/flights/results/state/results-state';
