import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { staffSessionProvider } from '../../../../core/session/auth-controller';
import {
  displayPriceConverterProvider,
  type MoneyConverter,
} from '../../../../domain/currency/display-price';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import type { ResultCardTab } from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import { LoadMoreFooter } from '../../../../ui/kit';
import { useRowSlots } from '../../../../ui/kit/behaviours/row-slots';
import { showFlightDetailsSheet } from '../components/flight-details-sheet';
import { FlightResultCardView } from '../components/flight-result-card';
import { type FlightResultsState, faresFor } from '../state/results-state';
import styles from './flight-results-screen.module.css';

export interface CardActions {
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
export function useStableActions(actions: CardActions): CardActions {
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
 * cards follow in a render that yields to input. A card that scrolls in takes over the elements of
 * one that scrolled out (see `useRowSlots`).
 */
export const ResultsList = memo(function ResultsList({
  state,
  scrollElement,
  actions: stable,
  onShowMore,
}: ResultsListProps) {
  const strings = useL10n();
  // Watched once here rather than in each card as it mounts.
  const convert = useWatch(displayPriceConverterProvider);
  const staff = useWatch(staffSessionProvider);
  // A fresh slice at every reading, and the list is drawn at every scroll step.
  const shown = useMemo(() => state.shownOffers, [state]);
  const count = shown.length + (state.hasMore ? 1 : 0);
  const isRoundTrip = state.request.tripType === 'roundTrip';
  const estimateSize = (index: number) =>
    index < shown.length ? 300 * (shown[index]?.journeys.length ?? 1) : 72;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize,
    // A new row takes its size from the resize observer after the frame's layout: reading it while
    // the rows mount would force a layout for each one. Without an observer it is read at once. A
    // ref attached again (StrictMode does so after paint) keeps the size the observer gave: the
    // placed layout may not hold it yet, and writing that over it would leave the row overlapped.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      if (typeof ResizeObserver === 'undefined') return Math.round(element.getBoundingClientRect().height);
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.measurementsCache[index]?.size ??
        estimateSize(index)
      );
    },
    overscan: 4,
    initialRect: { width: 390, height: 844 },
  });
  const items = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const { slots, order } = useRowSlots(
    items.filter((item) => item.index < shown.length).map((item) => item.index),
    range && { first: range.startIndex, last: range.endIndex },
    virtualizer.isScrolling,
  );
  const byIndex = new Map(items.map((item) => [item.index, item]));
  const footer = items.find((item) => item.index >= shown.length);
  // A row that went out of the window stays where it was until a row coming in takes it over.
  const rows = order.flatMap((index) =>
    index < shown.length ? (byIndex.get(index) ?? virtualizer.measurementsCache[index] ?? []) : [],
  );
  if (footer) rows.push(footer);
  return (
    <div className={styles.list} style={{ blockSize: virtualizer.getTotalSize() }} data-testid="results-list">
      {rows.map((item) => {
        const representative = shown[item.index];
        const slot = slots.get(item.index);
        return (
          <div
            key={slot ?? 'more'}
            // Called again whenever the row is drawn, so a row that takes another offer is measured
            // for it.
            ref={(row) => virtualizer.measureElement(row)}
            data-index={item.index}
            data-slot={slot}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {representative ? (
              <ResultCardFor
                representative={representative}
                offer={state.selectedFareFor(representative)}
                fareCount={faresFor(state.groups, representative).length}
                isRoundTrip={isRoundTrip}
                convert={convert}
                staff={staff}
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
  convert,
  staff,
  actions,
}: {
  readonly representative: FlightOffer;
  /** The fare of the representative's family the card shows. */
  readonly offer: FlightOffer;
  readonly fareCount: number;
  readonly isRoundTrip: boolean;
  readonly convert: MoneyConverter;
  readonly staff: boolean;
  readonly actions: CardActions;
}) {
  const navigator = useNavigator();
  // One set of handlers for the row's life, reading the offer it shows now: the parts of the card
  // that do not change with the offer are then not drawn again when the row takes another one.
  const shown = useRef({ representative, offer });
  useLayoutEffect(() => {
    shown.current = { representative, offer };
  });
  const { onBook, onChooseFare, onMore, onOpenTab } = useMemo(
    () => ({
      onBook: () => actions.onBook(shown.current.offer),
      onChooseFare: () => actions.onChooseFare(shown.current.representative),
      onMore: () => actions.onMore(shown.current.offer),
      onOpenTab: (tab: ResultCardTab) => void showFlightDetailsSheet(navigator, shown.current.offer, tab),
    }),
    [actions, navigator],
  );
  return (
    <FlightResultCardView
      offer={offer}
      isRoundTrip={isRoundTrip}
      fareCount={fareCount}
      onBook={onBook}
      onChooseFare={onChooseFare}
      onMore={onMore}
      onOpenTab={onOpenTab}
      convert={convert}
      staff={staff}
    />
  );
});
