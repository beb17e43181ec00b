/*
 * Shows the bottom sheets of the results: choosing an order, choosing a fare, and liking or
 * sharing an offer. Each show function opens a sheet through the navigator and returns a promise
 * for the typed value the sheet is closed with, or undefined if it gives none. The sheet bodies
 * know nothing of the navigator and report through a callback, which the show function ties to
 * closing. Sorting and fares are left to the caller, while a like is stored before its sheet
 * closes.
 */
import { Check, Heart, Share2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import {
  displayPriceConverterProvider,
  type MoneyConverter,
} from '../../../../domain/currency/display-price';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { SheetDragHandle, SheetFrame, showAppSheet } from '../../../../ui/kit';
import { flightLikeKey, likedFlightsProvider } from '../state/liked-flights';
import { FlightSortKey } from '../state/results-state';
import { FareOptionsList } from './fare-options';
import styles from './results.module.css';

/** The keys the sort sheet offers, in its order. */
export const offeredSorts: readonly FlightSortKey[] = [
  FlightSortKey.price,
  FlightSortKey.recommended,
  FlightSortKey.departure,
  FlightSortKey.duration,
];

/**
 * Switches on the key's name and also covers arrival and stops, which the sort sheet does not
 * offer but which can still be the current order.
 */
export function flightSortLabel(strings: AppLocalizations, key: FlightSortKey): string {
  switch (key.name) {
    case 'recommended':
      return strings.sortRecommended;
    case 'duration':
      return strings.sortShortestDuration;
    case 'departure':
      return strings.sortEarliestDeparture;
    case 'arrival':
      return strings.sortEarliestArrival;
    case 'stops':
      return strings.sortFewestStops;
    // Price lands here, and so would any key without a case of its own.
    default:
      return strings.sortLowestPrice;
  }
}

/** The sort sheet alone names the departure sort by the flight. */
export function sortOptionLabel(strings: AppLocalizations, key: FlightSortKey): string {
  // "Earliest departure" on the toolbar becomes "Earliest flight" here; other keys pass through
  // unchanged.
  return key === FlightSortKey.departure ? strings.sortEarliestFlight : flightSortLabel(strings, key);
}

function SortSheet({
  current,
  onPick,
}: {
  /**
   * May be a key outside the offered ones, such as stops. No row is then marked as pressed or
   * given a check.
   */
  readonly current: FlightSortKey;
  /**
   * Called for the current key as well, so a tap on the marked row closes the sheet too.
   */
  readonly onPick: (key: FlightSortKey) => void;
}) {
  const strings = useL10n();
  return (
    <SheetFrame
      title={strings.sortByTitle}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetList}>
          {offeredSorts.map((key) => (
            <button
              key={key.name}
              type="button"
              aria-pressed={key === current}
              className={`${styles.option} ${styles.sortOption} ${key === current ? styles.sortChosen : ''}`}
              onClick={() => onPick(key)}
            >
              <span>{sortOptionLabel(strings, key)}</span>
              {key === current ? <Check size={18} aria-hidden="true" /> : null}
            </button>
          ))}
        </div>
      }
    />
  );
}

export function showSortSheet(
  navigator: Navigator,
  current: FlightSortKey,
): Promise<FlightSortKey | undefined> {
  // The picked key is the value the sheet closes with, and so the value of the promise.
  return showAppSheet<FlightSortKey>(navigator, (sheet) => (
    <SortSheet current={current} onPick={(key) => sheet.close(key)} />
  ));
}

export function showFareChoiceSheet(
  navigator: Navigator,
  current: FlightOffer,
  isRoundTrip: boolean,
  fares: readonly FlightOffer[],
): Promise<FlightOffer | undefined> {
  // Settles with the chosen offer itself, so the caller gets one of the objects it passed in, not
  // an index or a price. Applying the choice is up to the caller.
  return showAppSheet<FlightOffer>(navigator, (sheet) => (
    <FareChoiceSheet
      current={current}
      isRoundTrip={isRoundTrip}
      fares={fares}
      onPick={(fare) => sheet.close(fare)}
    />
  ));
}

function FareChoiceSheet({
  current,
  isRoundTrip,
  fares,
  onPick,
}: {
  readonly current: FlightOffer;
  readonly isRoundTrip: boolean;
  readonly fares: readonly FlightOffer[];
  readonly onPick: (fare: FlightOffer) => void;
}) {
  const strings = useL10n();
  // Shares its frame height with the sort sheet and leaves the rows and the marking of the current
  // fare to the list.
  return (
    <SheetFrame
      title={strings.chooseYourFare}
      maxHeightFactor={0.9}
      body={<FareOptionsList current={current} fares={fares} isRoundTrip={isRoundTrip} onSelect={onPick} />}
    />
  );
}

/** What the actions sheet did: the new liked state, or a share with the converter in use. */
export type CardActionOutcome =
  | { readonly type: 'like'; readonly liked: boolean }
  | { readonly type: 'share'; readonly convert: MoneyConverter };

/**
 * One row of the actions sheet. It holds no state, so its icon, label and highlight must be passed
 * in agreement with each other, as the like row does from one flag.
 */
function SheetActionRow({
  icon,
  label,
  active,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.actionRow} ${active ? styles.actionRowActive : ''}`}
      onClick={onTap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

function FlightCardActionsSheet({
  offer,
  onDone,
}: {
  readonly offer: FlightOffer;
  readonly onDone: (outcome: CardActionOutcome) => void;
}) {
  const strings = useL10n();
  // The like is stored under a key made from the offer, not under the object, so the same
  // itinerary read again in a later search still shows as liked.
  const key = flightLikeKey(offer);
  // Watched, so the heart, the label and the highlight follow the stored likes even while the
  // sheet is open.
  const liked = useWatch(likedFlightsProvider).has(key);
  // The notifier changes the likes, and its toggle returns the new state. That call is an argument
  // of onDone, so the like is stored before the sheet closes with { type: 'like', liked: true }.
  const likes = useNotifier(likedFlightsProvider);
  // Sent along with a share, so the caller can write the price in the currency shown when the row
  // was tapped.
  const convert = useWatch(displayPriceConverterProvider);
  return (
    <div className={styles.actionsSheet} data-testid="card-actions-sheet">
      <SheetDragHandle />
      <div className={styles.actionRows}>
        <SheetActionRow
          icon={<Heart size={16} aria-hidden="true" fill={liked ? 'currentColor' : 'none'} />}
          label={liked ? strings.removeLike : strings.likeFlight}
          active={liked}
          onTap={() => onDone({ type: 'like', liked: likes.toggle(key) })}
        />
        <SheetActionRow
          icon={<Share2 size={16} aria-hidden="true" />}
          label={strings.shareFlight}
          active={false}
          onTap={() => onDone({ type: 'share', convert })}
        />
      </div>
    </div>
  );
}

/** The like and share actions of one offer; the sheet is closed when the promise settles. */
export function showCardActionsSheet(
  navigator: Navigator,
  offer: FlightOffer,
  label: string,
): Promise<CardActionOutcome | undefined> {
  // This sheet has no title frame of its own, so its label is passed as an option. Dismissing it
  // gives undefined and leaves the likes untouched.
  return showAppSheet<CardActionOutcome>(
    navigator,
    (sheet) => <FlightCardActionsSheet offer={offer} onDone={(outcome) => sheet.close(outcome)} />,
    { label },
  );
}
