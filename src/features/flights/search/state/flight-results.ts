import { AsyncNotifier, asyncNotifierProvider, type Container, family } from '../../../../core/container';
import { type FlightSearchResult, flightSearchRepositoryProvider } from '../data/flight-search-repository';
import type { FlightSearchRequest } from '../data/search-models';

/** The search of one request; equal requests share one entry, so an equal search shows its cached answer. */
export class FlightResultsNotifier extends AsyncNotifier<FlightSearchResult> {
  constructor(readonly request: FlightSearchRequest) {
    super();
  }

  build(): Promise<FlightSearchResult> {
    return this.ref.read(flightSearchRepositoryProvider).search(this.request, this.ref.signal);
  }
}

export const flightResultsNotifierProvider = family(
  (request: FlightSearchRequest) =>
    asyncNotifierProvider(() => new FlightResultsNotifier(request), {
      name: 'flightResultsNotifierProvider',
    }),
  { name: 'flightResultsNotifierProvider' },
);

/** Discards the cached search of a request, so the next reader searches again. */
export function restoreSearchProviders(
  container: Pick<Container, 'invalidate'>,
  request: FlightSearchRequest,
): void {
  container.invalidate(flightResultsNotifierProvider(request));
}
