import { type Container, family, Notifier, notifierProvider } from '../../../../core/container';
import { nextSlice, nextTask } from '../../../../core/loading/next-task';
import {
  type FlightOffer,
  readFlexibleDateItems,
  readOfferItemsInSlices,
} from '../../../../domain/travel/flight-offer';
import { clockProvider } from '../../../../platform/providers';
import type { FlightFilters } from '../../results';
import {
  datePriceEntryFor,
  FlightResultsState,
  FlightResultsStatus,
  type FlightSort,
  groupOffers,
  resultsLifetimeMs,
  resultsPageSize,
  sortOffers,
} from '../../results';
import {
  FlightSearchFailure,
  FlightSearchFailureReason,
  flightSearchRepositoryProvider,
} from '../data/flight-search-repository';
import type { FlightSearchRequest } from '../data/search-models';

const longListLength = 200;

/** Waits for a task of its own; false when the load was superseded meanwhile. */
async function taskAhead(signal: AbortSignal): Promise<boolean> {
  await nextSlice();
  return !signal.aborted;
}

/** The results of one request: equal requests share one entry while a screen watches it. */
export class FlightResultsNotifier extends Notifier<FlightResultsState> {
  constructor(readonly request: FlightSearchRequest) {
    super();
  }

  build(): FlightResultsState {
    // In a task of its own: the tap that opens the results has the new page to lay out already.
    void nextTask().then(() => this.load(this.request));
    return FlightResultsState.initial(this.request);
  }

  /** Runs the search; a newer load, a rebuild or disposal supersedes it and it never publishes. */
  async load(request: FlightSearchRequest): Promise<void> {
    if (!this.isCurrent) return;
    const load = this.binding.startLoad();
    try {
      const result = await this.ref.read(flightSearchRepositoryProvider).search(request, load.signal);
      if (load.signal.aborted) return;
      const offers = await readOfferItemsInSlices(result.items, load.signal);
      if (offers === null || load.signal.aborted) return;
      // For a long list, grouping, sorting and the first render each get a task of their own, so
      // thousands of offers hold no input back between them; a short one is done at once.
      const long = offers.length >= longListLength;
      if (long && !(await taskAhead(load.signal))) return;
      const { filters, sort } = this.state;
      let groups = groupOffers(filters.apply(offers));
      if (long && !(await taskAhead(load.signal))) return;
      let visibleOffers = Object.freeze(sortOffers(sort, groups.representatives));
      if (long && !(await taskAhead(load.signal))) return;
      const state = this.state;
      // A filter or sort chosen meanwhile is the one shown.
      if (!state.filters.equals(filters)) groups = groupOffers(state.filters.apply(offers));
      if (!state.filters.equals(filters) || !state.sort.equals(sort)) {
        visibleOffers = Object.freeze(sortOffers(state.sort, groups.representatives));
      }
      const now = this.ref.read(clockProvider).now();
      load.publish(
        state.copyWith({
          status: FlightResultsStatus.loaded,
          allOffers: Object.freeze(offers),
          flexibleDates: Object.freeze(readFlexibleDateItems(result.flexibleDates)),
          groups,
          selectedFares: new Map(),
          visibleOffers,
          expiresAt: offers.length > 0 ? new Date(now + resultsLifetimeMs) : null,
          clearExpiresAt: offers.length === 0,
        }),
      );
    } catch (error) {
      if (load.signal.aborted) return;
      const reason = error instanceof FlightSearchFailure ? error.reason : FlightSearchFailureReason.server;
      load.publish(this.state.copyWith({ status: FlightResultsStatus.failed, failure: reason }));
    }
  }

  restart(request: FlightSearchRequest): void {
    this.state = FlightResultsState.initial(request, this.state.sort);
    void this.load(request);
  }

  retry(): void {
    this.restart(this.state.request);
  }

  applyFilters(filters: FlightFilters): void {
    const state = this.state;
    if (filters.equals(state.filters)) return;
    const groups = groupOffers(filters.apply(state.allOffers));
    this.state = state.copyWith({
      filters,
      groups,
      visibleOffers: Object.freeze(sortOffers(state.sort, groups.representatives)),
      visibleCount: resultsPageSize,
    });
  }

  setSort(sort: FlightSort): void {
    const state = this.state;
    if (sort.equals(state.sort)) return;
    this.state = state.copyWith({
      sort,
      visibleOffers: Object.freeze(sortOffers(sort, state.visibleOffers)),
      visibleCount: resultsPageSize,
    });
  }

  showMore(): void {
    const state = this.state;
    if (state.visibleCount >= state.visibleOffers.length) return;
    this.state = state.copyWith({ visibleCount: state.visibleCount + resultsPageSize });
  }

  selectFare(offer: FlightOffer): void {
    if (offer.flightGroupId === '') return;
    const selectedFares = new Map(this.state.selectedFares);
    selectedFares.set(offer.flightGroupId, offer);
    this.state = this.state.copyWith({ selectedFares });
  }
}

export const flightResultsNotifierProvider = family(
  (request: FlightSearchRequest) =>
    notifierProvider(() => new FlightResultsNotifier(request), { name: 'flightResultsNotifierProvider' }),
  { name: 'flightResultsNotifierProvider' },
);

/**
 * Discards the held results of a request and its price-by-date strip, so the next reader searches
 * again and the strip starts empty.
 */
export function restoreSearchProviders(
  container: Pick<Container, 'invalidate'>,
  request: FlightSearchRequest,
): void {
  container.invalidate(flightResultsNotifierProvider(request));
  container.invalidate(datePriceEntryFor(request));
}
