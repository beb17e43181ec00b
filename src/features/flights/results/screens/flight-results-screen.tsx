/*
 * Draws the results page for one flight search. The request carried by the route selects a results
 * notifier, and its state decides between the progress view, a failure or empty message, and the
 * list of offers. Data flows down from that state into the date strip, the filter chips and the
 * list, while taps flow back to the notifier. A loaded answer is mounted in stages rather than in
 * one go. Notifier calls made after a drawn frame or a closed sheet first check that the notifier
 * is still current, since the page may have moved on by then.
 */
import { ChevronDown, CloudOff, SearchX } from 'lucide-react';
import { type RefObject, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer, useIsMounted, useNotifier, useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useIsTopRoute, useNavigator, useRoute } from '../../../../core/navigation';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { useCalendar, useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { clockProvider } from '../../../../platform/providers';
import { EmptyStateView, FilledButton, OutlinedButton, showAppSnackBar } from '../../../../ui/kit';
import { afterFrameProvider } from '../../../../ui/motion';
import { FlightSearchProgressView } from '../../progress/components/search-progress-view';
import type { FlightSearchFailureReason } from '../../search';
import {
  type FlightSearchRequest,
  flightResultsNotifierProvider,
  flightSearchFormProvider,
  withLegDates,
} from '../../search';
import { DatePriceStrip } from '../components/date-price-strip';
import { offerShareText, shareOfferText } from '../components/offer-share';
import { ResultsExpiryGuard } from '../components/results-expiry-guard';
import { AppliedFiltersRow, QuickFilterChips } from '../components/results-filter-bar';
import { ResultsHeader, searchAirportLabel } from '../components/results-header';
import {
  flightSortLabel,
  showCardActionsSheet,
  showFareChoiceSheet,
  showSortSheet,
} from '../components/results-sheets';
import { FlightBookingArgs } from '../data/booking-args';
import { FlightFilters } from '../data/flight-filters';
import { continueToBooking } from '../state/continue-to-booking';
import { datePriceEntryFor, withLoadedAnswer } from '../state/date-price';
import { FlightResultsStatus, FlightSort, faresFor } from '../state/results-state';
import { useRevealInStages } from '../state/reveal-in-stages';
import styles from './flight-results-screen.module.css';
import { ResultsList, useStableActions } from './results-list';

/**
 * A null reason and a name not listed here both end in the general server message, so the failed
 * view has a text even when no reason was recorded.
 */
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

/**
 * Whether the list passes under the pinned toolbar: the mark just above the toolbar has scrolled out
 * of the top of the scroll area. Watched by an intersection observer, so scrolling reads no layout.
 */
function useScrolledUnder(
  scroll: RefObject<HTMLElement | null>,
  mark: RefObject<HTMLElement | null>,
  active: boolean,
): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    const root = scroll.current;
    const target = mark.current;
    // The mark is in the page only while the toolbar is. As a dependency, `active` runs the effect
    // again once the mark has been mounted, which a change to a ref would not do. Without an
    // observer the flag stays false.
    if (!active || !root || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // The observer may report no root bounds, and then the scroll area's own top is measured.
        const top = entry.rootBounds?.top ?? root.getBoundingClientRect().top;
        // Being out of view is not enough, because a mark below the visible area is out of view
        // too. With the area's top at 56, a mark at -20 gives true and one at 900 gives false.
        setUnder(!entry.isIntersecting && entry.boundingClientRect.top < top);
      },
      { root },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      // Without this reset, a toolbar that goes away while scrolled under would come back still
      // marked that way until the new observer reports.
      setUnder(false);
    };
  }, [scroll, mark, active]);
  return under;
}

/**
 * The numbers set the order: a part is shown once the revealed count reaches its number. At 3 the
 * strip, the chips and an empty list are in, at 4 two cards, at 5 five, at 6 the whole list.
 * `list` is also passed as the number of stages to run, so it has to stay the highest.
 */
const revealStages = { strip: 1, chips: 2, emptyList: 3, firstCards: 4, moreCards: 5, list: 6 } as const;
/**
 * The list's first cards, then about a screenful, each laid out in a frame before the rest: a card
 * takes 10-15 ms to lay out and paint on a slow phone, so the whole first page at once is too long.
 */
const firstCardCount = 2;
/**
 * A total, not an addition: the slice starts at 0, so at this stage three cards join the first
 * two.
 */
const moreCardCount = 5;

