/*
 * Renders a flight offer as a card: a block for each journey, the tab buttons, the price with its
 * booking action, and a supplier tag for staff. Data goes down from FlightResultCardView through
 * props, and the taps come back through the callbacks the caller gave. The card keeps no state,
 * and it takes the price converter and the staff flag from its caller instead of watching them.
 * Texts are built by shared helpers from the current language's strings. The memoized buttons skip
 * a render only while their callbacks keep the same identity.
 */
import { Fragment, memo, type ReactNode } from 'react';
import type { MoneyConverter } from '../../../../domain/currency/display-price';
import { AirlineLogoBox } from '../../../../domain/travel/airline-logo';
import type { FlightJourney } from '../../../../domain/travel/flight-journey';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import {
  airportLineText,
  baggageText,
  dayOffset,
  durationText,
  joinWithParenthetical,
  journeyDateText,
  journeyHeaderText,
  offerSupplierLabel,
  seatsLeftOf,
  stopsText,
  timeHm,
} from '../../../../domain/travel/journey-texts';
import type { ResultCardTab } from '../../../../domain/travel/segment-texts';
import { useCalendar, useL10n } from '../../../../l10n';
import {
  currencyShortName,
  currencySymbol,
  formatAmount,
  formatPriceWithSymbol,
} from '../../../../l10n/formatters/money';
import { FilledButton, useTextDirection } from '../../../../ui/kit';
import { SpriteIcon } from '../../../../ui/kit/images/sprite-icon';
import { ResultCardTabBar } from './flight-details-sheet';
import styles from './results.module.css';

export function JourneyTimeline({ journey }: { readonly journey: FlightJourney }) {
  const strings = useL10n();
  // The mark after the arrival time counts days past the departure: an offset of 1 reads +1, while
  // zero or less shows nothing. A journey without an arrival shows a dash in place of the time.
  const offset = dayOffset(journey.departure, journey.arrival);
  return (
    <div className={styles.timeline}>
      <div className={styles.endpoint}>
        <span className={styles.time}>{timeHm(journey.departure)}</span>
        <span className={styles.airportLine}>{airportLineText(strings, journey.origin)}</span>
      </div>
      <div className={styles.middle}>
        <span>{durationText(strings, journey.durationMinutes)}</span>
        <span className={styles.path} aria-hidden="true">
          <span className={styles.pathDot} />
          <span className={styles.pathLine} />
          <SpriteIcon name="plane" size={16} className={styles.plane} />
        </span>
        <span className={`${styles.stops} ${journey.stops === 0 ? styles.direct : ''}`}>
          {stopsText(strings, journey)}
        </span>
      </div>
      <div className={`${styles.endpoint} ${styles.endpointEnd}`}>
        <span className={styles.time}>
          {journey.arrival ? timeHm(journey.arrival) : '—'}
          {offset > 0 ? <span className={styles.dayMark}>{` +${offset}`}</span> : null}
        </span>
        <span className={styles.airportLine}>{airportLineText(strings, journey.destination)}</span>
      </div>
    </div>
  );
}

/**
 * Joins fare kind, seats left and baggage into one line. The fare badge is always there, so the
 * line is never empty; the other two appear only when known.
 */
function JourneyInfoLine({ journey }: { readonly journey: FlightJourney }) {
  const strings = useL10n();
  const persian = strings.localeName === 'fa';
  const seats = seatsLeftOf(journey);
  // Only the first segment's baggage is shown, even when later segments differ. A journey without
  // segments gives null, which drops the item.
  const baggage = journey.segments[0]?.baggage ?? null;
  // Persian puts the text before the icon, other languages the icon first. The item order below is
  // turned round in the same way, so the two must change together.
  const label = (icon: ReactNode, text: string, className = '') => (
    <span className={`${styles.iconLabel} ${className}`}>
      {persian ? text : icon}
      {persian ? icon : text}
    </span>
  );
  const badge = (
    <span className={`${styles.badge} ${journey.isCharter ? styles.charter : ''}`}>
      {journey.isCharter ? strings.fareCharter : strings.fareSystem}
    </span>
  );
  // The test is for null, not for a falsy value, so a count of 0 would still be shown.
  const seatItem =
    seats === null
      ? null
      : label(<SpriteIcon name="armchair" size={16} />, strings.seatsLeft({ count: seats }), styles.seats);
  const baggageItem =
    baggage === null ? null : label(<SpriteIcon name="briefcase" size={16} />, baggageText(strings, baggage));
  // Nulls are removed before the dots are drawn, because a dot goes before every item but the
  // first. With seats unknown, badge and baggage are left with one dot between them; a null kept
  // in the list would add a second.
  const items = (persian ? [baggageItem, seatItem, badge] : [badge, seatItem, baggageItem]).filter(
    (item) => item !== null,
  );
  return (
    <div className={styles.infoLine}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions are stable
        <Fragment key={index}>
          {index > 0 ? <span className={styles.separator}>·</span> : null}
          {item}
        </Fragment>
      ))}
    </div>
  );
}

