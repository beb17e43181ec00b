/*
 * Turns the fares of a group into cards that can be compared and picked. The list compares each
 * fare with the current one and passes the result down; a card then derives its title and facts,
 * its price step and its baggage lines with the helpers here. Prices go through the watched
 * display converter before they are compared or printed, so the step and the total on a card share
 * one currency. A press travels back up through the callbacks carrying the fare of that card, and
 * nothing here stores a selection.
 */
import { FileText } from 'lucide-react';
import { useWatch } from '../../../../core/container';
import { Decimal } from '../../../../core/models/decimal';
import { Money } from '../../../../core/models/money';
import { useNavigator } from '../../../../core/navigation';
import { staffSessionProvider } from '../../../../core/session/auth-controller';
import {
  displayPriceConverterProvider,
  type MoneyConverter,
} from '../../../../domain/currency/display-price';
import type { FlightJourney } from '../../../../domain/travel/flight-journey';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import {
  baggageText,
  joinWithParenthetical,
  offerSupplierLabel,
} from '../../../../domain/travel/journey-texts';
import { cabinClassLabel, ResultCardTab } from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import { formatPriceStep, formatPriceWithSymbol } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { useTextDirection } from '../../../../ui/kit';
import styles from './fare-options.module.css';
import { showFlightDetailsSheet } from './flight-details-sheet';

/** The fewest seats left over the journeys, each journey by its fewest known; none when nothing is known. */
export function offerSeatsLeft(offer: FlightOffer): number | null {
  // Null stands for unknown and differs from a known 0, so the start value can't be a number.
  let fewest: number | null = null;
  for (const journey of offer.journeys) {
    for (const segment of journey.segments) {
      const seats = segment.seatsRemaining;
      // Unknown counts are skipped: 9, null and 4 give 4.
      if (seats !== null) fewest = fewest === null ? seats : Math.min(fewest, seats);
    }
  }
  return fewest;
}

export interface FareFactPair {
  /**
   * The label also serves as the React key in the grid, so labels must be unique within one list
   * of pairs.
   */
  readonly label: string;
  readonly value: string;
}

/** Title, facts and the aircraft of a fare, from its first flight. */
export function fareSummary(strings: AppLocalizations, fare: FlightOffer) {
  // A first journey without segments leaves this undefined; the reads below then fall back to
  // empty text or skip the fact.
  const reference = fare.firstJourney.segments[0];
  const cabinCode = reference?.cabinClassCode.trim() ?? '';
  // A blank code is never looked up. The empty string also tells the code below to leave out the
  // cabin fact.
  const cabin = cabinCode === '' ? '' : cabinClassLabel(strings, cabinCode);
  const bookingClass = reference?.bookingClass.trim() ?? '';
  // Economy with booking class M reads "Economy (M)"; without a booking class the cabin stands
  // alone.
  const title = bookingClass === '' ? cabin : `${cabin} (${bookingClass})`;
  const facts: FareFactPair[] = [];
  // The order of the pushes is the order on the card: baggage, fare type, seats, cabin.
  if (reference?.baggage) {
    facts.push({ label: strings.fareFactBaggage, value: baggageText(strings, reference.baggage) });
  }
  // One charter journey makes the whole fare a charter.
  const charter = fare.journeys.some((journey) => journey.isCharter);
  facts.push({ label: strings.fareFactType, value: charter ? strings.fareCharter : strings.fareSystem });
  const seats = offerSeatsLeft(fare);
  // Tested against null rather than for truth, so a known count of 0 still gets its line.
  if (seats !== null)
    facts.push({ label: strings.fareFactSeats, value: strings.seatsLeft({ count: seats }) });
  if (cabin !== '') facts.push({ label: strings.fareFactCabin, value: cabin });
  // Returned apart from the facts because the card prints it on a line of its own below the grid;
  // empty means there is nothing to print.
  const aircraft = reference?.aircraftType.trim() ?? '';
  return { title, facts, aircraft };
}

/**
 * Names a journey by its place in the offer. A single journey is the departure even when the
 * search was a round trip. In a round trip, index 0 is the departure and any later index the
 * return. Otherwise journeys are numbered from one, so index 2 becomes position 3.
 */
export function fareJourneyLabel(
  strings: AppLocalizations,
  index: number,
  count: number,
  isRoundTrip: boolean,
): string {
  if (count === 1) return strings.journeyDeparture;
  if (isRoundTrip) return index === 0 ? strings.journeyDeparture : strings.journeyReturn;
  return strings.flightOrdinal({ position: index + 1 });
}

/**
 * The fare's step from the current one ("+" for zero), in the converted fare's currency; none
 * when the two prices end up in different currencies, since they cannot be subtracted.
 */
export function fareDifferenceText(
  strings: AppLocalizations,
  fare: FlightOffer,
  current: FlightOffer,
  convert: MoneyConverter,
): string | null {
  // Both prices are converted before the currencies are compared. At two dollars to the euro, a
  // fare of 60 euros against 100 dollars becomes 120 - 100, a step of +20.
  const to = convert(fare.perAdultPrice);
  const from = convert(current.perAdultPrice);
  if (to.currency !== from.currency) return null;
  // The subtraction goes through Decimal because plain numbers leave binary remainders: 0.3 - 0.1
  // gives 0.19999999999999998.
  const step = Decimal.of(to.amount).minus(from.amount).toNumber();
  return formatPriceStep(strings, new Money(step, to.currency));
}

export function FareRulesLink({ onTap }: { readonly onTap: () => void }) {
  const strings = useL10n();
  return (
    <button type="button" className={styles.rulesLink} onClick={onTap}>
      <FileText size={14} aria-hidden="true" className={styles.rulesIcon} />
      <span>{strings.fareRulesLink}</span>
    </button>
  );
}

