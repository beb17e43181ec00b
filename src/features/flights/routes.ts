import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const flightsPages = {
  flightSearchEdit: () => import('./search/screens/flight-search-edit-screen'),
  flightResults: () => import('./results/screens/flight-results-screen'),
  booking: () => import('./booking/screens/booking-screen'),
} satisfies PageModules;