const MoreActionsButton = memo(function MoreActionsButton({ onMore }: { readonly onMore: () => void }) {
  const strings = useL10n();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={strings.flightMoreActions}
      onClick={onMore}
    >
      <SpriteIcon name="ellipsis-vertical" size={16} />
    </button>
  );
});

export interface JourneySummaryBlockProps {
  readonly journey: FlightJourney;
  readonly label: string;
  /**
   * The more-actions button is drawn only when this is given.
   */
  readonly onMore?: () => void;
}

export function JourneySummaryBlock({ journey, label, onMore }: JourneySummaryBlockProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const rtl = useTextDirection() === 'rtl';
  // The airline, its code and the flight number are those of the first segment, also for a journey
  // with stops. Without segments that row is left out, and with it the departure date, while the
  // header, timeline and info line stay.
  const first = journey.segments[0];
  return (
    <div className={styles.journey}>
      <div className={styles.journeyHeader}>
        <span className={styles.journeyHeaderText}>{journeyHeaderText(strings, label, journey, rtl)}</span>
        {onMore ? <MoreActionsButton onMore={onMore} /> : null}
      </div>
      {first ? (
        <div className={styles.airlineRow}>
          <AirlineLogoBox airline={first.airline} />
          <span>{`${first.airline.code} ${first.flightNumber}`.trim()}</span>
          <span className={styles.departureDate}>
            {journeyDateText(journey.departure, calendar, strings.localeName)}
          </span>
        </div>
      ) : null}
      <JourneyTimeline journey={journey} />
      <div className={styles.divider} />
      <JourneyInfoLine journey={journey} />
    </div>
  );
}

export interface FlightResultCardProps {
  readonly offer: FlightOffer;
  readonly isRoundTrip: boolean;
  /**
   * From 2 up the card offers the fare choice next to booking; at 0 or 1 it has a single book
   * button.
   */
  readonly fareCount: number;
  readonly onBook: () => void;
  readonly onChooseFare: () => void;
  readonly onMore: () => void;
  /**
   * Without this callback the card has no tab bar.
   */
  readonly onOpenTab?: (tab: ResultCardTab) => void;
}

/** Staff see which supplier and agency an offer comes from. */
function SupplierTag({ offer, staff }: { readonly offer: FlightOffer; readonly staff: boolean }) {
  // A supplier label "Sabre GDS (12)" with agency code "ZNV" becomes "Sabre GDS (12) (ZNV)". When
  // only one of them has text, that one stands alone.
  const label = joinWithParenthetical(offerSupplierLabel(offer), offer.agencyCode);
  // The empty check keeps staff from getting a blank paragraph for an offer that names neither
  // supplier nor agency.
  if (!staff || label === '') return null;
  return (
    <p className={styles.supplierTag} data-testid="supplier-tag">
      {label}
    </p>
  );
}

/**
 * The order of the checks matters: a lone journey is simply the flight, even if the search was a
 * round trip. In a round trip index 0 is the outbound and any later index the return. Otherwise
 * journeys are numbered from 1, so index 1 of 3 gets position 2.
 */
export function journeyLabel(
  strings: ReturnType<typeof useL10n>,
  index: number,
  count: number,
  isRoundTrip: boolean,
): string {
  if (count === 1) return strings.journeyFlight;
  if (isRoundTrip) return index === 0 ? strings.journeyOutbound : strings.journeyReturn;
  return strings.flightOrdinal({ position: index + 1 });
}

export interface BookSplitButtonProps {
  readonly fareCount: number;
  readonly onBook: () => void;
  readonly onChooseFare: () => void;
}