export function FareFact({ label, value }: FareFactPair) {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{value}</span>
    </div>
  );
}

/** Pairs in rows of two; an odd last pair leaves the second cell empty. */
export function FareFactGrid({ pairs }: { readonly pairs: readonly FareFactPair[] }) {
  // Without pairs no grid element is rendered, so no empty box takes up space.
  if (pairs.length === 0) return null;
  return (
    <div className={styles.factGrid}>
      {pairs.map((pair) => (
        <FareFact key={pair.label} label={pair.label} value={pair.value} />
      ))}
    </div>
  );
}

export function JourneyBaggageLine({
  journey,
  label,
  text,
}: {
  readonly journey: FlightJourney;
  readonly label: string;
  readonly text: string;
}) {
  // The direction decides both the arrow and the marks. From IKA to IST, the right-to-left line
  // starts with IKA at the right and its arrow points left to IST.
  const rtl = useTextDirection() === 'rtl';
  // Right to left, marks keep the Latin codes in travel order around the arrow.
  const route = rtl
    ? `${journey.origin.code}\u200f ← \u200f${journey.destination.code}`
    : `${journey.origin.code} → ${journey.destination.code}`;
  return (
    <div className={styles.baggageLine}>
      <span className={styles.baggageRoute}>{`${label} · ${route}`}</span>
      <span className={styles.baggageText}>{text}</span>
    </div>
  );
}

/**
 * The current fare's button looks different but stays enabled, so pressing it reports the fare
 * like any other.
 */
export function FareSelectButton({
  isCurrent,
  onPressed,
}: {
  readonly isCurrent: boolean;
  readonly onPressed: () => void;
}) {
  const strings = useL10n();
  return (
    <button
      type="button"
      className={`${styles.select} ${isCurrent ? styles.selectCurrent : ''}`}
      onClick={onPressed}
    >
      {isCurrent ? strings.fareCurrent : strings.selectFare}
    </button>
  );
}

export interface FareOptionCardProps {
  readonly fare: FlightOffer;
  /**
   * The fare that price steps are measured from; it needn't be the same object as the card's own
   * fare.
   */
  readonly current: FlightOffer;
  readonly isRoundTrip: boolean;
  /**
   * Decided by the caller, so the card itself makes no comparison between fares.
   */
  readonly selected: boolean;
  readonly onSelect: () => void;
}

export function FareOptionCard({ fare, current, isRoundTrip, selected, onSelect }: FareOptionCardProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const convert = useWatch(displayPriceConverterProvider);
  // Gates the supplier line under the box: it needs a staff session and a supplier text that isn't
  // empty.
  const staff = useWatch(staffSessionProvider);
  const { title, facts, aircraft } = fareSummary(strings, fare);
  const difference = fareDifferenceText(strings, fare, current, convert);
  const supplier = joinWithParenthetical(offerSupplierLabel(fare), fare.agencyCode);
  // Counts journeys without an allowance too. Together with the original index this keeps the
  // labels right when a line is skipped: the second journey of a round trip is still the return.
  const count = fare.journeys.length;
  return (
    <div className={styles.option} data-testid="fare-option">
      <div className={`${styles.box} ${selected ? styles.boxSelected : ''}`} aria-current={selected}>
        <h3 className={styles.title}>{title}</h3>
        <FareRulesLink onTap={() => void showFlightDetailsSheet(navigator, fare, ResultCardTab.rules)} />
        <FareFactGrid pairs={facts} />
        {aircraft !== '' ? <FareFact label={strings.fareFactAircraft} value={aircraft} /> : null}
        {fare.journeys.map((journey, index) => {
          // The first segment's allowance speaks for the whole journey; a journey without one gets
          // no line.
          const allowance = journey.segments[0]?.baggage;
          if (!allowance) return null;
          return (
            <JourneyBaggageLine
              // biome-ignore lint/suspicious/noArrayIndexKey: an offer's journeys never reorder
              key={index}
              journey={journey}
              label={fareJourneyLabel(strings, index, count, isRoundTrip)}
              text={strings.fareBaggageLine({ allowance: baggageText(strings, allowance) })}
            />
          );
        })}
        <div className={styles.rule} />
        {difference !== null ? (
          <span className={styles.difference} dir="ltr" data-testid="fare-difference">
            {difference}
          </span>
        ) : null}
        <span className={styles.total}>
          {strings.farePerAdultTotal({ price: formatPriceWithSymbol(strings, convert(fare.perAdultPrice)) })}
        </span>
        <FareSelectButton isCurrent={selected} onPressed={onSelect} />
      </div>
      {staff && supplier !== '' ? <span className={styles.supplier}>{supplier}</span> : null}
    </div>
  );
}

export interface FareOptionsListProps {
  readonly current: FlightOffer;
  readonly fares: readonly FlightOffer[];
  readonly isRoundTrip: boolean;
  /**
   * Receives the pressed entry of the fares list, not the current offer, even where the two are
   * equal.
   */
  readonly onSelect: (fare: FlightOffer) => void;
}

/** One card per fare of the group, side by side; the current fare is found by value. */
export function FareOptionsList({ current, fares, isRoundTrip, onSelect }: FareOptionsListProps) {
  return (
    <div className={styles.list}>
      {fares.map((fare, index) => (
        <FareOptionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a group's fares keep their order
          key={index}
          fare={fare}
          current={current}
          isRoundTrip={isRoundTrip}
          selected={fare.equals(current)}
          onSelect={() => onSelect(fare)}
        />
      ))}
    </div>
  );
}
