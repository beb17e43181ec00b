/*
 * Renders the parts of the booking page that describe the fare: header, hold badge, flight card
 * and price lines. The flight facts come from the offer inside FlightBookingArgs, and the helpers
 * here turn its journeys into city names and card labels. BookingFlightCard combines the pieces,
 * drawing one FlightCardJourney per journey and opening the details sheet from its links. Nothing
 * here keeps state or runs a timer, so the time left and the price texts are as current as the
 * parent's last render.
 */
import { Armchair, Briefcase, ChevronRight, Clock, TimerOff } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { AirlineLogoBox } from '../../../../domain/travel/airline-logo';
import { localizedNameText } from '../../../../domain/travel/flight-helpers';
import type { FlightJourney } from '../../../../domain/travel/flight-journey';
import { baggageText } from '../../../../domain/travel/journey-texts';
import { cabinClassLabel, flightCodeText, ResultCardTab } from '../../../../domain/travel/segment-texts';
import { useCalendar, useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { BackChevron } from '../../../../ui/kit';
import type { FlightBookingArgs } from '../../results';
import { JourneyTimeline, showFlightDetailsSheet } from '../../results';
import styles from './booking.module.css';
import { FormSectionCard } from './booking-form-kit';
import { formatHoldRemaining, passengerCountText, tripDateText } from './booking-texts';

/** The cities of the header and the fare-hold dialog: a round trip ends at its turning point. */
export function bookingRouteCities(strings: AppLocalizations, args: FlightBookingArgs) {
  const journeys = args.offer.journeys;
  const first = journeys[0];
  // The last journey of a round trip leads home, so its destination would repeat the origin. For
  // Kabul to Dubai and back the first journey gives Dubai; for separate journeys Kabul to Dubai
  // and Dubai to Istanbul the last gives Istanbul.
  const end = args.isRoundTrip ? first : journeys[journeys.length - 1];
  // An offer without journeys yields two empty strings, so callers need no check of their own.
  return {
    origin: first ? localizedNameText(strings, first.origin.city) : '',
    destination: end ? localizedNameText(strings, end.destination.city) : '',
  };
}

export interface BookingPageHeaderProps {
  readonly args: FlightBookingArgs;
  readonly onBack: () => void;
  /**
   * Placed after the texts, at the end of the header.
   */
  readonly trailing?: ReactNode;
  /**
   * Takes the place of the standard page title; an empty string is kept as given.
   */
  readonly title?: string;
}

export function BookingPageHeader({ args, onBack, trailing, title }: BookingPageHeaderProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const { origin, destination } = bookingRouteCities(strings, args);
  const first = args.offer.journeys[0];
  // The date is that of the first departure, also for a round trip, and is empty when there is no
  // journey.
  const date = first ? tripDateText(first.departure, calendar, strings.localeName) : '';
  return (
    <header className={styles.pageHeader}>
      <button
        type="button"
        className={styles.backButton}
        onClick={onBack}
        aria-label={strings.backLabel}
        title={strings.backLabel}
      >
        <BackChevron size={22} />
      </button>
      <div className={styles.headerTexts}>
        <h1 className={styles.headerTitle}>{title ?? strings.bookingPageTitle}</h1>
        <span className={styles.headerRoute}>
          <span className={styles.headerCities}>{`${origin} – ${destination}`}</span>
          <span>{`${date} · ${passengerCountText(strings, args)}`}</span>
        </span>
      </div>
      {trailing}
    </header>
  );
}

/** The time left of the fare hold, or "Expired" once nothing is left. */
export function HoldCountdownBadge({ remainingMs }: { readonly remainingMs: number }) {
  const strings = useL10n();
  // Anything below a thousandth of a millisecond, negative values included, counts as used up, so
  // a tiny fractional remainder does not keep the clock running: 0.0004 is expired, 1 is not.
  const expired = remainingMs < 0.001;
  return (
    <span
      className={`${styles.holdBadge} ${expired ? styles.holdExpired : ''}`}
      data-testid="hold-badge"
      aria-label={strings.holdRemainingLabel}
      role="timer"
    >
      {expired ? <TimerOff size={12} aria-hidden="true" /> : <Clock size={12} aria-hidden="true" />}
      <span dir="ltr">{expired ? strings.holdExpiredBadge : formatHoldRemaining(remainingMs)}</span>
    </span>
  );
}

/**
 * The number of journeys is tested first, so a single flight is a departure whatever the trip
 * type. In a round trip index 0 is outbound and any later one the return; otherwise journeys are
 * numbered from one, index 1 becoming flight 2.
 */
export function journeyCardLabel(strings: AppLocalizations, args: FlightBookingArgs, index: number): string {
  if (args.offer.journeys.length === 1) return strings.flightCardDeparture;
  if (args.isRoundTrip) return index === 0 ? strings.flightCardOutbound : strings.flightCardReturn;
  return strings.flightCardNumbered({ number: index + 1 });
}

export function FlightCardJourney({
  journey,
  label,
  title,
}: {
  readonly journey: FlightJourney;
  readonly label: string;
  /**
   * Null on the journeys after the first; an empty title element is still rendered, so the label
   * keeps its place as the second item of the row.
   */
  readonly title: string | null;
}) {
  const strings = useL10n();
  const calendar = useCalendar();
  // The first segment speaks for the whole journey in airline, flight code, baggage and cabin. If
  // there is none, those rows are left out and only the heading and the timeline remain.
  const segment = journey.segments[0];
  // The baggage row appears when at least one of its two parts is known. The booking class is
  // shown only behind a cabin class: cabin "Economy" with class "Y" reads "Economy (Y)", and
  // without a cabin code the class is not shown.
  return (
    <div className={styles.cardJourney}>
      <div className={styles.cardJourneyHead}>
        <span className={styles.cardJourneyTitle}>{title ?? ''}</span>
        <span className={styles.chip}>{label}</span>
      </div>
      {segment ? (
        <div className={styles.cardAirline}>
          <AirlineLogoBox airline={segment.airline} />
          <span className={styles.muted}>{flightCodeText(segment)}</span>
          <span className={styles.cardDate}>
            {strings.formatWeekdayMonthDay(journey.departure, calendar)}
          </span>
        </div>
      ) : null}
      <JourneyTimeline journey={journey} />
      {segment && (segment.baggage !== null || segment.cabinClassCode !== '') ? (
        <div className={styles.cardWrap}>
          {segment.baggage !== null ? (
            <span className={styles.iconText}>
              <Briefcase size={20} aria-hidden="true" />
              {baggageText(strings, segment.baggage)}
            </span>
          ) : null}
          {segment.cabinClassCode !== '' ? (
            <span className={styles.iconText}>
              <Armchair size={20} aria-hidden="true" />
              {cabinClassLabel(strings, segment.cabinClassCode) +
                (segment.bookingClass !== '' ? ` (${segment.bookingClass})` : '')}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The chevron points onward in reading direction, so it has a class of its own for right-to-left
 * pages.
 */
export function FlightCardLink({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.cardLink} onClick={onTap}>
      {label}
      <ChevronRight size={16} aria-hidden="true" className={styles.flipInRtl} />
    </button>
  );
}

/** "Your flight": every journey of the fare, then the baggage and rules links. */
export function BookingFlightCard({ args }: { readonly args: FlightBookingArgs }) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Both links open the same sheet and differ only in the tab shown first. `void` marks that
  // nothing waits for the sheet to close.
  const open = (tab: ResultCardTab) => void showFlightDetailsSheet(navigator, args.offer, tab);
  // A divider goes before each journey except the first, and one more separates the journeys from
  // the links. Only the first journey has the card's title, so it appears once however many
  // journeys follow.
  return (
    <FormSectionCard testId="booking-flight-card">
      {args.offer.journeys.map((journey, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: journeys keep their order
        <Fragment key={index}>
          {index > 0 ? <hr className={styles.cardDivider} /> : null}
          <FlightCardJourney
            journey={journey}
            label={journeyCardLabel(strings, args, index)}
            title={index === 0 ? strings.flightCardYourFlight : null}
          />
        </Fragment>
      ))}
      <hr className={styles.cardDivider} />
      <div className={styles.cardLinks}>
        <FlightCardLink label={strings.flightCardBaggage} onTap={() => open(ResultCardTab.baggage)} />
        <FlightCardLink label={strings.flightCardRules} onTap={() => open(ResultCardTab.rules)} />
      </div>
    </FormSectionCard>
  );
}

export function PriceSummaryLine({
  label,
  value,
  total = false,
  first = false,
}: {
  readonly label: string;
  /**
   * Shown as it is, so the caller formats amount and currency beforehand.
   */
  readonly value: string;
  readonly total?: boolean;
  /**
   * Leaves out the dividing style that the other lines have, so the list does not open with a
   * divider.
   */
  readonly first?: boolean;
}) {
  // `total` and `first` are independent, so a lone total line can be given both. The value is laid
  // out left to right to keep sign, digits and currency in order on right-to-left pages.
  return (
    <div
      className={`${styles.summaryLine} ${first ? '' : styles.summaryDivided} ${total ? styles.summaryTotal : ''}`}
      data-testid="summary-line"
    >
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.summaryValue} dir="ltr">
        {value}
      </span>
    </div>
  );
}

/**
 * The button shows only an icon, so the label is given twice: as the name screen readers announce
 * and as the tooltip for the pointer.
 */
export function PriceSummaryAction({
  icon,
  label,
  onPressed,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPressed}>
      {icon}
    </button>
  );
}