/** "/flights": runs the search it was opened with and shows its answer. */
export default function FlightResultsScreen() {
  // The route must be opened with the search request as its extra. The cast checks nothing at run
  // time, and the provider entry is chosen by this value.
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
  const toolbarMark = useRef<HTMLDivElement>(null);
  // From here on the request is the one held by the state, not the one from the route, because a
  // day picked in the strip restarts the notifier with a changed request.
  const request = state.request;
  const strip = datePriceEntryFor(request);
  const stripState = useWatch(strip);
  const stripNotifier = useNotifier(strip);
  const today = CalendarDay.fromDate(new Date(clock.now()));

  // Each loaded answer feeds the price-by-date strip of its route.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per published answer
  useEffect(() => {
    // `stripState` is read here but left out of the dependencies: this effect updates the strip,
    // so listing it would run the effect again after its own write.
    if (state.status !== FlightResultsStatus.loaded) return;
    stripNotifier.update(withLoadedAnswer(stripState, request, state.allOffers, state.flexibleDates, today));
  }, [state.status, state.allOffers, state.flexibleDates]);

  const changeSearch = useCallback(
    (push: boolean) => {
      // The form is filled before either navigation, so it already holds this search when the next
      // page shows. True puts the edit page above the results, false leaves the results page.
      container.read(flightSearchFormProvider.notifier).restoreSearchForm(request);
      if (push) void navigator.push('/flights/edit');
      else navigator.pop();
    },
    [container, navigator, request],
  );

  // The offers are sorted, filtered or shown further once the frame of the tap that asked for it is
  // drawn, so the tap does not wait for thousands of offers or new cards; a picked filter shows on its
  // chip at once.
  const afterFrame = useRead(afterFrameProvider);
  // Holds a choice only from the tap until the notifier has been given it. Null means that the
  // filters in the state are the ones to show.
  const [pickedFilters, setPickedFilters] = useState<FlightFilters | null>(null);
  const pickFilters = useCallback(
    (picked: FlightFilters) => {
      setPickedFilters(picked);
      afterFrame(() => {
        // Checked inside the callback and not at the tap, because the notifier can stop being
        // current while the frame is drawn.
        if (notifier.isCurrent) notifier.applyFilters(picked);
        // Compared by identity. If A is picked and then B before A's callback runs, that callback
        // leaves B on the chips, and B's own callback clears it.
        setPickedFilters((now) => (now === picked ? null : now));
      });
    },
    [afterFrame, notifier],
  );
  const pickSort = useCallback(
    (sort: FlightSort) => afterFrame(() => notifier.isCurrent && notifier.setSort(sort)),
    [afterFrame, notifier],
  );

  // Only the list takes the deferred state. The count, the sort label and the filter bar read the
  // current one, so for a moment they can be ahead of the cards.
  const listState = useDeferredValue(state);
  // A new answer paints its frame first, then the date strip, the filter chips and the list, each
  // after a frame, so no one task mounts the whole screen.
  const revealed = useRevealInStages(
    state.status === FlightResultsStatus.loaded ? state.allOffers : null,
    revealStages.list,
  );
  // The list is mounted empty a stage before its cards (its first mount reads the scroll position,
  // which would otherwise lay the new cards out inside the same task), then with its first cards,
  // then with a screenful.
  const partList = useMemo(() => {
    // Gives 0 cards up to stage 3, 2 at stage 4 and 5 from stage 5. At stage 6 the list is given
    // the full deferred state and this copy is no longer used.
    const count =
      revealed < revealStages.firstCards
        ? 0
        : revealed < revealStages.moreCards
          ? firstCardCount
          : moreCardCount;
    // A slice past the end returns what there is, so an answer with a single offer needs no case
    // of its own.
    return listState.copyWith({ visibleOffers: listState.visibleOffers.slice(0, count) });
  }, [listState, revealed]);
  // Keeps one identity, since a new function at each render would defeat the memo on
  // `ResultsList`. The ref is read when called because the element exists only after mounting.
  const scrollElement = useCallback(() => scroll.current, []);
  const isMounted = useIsMounted();

  const onBook = (offer: FlightOffer) => {
    const args = new FlightBookingArgs(offer, request.tripType === 'roundTrip', request, state.expiresAt);
    // `isMounted` is handed over so that the flow can stop before opening anything if this page
    // has gone by the time the session check ends.
    void continueToBooking(navigator, container, args, isMounted);
  };

  const onChooseFare = async (representative: FlightOffer) => {
    const fares = faresFor(state.groups, representative);
    // With fewer than two fares there is nothing to choose between, so no sheet opens.
    if (fares.length < 2) return;
    const picked = await showFareChoiceSheet(
      navigator,
      state.selectedFareFor(representative),
      request.tripType === 'roundTrip',
      fares,
    );
    // Without a picked fare the selection stays as it was. The notifier is checked after the wait,
    // since the sheet can stay open for any length of time.
    if (picked && notifier.isCurrent) notifier.selectFare(picked);
  };

  const onMore = async (offer: FlightOffer) => {
    const action = await showCardActionsSheet(navigator, offer, strings.flightMoreActions);
    if (action?.type === 'like') {
      showAppSnackBar(navigator, action.liked ? strings.flightLiked : strings.flightUnliked);
    } else if (action?.type === 'share') {
      // The price conversion and the building of the text are inside the try as well, so an error
      // in either also ends the share without a message.
      try {
        const price = action.convert(offer.perAdultPrice);
        const outcome = await shareOfferText(offerShareText(strings, calendar, offer, price));
        if (outcome === 'copied') showAppSnackBar(navigator, strings.shareCopied);
      } catch {
        // A share sheet that fails or has no target ends the share quietly.
      }
    }
  };

  // The handlers above are new at each render and read that render's state. Wrapped here, they
  // reach the memoised cards under one lasting identity, and a tap still runs the newest ones.
  const cardActions = useStableActions({
    onBook,
    onChooseFare: (representative) => void onChooseFare(representative),
    onMore: (offer) => void onMore(offer),
  });
  const showMore = useCallback(
    () => afterFrame(() => notifier.isCurrent && notifier.showMore()),
    [afterFrame, notifier],
  );

  // Tests all offers, not the visible ones: when the filters hide everything, the toolbar and its
  // chips must stay so that the filters can be changed.
  const withToolbar = state.status === FlightResultsStatus.loaded && state.allOffers.length > 0;
  const scrolledUnder = useScrolledUnder(scroll, toolbarMark, withToolbar);

  // This return has to stay below the last hook. The same component goes from loading to loaded,
  // and hooks must run in the same order at each render.
  if (state.status === FlightResultsStatus.loading) return <FlightSearchProgressView request={request} />;

  const first = request.legs[0];
  const last = request.legs[request.legs.length - 1];
  // Only a multi-city trip is named by where its last leg ends. Legs A to B and B to C give C,
  // while a round trip from A to B keeps the B of its first leg.
  const destinationLeg = request.tripType === 'multiCity' ? last : first;
  const loaded = state.status === FlightResultsStatus.loaded;
  const oneWay = request.tripType === 'oneWay';
  const filtered = !state.filters.isEmpty;
  const visible = state.visibleOffers.length;
  // Shared by the quick chips and the applied row, so both show a picked filter at the same
  // moment, before the offers have been filtered by it.
  const filterBar = {
    filters: pickedFilters ?? state.filters,
    allOffers: state.allOffers,
    onApply: pickFilters,
  };

  // The order of the checks matters: failure, no offers at all, none left by the filters, then the
  // list. An empty answer also has nothing visible, so with the middle two swapped it would offer
  // to reset filters instead of changing the search.
  const body = (() => {
    if (state.status === FlightResultsStatus.failed) {
      return (
        <EmptyStateView
          icon={<CloudOff size={40} />}
          title={strings.searchFailedTitle}
          message={failureMessage(strings, state.failure)}
          actions={[
            <FilledButton key="retry" label={strings.commonTryAgain} onPressed={() => notifier.retry()} />,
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
    // Only the list waits for its stage; the messages above show as soon as their state arrives.
    if (revealed < revealStages.emptyList) return null;
    return (
      <ResultsList
        state={revealed < revealStages.list ? partList : listState}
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
        // The strip forgets first, so that it is cleared before the search runs again. The new
        // answer then feeds it through the effect above.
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
            {oneWay && loaded && revealed >= revealStages.strip ? (
              <DatePriceStrip
                key={state.expiresAt?.getTime() ?? 0}
                request={request}
                today={today}
                onDay={(day) => {
                  // The strip is shown for one-way searches only, so the first leg's date is the
                  // day searched. Picking that same day starts no new search.
                  if (first && !day.equals(first.date)) notifier.restart(withLegDates(request, day));
                }}
              />
            ) : null}
            {withToolbar ? (
              <>
                <div ref={toolbarMark} className={styles.toolbarMark} />
                <div className={styles.toolbar} data-testid="results-toolbar" data-under={scrolledUnder}>
                  <div className={styles.toolbarRow}>
                    {/* The count comes with the list, so it is heard once the cards are in. */}
                    {revealed >= revealStages.list ? (
                      <span className={styles.count} role="status" data-testid="results-count">
                        {/* A new node for each sort and filter, so the count is heard again even when it stays. */}
                        <span key={`${state.sort.hashCode()}-${state.filters.hashCode()}`}>
                          {filtered
                            ? strings.flightCount({ count: visible })
                            : strings.flightsFound({ count: visible })}
                        </span>
                      </span>
                    ) : (
                      <span className={styles.count} />
                    )}
                    <button
                      type="button"
                      className={styles.sortButton}
                      onClick={async () => {
                        const key = await showSortSheet(navigator, state.sort.key);
                        // Without a key nothing was chosen and the order stays. Otherwise the sort
                        // waits for the next frame through `pickSort`.
                        if (key) pickSort(new FlightSort(key, false));
                      }}
                    >
                      {flightSortLabel(strings, state.sort.key)}
                      <ChevronDown size={16} aria-hidden="true" />
                    </button>
                  </div>
                  {revealed >= revealStages.chips ? <QuickFilterChips {...filterBar} /> : null}
                </div>
                {revealed >= revealStages.chips ? <AppliedFiltersRow {...filterBar} /> : null}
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