/** "Book" joined to the fare count that opens the fare choice. */
export function BookSplitButton({ fareCount, onBook, onChooseFare }: BookSplitButtonProps) {
  // Draws both halves whatever the count is; BookActions decides whether there is a choice worth
  // showing.
  const strings = useL10n();
  return (
    <div className={styles.split}>
      <button type="button" className={styles.splitBook} onClick={onBook}>
        {strings.bookFlight}
      </button>
      <button
        type="button"
        className={styles.splitFares}
        // The count it shows is in its name, as what a voice user says to press it.
        aria-label={`${strings.chooseYourFare} ${fareCount}`}
        onClick={onChooseFare}
      >
        <SpriteIcon name="layers" size={16} />
        {/* A plain integer: Latin digits in every language. */}
        <span>{String(fareCount)}</span>
        <SpriteIcon name="chevron-down" size={16} />
      </button>
    </div>
  );
}

/** The per-adult price in the display currency and the booking action. */
function ResultCardPriceRow({
  offer,
  fareCount,
  convert,
  onBook,
  onChooseFare,
}: {
  readonly offer: FlightOffer;
  readonly fareCount: number;
  readonly convert: MoneyConverter;
  readonly onBook: () => void;
  readonly onChooseFare: () => void;
}) {
  const strings = useL10n();
  // Everything below uses the converted price, its currency included. 12,500,000 IRR at 50,000 to
  // the dollar becomes 250 USD and is written "$250"; taking the currency from the offer would put
  // the wrong unit on the amount.
  const price = convert(offer.perAdultPrice);
  const amount = formatAmount(strings.localeName, price);
  // Undefined means the currency has no symbol. The amount is then followed by a space and the
  // short name, as in "12,500,000 Rial", and the name gets its own style except in Persian.
  const symbol = currencySymbol(price.currency);
  return (
    <div className={styles.cardFooter}>
      <div className={styles.price}>
        <span className={styles.perAdult}>{strings.perAdult}</span>
        <span className={styles.amount} data-testid="card-price">
          {symbol !== undefined ? (
            formatPriceWithSymbol(strings, price)
          ) : (
            <>
              {amount}{' '}
              <span className={strings.localeName === 'fa' ? undefined : styles.currencyWord}>
                {currencyShortName(strings, price.currency)}
              </span>
            </>
          )}
        </span>
      </div>
      <BookActions fareCount={fareCount} onBook={onBook} onChooseFare={onChooseFare} />
    </div>
  );
}

/**
 * "Book", with the fare count when there is a choice: alike for every offer with as many fares, so
 * a row that takes another offer keeps it as it is.
 */
const BookActions = memo(function BookActions({ fareCount, onBook, onChooseFare }: BookSplitButtonProps) {
  const strings = useL10n();
  // A count of 0 is treated like 1: plain booking, with no fare count on show.
  if (fareCount >= 2)
    return <BookSplitButton fareCount={fareCount} onBook={onBook} onChooseFare={onChooseFare} />;
  return (
    <div className={styles.bookButton}>
      <FilledButton label={strings.bookFlight} onPressed={onBook} width="content" />
    </div>
  );
});

export interface FlightResultCardViewProps extends FlightResultCardProps {
  /** Given by the list, which watches them once for all its cards. */
  readonly convert: MoneyConverter;
  /**
   * Decides only whether the supplier tag may appear; the rest of the card is the same for
   * everyone.
   */
  readonly staff: boolean;
}

export function FlightResultCardView({
  offer,
  isRoundTrip,
  fareCount,
  onBook,
  onChooseFare,
  onMore,
  onOpenTab,
  convert,
  staff,
}: FlightResultCardViewProps) {
  // Only the journey at index 0 is given onMore, so a card has one more-actions button however
  // many journeys it lists. The journey count goes into each label, since a lone journey is named
  // differently.
  const strings = useL10n();
  return (
    <article className={styles.card} data-testid="flight-result-card">
      {offer.journeys.map((journey, index) => (
        <JourneySummaryBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: an offer's journeys never reorder
          key={index}
          journey={journey}
          label={journeyLabel(strings, index, offer.journeys.length, isRoundTrip)}
          onMore={index === 0 ? onMore : undefined}
        />
      ))}
      <div className={styles.divider} />
      {onOpenTab ? <ResultCardTabBar onOpenTab={onOpenTab} /> : null}
      <div className={styles.divider} />
      <ResultCardPriceRow
        offer={offer}
        fareCount={fareCount}
        convert={convert}
        onBook={onBook}
        onChooseFare={onChooseFare}
      />
      <SupplierTag offer={offer} staff={staff} />
    </article>
  );
}
