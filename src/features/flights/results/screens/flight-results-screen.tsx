import { useVirtualizer } from '@tanstack/react-virtual';
import { ArrowUpDown, CloudOff, SearchX } from 'lucide-react';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useContainer, useNotifier, useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useIsTopRoute, useNavigator, useRoute } from '../../../../core/navigation';
import { useCalendar, useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { clockProvider } from '../../../../platform/providers';
import {
  EmptyStateView,
  FilledButton,
  LoadMoreFooter,
  OutlinedButton,
  showAppSnackBar,
} from '../../../../ui/kit';
import { FlightSearchProgressView } from '../../progress/search-progress-view';
import type { FlightSearchFailureReason } from '../../search/data/flight-search-repository';
import { type FlightSearchRequest, withLegDates } from '../../search/data/search-models';
import { flightResultsNotifierProvider } from '../../search/state/flight-results';
import { flightSearchFormProvider } from '../../search/state/flight-search-form-notifier';
import { DatePriceStrip } from '../components/date-price-strip';
import { FlightResultCard } from '../components/flight-result-card';
import { offerShareText, shareOfferText } from '../components/offer-share';
import { ResultsExpiryGuard } from '../components/results-expiry-guard';
import { ResultsHeader, searchAirportLabel } from '../components/results-header';
import {
  resultsSortLabel,
  showCardActionsSheet,
  showFareChoiceSheet,
  showSortSheet,
} from '../components/results-sheets';
import { FlightBookingArgs } from '../data/booking-args';
import { FlightFilters } from '../data/flight-filters';
import type { FlightOffer } from '../data/flight-offer';
import type { ResultCardTab } from '../details/details-texts';
import { showFlightDetailsSheet } from '../details/flight-details-sheet';
import { AppliedFiltersRow, QuickFilterChips } from '../filters/results-filter-bar';
import { continueToBooking } from '../state/continue-to-booking';
import { datePriceEntryFor, withLoadedAnswer } from '../state/date-price';
import { type FlightResultsState, FlightResultsStatus, FlightSort, faresFor } from '../state/results-state';
import styles from './flight-results-screen.module.css';

export function failureMessage(strings: AppLocalizations, reason: FlightSearchFailureReason | null): string {
  switch (reason?.name) {
    case 'network':
      return strings.searchFailedNetwork;
    case 'timeout':
      return strings.searchFailedTimeout;
    case 'invalidRequest':
      return strings.searchFailedInvalid;
    default:
      return strings.searchFailedServer;
  }
}

interface CardActions {
  readonly onBook: (offer: FlightOffer) => void;
  readonly onChooseFare: (representative: FlightOffer) => void;
  readonly onMore: (offer: FlightOffer) => void;
}

interface ResultsListProps {
  readonly state: FlightResultsState;
  readonly scrollElement: () => HTMLElement | null;
  readonly actions: CardActions;
  readonly onShowMore: () => void;
}

/**
 * The actions with one identity for the list's life, calling the newest ones given: a card then
 * renders again only when what it shows changes, not on every scroll step, tick or state change.
 */
function useStableActions(actions: CardActions): CardActions {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  return useMemo(
    () => ({
      onBook: (offer) => latest.current.onBook(offer),
      onChooseFare: (representative) => latest.current.onChooseFare(representative),
      onMore: (offer) => latest.current.onMore(offer),
    }),
    [],
  );
}

/**
 * The shown cards and the "show more" footer, drawn only where they are on screen. It is given the
 * screen's state deferred, so a sort, a filter or "show more" paints its tap at once and the new
 * cards follow in a render that yields to input.
 */
const ResultsList = memo(function ResultsList({
  state,
  scrollElement,
  actions: stable,
  onShowMore,
}: ResultsListProps) {
  const strings = useL10n();
  const shown = state.shownOffers;
  const count = shown.length + (state.hasMore ? 1 : 0);
  const isRoundTrip = state.request.tripType === 'roundTrip';
  const estimateSize = (index: number) =>
    index < shown.length ? 300 * (shown[index]?.journeys.length ?? 1) : 72;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize,
    // A new row takes its size from the resize observer after the frame's layout: reading it while
    // the rows mount would force a layout for each one. Without an observer it is read at once.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      if (typeof ResizeObserver === 'undefined') return Math.round(element.getBoundingClientRect().height);
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? estimateSize(index);
    },
    overscan: 4,
    initialRect: { width: 390, height: 844 },
  });
  return (
    <div className={styles.list} style={{ blockSize: virtualizer.getTotalSize() }} data-testid="results-list">
      {virtualizer.getVirtualItems().map((item) => {
        const representative = shown[item.index];
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {representative ? (
              <ResultCardFor
                representative={representative}
                offer={state.selectedFareFor(representative)}
                fareCount={faresFor(state.groups, representative).length}
                isRoundTrip={isRoundTrip}
                actions={stable}
              />
            ) : (
              <LoadMoreFooter label={strings.showMoreFlights} loading={false} onPressed={onShowMore} />
            )}
          </div>
        );
      })}
    </div>
  );
});

