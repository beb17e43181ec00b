import { Check, Heart, Share2 } from 'lucide-react';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { SheetFrame, showAppSheet } from '../../../../ui/kit';
import type { FlightOffer } from '../data/flight-offer';
import { Money } from '../data/money';
import { FlightSortKey } from '../state/results-state';
import { moneyText } from './result-texts';
import styles from './results.module.css';

/** The keys the sort sheet offers, in its order. */
export const offeredSorts: readonly FlightSortKey[] = [
  FlightSortKey.price,
  FlightSortKey.recommended,
  FlightSortKey.departure,
  FlightSortKey.duration,
];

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
    default:
      return strings.sortLowestPrice;
  }
}

/** The toolbar and the sort sheet name the departure sort by the flight. */
export function resultsSortLabel(strings: AppLocalizations, key: FlightSortKey): string {
  return key === FlightSortKey.departure ? strings.sortEarliestFlight : flightSortLabel(strings, key);
}

function SortSheet({
  current,
  onPick,
}: {
  readonly current: FlightSortKey;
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
              <span>{resultsSortLabel(strings, key)}</span>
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
  return showAppSheet<FlightSortKey>(navigator, (sheet) => (
    <SortSheet current={current} onPick={(key) => sheet.close(key)} />
  ));
}

/** The price step from the current fare, only when both are in one currency. */
export function fareDifference(current: FlightOffer, fare: FlightOffer): Money | null {
  const from = current.perAdultPrice;
  const to = fare.perAdultPrice;
  if (from.currency !== to.currency || fare === current) return null;
  const step = to.amount - from.amount;
  return step > 0 ? new Money(step, to.currency) : null;
}

function FareChoiceSheet({
  fares,
  current,
  onPick,
}: {
  readonly fares: readonly FlightOffer[];
  readonly current: FlightOffer;
  readonly onPick: (fare: FlightOffer) => void;
}) {
  const strings = useL10n();
  return (
    <SheetFrame
      title={strings.chooseYourFare}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetList}>
          {fares.map((fare, index) => {
            const step = fareDifference(current, fare);
            const chosen = fare === current;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a family's fares keep their order
                key={index}
                type="button"
                aria-pressed={chosen}
                className={`${styles.option} ${chosen ? styles.optionChosen : ''}`}
                onClick={() => onPick(fare)}
                data-testid="fare-option"
              >
                <span className={styles.price}>
                  <span className={styles.amount}>{moneyText(strings.localeName, fare.perAdultPrice)}</span>
                  <span className={styles.perAdult}>
                    {fare.firstJourney.segments[0]?.cabinClassCode ?? ''}
                    {fare.baggageKey !== 'unknown' ? ` · ${fare.baggageKey}` : ''}
                  </span>
                </span>
                <span>
                  {chosen
                    ? strings.fareCurrent
                    : step
                      ? strings.fareDifference({ amount: moneyText(strings.localeName, step) })
                      : ''}
                </span>
              </button>
            );
          })}
        </div>
      }
    />
  );
}

export function showFareChoiceSheet(
  navigator: Navigator,
  current: FlightOffer,
  fares: readonly FlightOffer[],
): Promise<FlightOffer | undefined> {
  return showAppSheet<FlightOffer>(navigator, (sheet) => (
    <FareChoiceSheet fares={fares} current={current} onPick={(fare) => sheet.close(fare)} />
  ));
}

export type CardAction = 'like' | 'share';

function CardActionsSheet({
  liked,
  onPick,
}: {
  readonly liked: boolean;
  readonly onPick: (action: CardAction) => void;
}) {
  const strings = useL10n();
  return (
    <SheetFrame
      title={strings.shareFlight}
      body={
        <div className={styles.sheetList}>
          <button type="button" className={styles.option} onClick={() => onPick('like')}>
            <span>{liked ? strings.removeLike : strings.likeFlight}</span>
            <Heart size={18} aria-hidden="true" fill={liked ? 'currentColor' : 'none'} />
          </button>
          <button type="button" className={styles.option} onClick={() => onPick('share')}>
            <span>{strings.shareFlight}</span>
            <Share2 size={18} aria-hidden="true" />
          </button>
        </div>
      }
    />
  );
}

export function showCardActionsSheet(navigator: Navigator, liked: boolean): Promise<CardAction | undefined> {
  return showAppSheet<CardAction>(navigator, (sheet) => (
    <CardActionsSheet liked={liked} onPick={(action) => sheet.close(action)} />
  ));
}