const ResultCardFor = memo(function ResultCardFor({
  representative,
  offer,
  fareCount,
  isRoundTrip,
  actions,
}: {
  readonly representative: FlightOffer;
  /** The fare of the representative's family the card shows. */
  readonly offer: FlightOffer;
  readonly fareCount: number;
  readonly isRoundTrip: boolean;
  readonly actions: CardActions;
}) {
  const navigator = useNavigator();
  const onBook = useCallback(() => actions.onBook(offer), [actions, offer]);
  const onChooseFare = useCallback(() => actions.onChooseFare(representative), [actions, representative]);
  const onMore = useCallback(() => actions.onMore(offer), [actions, offer]);
  const onOpenTab = useCallback(
    (tab: ResultCardTab) => void showFlightDetailsSheet(navigator, offer, tab),
    [navigator, offer],
  );
  return (
    <FlightResultCard
      offer={offer}
      isRoundTrip={isRoundTrip}
      fareCount={fareCount}
      onBook={onBook}
      onChooseFare={onChooseFare}
      onMore={onMore}
      onOpenTab={onOpenTab}
    />
  );
});

/** "/flights": runs the search it was opened with and shows its answer. */
export default function FlightResultsScreen() {
  const routeRequest = useRoute().extra as FlightSearchRequest;
  const entry = flightResultsNotifierProvider(routeRequest);
  const state = useWatch(entry);
  const notifier = useNotifier(entry);
  const strings = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const container = useContainer();
  const clock = useRead(clockProvider);
  const isTop = useIsTopRoute();
  const scroll = useRef<HTMLElement>(null);
  const request = state.request;
  const strip = datePriceEntryFor(request);
  const stripState = useWatch(strip);
  const stripNotifier = useNotifier(strip);
  const today = CalendarDay.fromDate(new Date(clock.now()));

  // Each loaded answer feeds the price-by-date strip of its route.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per published answer
  useEffect(() => {
    if (state.status !== FlightResultsStatus.loaded) return;
    stripNotifier.update(withLoadedAnswer(stripState, request, state.allOffers, state.flexibleDates, today));
  }, [state.status, state.allOffers, state.flexibleDates]);

  const changeSearch = useCallback(
    (push: boolean) => {
      container.read(flightSearchFormProvider.notifier).restoreSearchForm(request);
      if (push) void navigator.push('/flights/edit');
      else navigator.pop();
    },
    [container, navigator, request],
  );

  const listState = useDeferredValue(state);
  const scrollElement = useCallback(() => scroll.current, []);

  const onBook = (offer: FlightOffer) => {
    const args = new FlightBookingArgs(offer, request.tripType === 'roundTrip', request, state.expiresAt);
    void continueToBooking(navigator, container, args);
  };

  const onChooseFare = async (representative: FlightOffer) => {
    const fares = faresFor(state.groups, representative);
    if (fares.length < 2) return;
    const picked = await showFareChoiceSheet(
      navigator,
      state.selectedFareFor(representative),
      request.tripType === 'roundTrip',
      fares,
    );
    if (picked && notifier.isCurrent) notifier.selectFare(picked);
  };

  const onMore = async (offer: FlightOffer) => {
    const action = await showCardActionsSheet(navigator, offer, strings.flightMoreActions);
    if (action?.type === 'like') {
      showAppSnackBar(navigator, action.liked ? strings.flightLiked : strings.flightUnliked);
    } else if (action?.type === 'share') {
      try {
        const price = action.convert(offer.perAdultPrice);
        const outcome = await shareOfferText(offerShareText(strings, calendar, offer, price));
        if (outcome === 'copied') showAppSnackBar(navigator, strings.shareCopied);
      } catch {
        showAppSnackBar(navigator, strings.shareFailed);
      }
    }
  };

  const cardActions = useStableActions({
    onBook,
    onChooseFare: (representative) => void onChooseFare(representative),
    onMore: (offer) => void onMore(offer),
  });
  const showMore = useCallback(() => notifier.showMore(), [notifier]);

  if (state.status === FlightResultsStatus.loading) return <FlightSearchProgressView request={request} />;

  const first = request.legs[0];
  const last = request.legs[request.legs.length - 1];
  const destinationLeg = request.tripType === 'multiCity' ? last : first;
  const loaded = state.status === FlightResultsStatus.loaded;
  const oneWay = request.tripType === 'oneWay';
  const filtered = !state.filters.isEmpty;
  const visible = state.visibleOffers.length;
  const filterBar = {
    filters: state.filters,
    allOffers: state.allOffers,
    onApply: (filters: FlightFilters) => notifier.applyFilters(filters),
  };

  const body = (() => {
    if (state.status === FlightResultsStatus.failed) {
      return (
        <EmptyStateView
          icon={<CloudOff size={40} />}
          title={strings.searchFailedTitle}
          message={failureMessage(strings, state.failure)}
          actions={[
            <FilledButton key="retry" label={strings.resultsTryAgain} onPressed={() => notifier.retry()} />,
            <OutlinedButton
              key="change"
              label={strings.changeSearch}
              onPressed={() => changeSearch(false)}
            />,
          ]}
        />
      );
    }
    if (state.allOffers.length === 0) {
      return (
        <EmptyStateView
          icon={<SearchX size={40} />}
          title={strings.noFlightsFound}
          message={strings.noFlightsHint}
          actions={[
            <OutlinedButton
              key="change"
              label={strings.changeSearch}
              onPressed={() => changeSearch(false)}
            />,
          ]}
        />
      );
    }
    if (visible === 0) {
      return (
        <EmptyStateView
          icon={<SearchX size={40} />}
          title={strings.noFlightsMatch}
          message={strings.noFlightsMatchHint}
          actions={[
            <OutlinedButton
              key="reset"
              label={strings.resetFilters}
              onPressed={() => notifier.applyFilters(FlightFilters.empty)}
            />,
          ]}
        />
      );
    }
    return (
      <ResultsList
        state={listState}
        scrollElement={scrollElement}
        actions={cardActions}
        onShowMore={showMore}
      />
    );
  })();

  return (
    <ResultsExpiryGuard
      expiresAt={state.expiresAt}
      origin={first ? searchAirportLabel(first.origin) : ''}
      destination={destinationLeg ? searchAirportLabel(destinationLeg.destination) : ''}
      onSearchAgain={() => {
        stripNotifier.forget();
        notifier.retry();
      }}
    >
      <div className={styles.page} data-testid="flight-results" data-top={isTop}>
        <ResultsHeader
          request={request}
          onBack={() => navigator.pop()}
          onChangeSearch={() => changeSearch(true)}
        />
        <main ref={scroll} className={styles.scroll} data-scroll="results">
          <div className={styles.content}>
            {oneWay && loaded ? (
              <DatePriceStrip
                key={state.expiresAt?.getTime() ?? 0}
                request={request}
                today={today}
                onDay={(day) => {
                  if (first && !day.equals(first.date)) notifier.restart(withLegDates(request, day));
                }}
              />
            ) : null}
            {loaded && state.allOffers.length > 0 ? (
              <>
                <div className={styles.toolbar} data-testid="results-toolbar">
                  <div className={styles.toolbarRow}>
                    <span className={styles.count} role="status" data-testid="results-count">
                      {/* A new node for each sort and filter, so the count is heard again even when it stays. */}
                      <span key={`${state.sort.hashCode()}-${state.filters.hashCode()}`}>
                        {filtered
                          ? strings.flightCount({ count: visible })
                          : strings.flightsFound({ count: visible })}
                      </span>
                    </span>
                    <button
                      type="button"
                      className={styles.sortButton}
                      onClick={async () => {
                        const key = await showSortSheet(navigator, state.sort.key);
                        if (key && notifier.isCurrent) notifier.setSort(new FlightSort(key, false));
                      }}
                    >
                      <ArrowUpDown size={16} aria-hidden="true" />
                      {resultsSortLabel(strings, state.sort.key)}
                    </button>
                  </div>
                  <QuickFilterChips {...filterBar} />
                </div>
                <AppliedFiltersRow {...filterBar} />
              </>
            ) : null}
            {body}
            <div className={styles.listEnd} />
          </div>
        </main>
      </div>
    </ResultsExpiryGuard>
  );
}
