/*
 * Draws the cards of a booking confirmation: status, warnings, contract and passenger data,
 * flights with baggage and fare rules, ways to complete the reservation, and prices. Most
 * components are plain functions of their props, formatted with the localized strings and the
 * active calendar. Fare rules are the exception: they are watched from the container by passenger
 * type and itinerary, and the number of routes in the answer decides under which open journeys a
 * rules section stands. What is open or selected is held in local state, so a part that unmounts
 * starts afresh when it returns.
 */
import {
  ArrowLeft,
  ArrowRight,
  ChevronDown,
  ChevronUp,
  CircleAlert,
  CircleCheck,
  Clock,
  Copy,
  Info,
  MapPin,
  PlaneLanding,
  PlaneTakeoff,
  RotateCcw,
  TriangleAlert,
} from 'lucide-react';
import { type ReactNode, useContext, useState } from 'react';
import { provider, useContainer, useWatch } from '../../../core/container';
import { AsyncValue } from '../../../core/container/async-value';
import type { CalendarDay } from '../../../core/models/date-time';
import { Decimal } from '../../../core/models/decimal';
import { useNavigator } from '../../../core/navigation';
import type { AppLocalizations } from '../../../l10n';
import { useCalendar, useL10n } from '../../../l10n';
import {
  currencyDecimals,
  decimalFormatWithDigits,
  formatMoney,
  type Money,
} from '../../../l10n/formatters/money';
import { FlagMeasureContext, useTextDirection } from '../../../ui/kit';
import { copyToClipboardWithToast } from '../../../ui/kit/pickers/copy-to-clipboard';
import { nationalityFlag } from '../../../ui/kit/pickers/nationality';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import { formatDateSlashed } from '../../contracts';
import type { FlightBookingArgs, FlightJourney, FlightSegment, TimeInfoLineProps } from '../../flights';
import {
  baggageText,
  cabinClassLabel,
  FareQuery,
  type FareRuleSegment,
  type FlightOffer,
  flightCodeText,
  flightRulesProvider,
  journeyDurationText,
  localizedNameText,
  offerPassengerTypes,
  PassengerType,
  passengerTypeLabel,
  plainCode,
  ruleTopicLabel,
  timeHm,
} from '../../flights';
import {
  type CheckoutHoldPhase,
  type ConfirmationPassengerRow,
  formatSegmentDuration,
} from '../data/confirmation-model';
import styles from './checkout.module.css';
import { InfoNote, LabeledIconButton, LabelValueLine, SpacedColumn, TwoColumnRow } from './detail-display';
import { HoldCountdownText } from './hold-countdown';

/**
 * Marks an absent value, so that a label keeps its place in a grid or pair even when there is
 * nothing to show.
 */
const dash = '--';
/**
 * Trimming serves the test alone: "   " becomes "--", while " A1 " comes back with its spaces.
 */
const orDash = (text: string) => (text.trim() === '' ? dash : text);

/**
 * With ltr the value is isolated in a bdi element, so numbers, e-mail addresses and codes keep
 * their character order inside right-to-left text. Blank values turn into "--" here, so callers
 * can pass an empty string for something unknown.
 */
function Field({
  label,
  value,
  ltr = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly ltr?: boolean;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue}>{ltr ? <bdi dir="ltr">{orDash(value)}</bdi> : orDash(value)}</span>
    </div>
  );
}

/** "Flight reserved" with the contract's status, over the paid or the on-hold sentence. */
export function BookingStatusCard({ paid, status }: { readonly paid: boolean; readonly status: string }) {
  // The paid flag picks the icon, the sentence and the data-paid attribute, while the chip prints
  // the status text as it was given. The caller has to keep the two in agreement.
  const strings = useL10n();
  return (
    <section className={`${styles.card} ${styles.statusCard}`} data-paid={paid}>
      <div className={styles.statusRow}>
        <span className={styles.statusIcon}>
          {paid ? <CircleCheck size={20} aria-hidden="true" /> : <Clock size={20} aria-hidden="true" />}
        </span>
        <h2 className={styles.statusTitle}>{strings.flightReservedTitle}</h2>
        <span className={styles.chip} data-testid="booking-status">
          {status}
        </span>
      </div>
      <p className={styles.muted}>{paid ? strings.flightReservedPaid : strings.flightReservedUnpaid}</p>
    </section>
  );
}

/**
 * Takes no props and has no condition of its own, so the parent decides when it is mounted. The
 * alert role makes screen readers announce it at once, unlike the politer status role of the
 * passport warning.
 */
export function ReservationExpiredBanner() {
  const strings = useL10n();
  return (
    <section className={styles.warningPanel} role="alert">
      <p className={styles.warningTitle}>
        <TriangleAlert size={18} aria-hidden="true" /> {strings.reservationExpiredTitle}
      </p>
      <p className={styles.warningBody}>{strings.reservationExpiredBody}</p>
    </section>
  );
}

/**
 * Does not check for an empty list: the panel would then appear with no names in its sentence, so
 * mount it only when there is someone to name.
 */
export function PassportValidityWarning({ names }: { readonly names: readonly string[] }) {
  const strings = useL10n();
  // Right-to-left text takes the Arabic comma, so the list of names reads naturally in that
  // script.
  const separator = useTextDirection() === 'rtl' ? '، ' : ', ';
  return (
    <section className={styles.warningPanel} role="status" data-testid="passport-short-warning">
      <p className={styles.warningLine}>
        <TriangleAlert size={18} aria-hidden="true" className={styles.warningIcon} />
        <span>{strings.passportShortWarning({ names: names.join(separator) })}</span>
      </p>
    </section>
  );
}

/**
 * Carries the contract fields together with everything the reference and countdown block needs;
 * the card passes all its props on to that block, which picks out its own five.
 */
export interface ContractDetailsCardProps {
  readonly contractNo: number;
  readonly company: string;
  readonly owner: string;
  readonly mobile: string;
  readonly username: string;
  readonly email: string;
  readonly reference: string;
  /**
   * Null means there is no hold to count down, and it hides the remaining time, the deadline line
   * and the zone line together.
   */
  readonly deadline: Date | null;
  /**
   * Printed exactly as given, while the countdown runs from deadline. Both must describe the same
   * moment, or the two lines will contradict each other.
   */
  readonly deadlineText: string;
  /**
   * An empty string leaves out the local-time line below the deadline.
   */
  readonly zoneName: string;
  /**
   * Handed to the countdown as its phase callback; the cards here do not react to the phase
   * themselves.
   */
  readonly onHoldPhaseChanged: (phase: CheckoutHoldPhase) => void;
}

export function ContractDetailsCard(props: ContractDetailsCardProps) {
  const strings = useL10n();
  // Repeats the two conditions under which the block below draws something. If a new part is added
  // to that block, extend this test as well, or the part will be missing when reference and
  // deadline are both absent.
  const hasBlock = props.reference.trim() !== '' || props.deadline !== null;
  return (
    <section className={styles.card}>
      <SpacedColumn gap={16} footer={hasBlock ? <ReferenceCountdownBlock {...props} /> : null}>
        <InfoNote
          icon={<Info aria-hidden="true" />}
          title={strings.contractDetailsTitle}
          body={strings.contractDetailsBody}
        />
        <hr className={styles.divider} />
        <TwoColumnRow
          start={<Field label={strings.contractNoLabel} value={String(props.contractNo)} ltr />}
          end={<Field label={strings.contractCompanyLabel} value={props.company} />}
        />
        <Field label={strings.contractOwnerLabel} value={props.owner} />
        <Field label={strings.contractMobileLabel} value={props.mobile} ltr />
        <Field label={strings.contractUsernameLabel} value={props.username} ltr />
        <Field label={strings.contractEmailLabel} value={props.email} ltr />
      </SpacedColumn>
    </section>
  );
}

/**
 * The reference line and the countdown are independent of each other, so a contract with only one
 * of them still gets a sensible panel. With neither, the panel itself would be drawn empty, which
 * is why the card checks before using it.
 */
export function ReferenceCountdownBlock({
  reference,
  deadline,
  deadlineText,
  zoneName,
  onHoldPhaseChanged,
}: Pick<
  ContractDetailsCardProps,
  'reference' | 'deadline' | 'deadlineText' | 'zoneName' | 'onHoldPhaseChanged'
>) {
  const strings = useL10n();
  const navigator = useNavigator();
  // The click handler does not wait for the copy; void marks the promise as dropped on purpose.
  // The reference is copied just as it is displayed.
  const copy = () => void copyToClipboardWithToast(navigator, strings, reference);
  return (
    <div className={styles.referencePanel}>
      {reference.trim() !== '' && (
        <div className={styles.referenceLine}>
          <span className={styles.fieldLabel}>{strings.referenceNoLabel}</span>
          <LabeledIconButton
            icon={<Copy aria-hidden="true" />}
            label={strings.referenceNoLabel}
            onPressed={copy}
          />
          <span className={styles.referenceValue} dir="ltr" data-testid="booking-reference">
            {reference}
          </span>
        </div>
      )}
      {deadline !== null && (
        <>
          <div className={styles.tightColumn}>
            <span className={styles.fieldLabel}>{strings.remainingTimeLabel}</span>
            <HoldCountdownText deadline={deadline} onPhase={onHoldPhaseChanged} />
          </div>
          <div>
            <p className={styles.deadlineLine}>
              <span className={styles.fieldLabel}>{strings.deadlineExpiresLabel}</span>
              <span dir="ltr">{deadlineText}</span>
            </p>
            {zoneName !== '' && (
              <p className={styles.zoneLine}>{strings.zoneLocalTime({ zone: zoneName })}</p>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Null becomes "--" before formatting, so formatDateSlashed is only ever given a real day.
 */
function dateText(day: CalendarDay | null, calendar: ReturnType<typeof useCalendar>): string {
  return day === null ? dash : formatDateSlashed(day, calendar);
}

/**
 * A type name that PassengerType does not know is labelled as an adult, so the chip always has a
 * text.
 */
function typeLabel(strings: AppLocalizations, name: ConfirmationPassengerRow['type']): string {
  return passengerTypeLabel(strings, PassengerType.byName(name) ?? PassengerType.adult);
}

export function ConfirmationPassengerRowView({
  passenger,
}: {
  readonly passenger: ConfirmationPassengerRow;
}) {
  const strings = useL10n();
  const calendar = useCalendar();
  // For the nationality code IR, a document number of exactly ten digits is taken as a national id
  // and not as a passport number. For example "0012345678" counts as a national id, while
  // "A12345678" stays a passport number. The pattern accepts only the digits 0 to 9.
  const asNationalId = passenger.nationality?.code === 'IR' && /^\d{10}$/.test(passenger.documentNumber);
  // A national id supplied separately wins; the document number fills the field only when that one
  // is empty.
  const nationalId =
    asNationalId && passenger.nationalId === '' ? passenger.documentNumber : passenger.nationalId;
  // Emptied in the national-id case, so the same number is not shown a second time as a passport;
  // the field then reads "--".
  const passport = asNationalId ? '' : passenger.documentNumber;
  const flagDrawn = useContext(FlagMeasureContext);
  const flag = passenger.nationality === null ? '' : nationalityFlag(passenger.nationality);
  // The code stands beside the flag; where the flag cannot be drawn it stands alone.
  const nationality =
    passenger.nationality === null
      ? dash
      : flagDrawn(flag)
        ? `${flag} ${passenger.nationality.code}`
        : passenger.nationality.code;
  return (
    <div className={styles.passengerRow} data-testid="confirmation-passenger">
      <div>
        <p className={styles.passengerName}>{passenger.name}</p>
        <div className={styles.chips}>
          <span className={styles.chip}>{typeLabel(strings, passenger.type)}</span>
          {passenger.gender !== null && (
            <span className={styles.chip}>
              {passenger.gender === 'male'
                ? strings.confirmationGenderMale
                : strings.confirmationGenderFemale}
            </span>
          )}
        </div>
      </div>
      <TwoColumnRow
        start={
          <Field label={strings.confirmationBirthDate} value={dateText(passenger.birthDate, calendar)} />
        }
        end={<Field label={strings.confirmationNationalId} value={nationalId} ltr />}
      />
      <TwoColumnRow
        start={<Field label={strings.confirmationPassport} value={passport} ltr />}
        end={
          <Field
            label={strings.confirmationPassportExpiry}
            value={dateText(passenger.documentExpiry, calendar)}
          />
        }
      />
      <TwoColumnRow
        start={<Field label={strings.confirmationNationality} value={nationality} ltr />}
        end={null}
      />
    </div>
  );
}

/**
 * The title's count is taken from the list itself, so it cannot differ from the number of rows.
 * Rows are keyed by position, which also copes with two passengers of the same name, but it relies
 * on the list not being reordered while mounted.
 */
export function PassengersCard({ passengers }: { readonly passengers: readonly ConfirmationPassengerRow[] }) {
  const strings = useL10n();
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote
        icon={<Info size={20} />}
        title={strings.confirmationPassengersTitle({ count: String(passengers.length) })}
      />
      <hr className={styles.divider} />
      {passengers.map((p, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the screen's life
        <ConfirmationPassengerRowView key={index} passenger={p} />
      ))}
    </section>
  );
}

export function ContactInfoCard({ email, mobile }: { readonly email: string; readonly mobile: string }) {
  const strings = useL10n();
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote icon={<Info size={20} />} title={strings.contactInfoTitle} />
      <hr className={styles.divider} />
      <TwoColumnRow
        start={<Field label={strings.contractEmailLabel} value={email} ltr />}
        end={<Field label={strings.contactMobileNumber} value={mobile} ltr />}
      />
      <TwoColumnRow
        start={<Field label={strings.contactSecondaryEmail} value="" />}
        end={<Field label={strings.contactSecondaryMobile} value="" />}
      />
    </section>
  );
}

/** An end of a journey: its city in the UI language with the code, or the code alone. */
export function journeyEndText(strings: AppLocalizations, airport: FlightJourney['origin']): string {
  // With the code IST, the city "Istanbul" gives "Istanbul (IST)", while an empty city or "ist"
  // gives just "IST", since the comparison ignores case.
  const code = plainCode(airport.code);
  const city = localizedNameText(strings, airport.city).trim();
  // A city known only by its code reads as the code once.
  return city === '' || city.toUpperCase() === code.toUpperCase() ? code : `${city} (${code})`;
}

/**
 * Does not hold its own open state: the parent passes expanded and changes it in onTap. The body
 * and the children exist only while the card is open, so closing it unmounts them, and a rules
 * section inside forgets which passenger type was open.
 */
export function JourneyCard({
  journey,
  expanded,
  onTap,
  children,
}: {
  readonly journey: FlightJourney;
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly children?: ReactNode;
}) {
  const strings = useL10n();
  // The arrow has to point the way the text runs, from origin to destination, so it is swapped for
  // right-to-left languages.
  const rtl = useTextDirection() === 'rtl';
  // The airline name comes from the first segment alone, while the flight codes are listed for
  // every segment. With no segments both texts are empty, and the filter below drops them along
  // with the separator dot.
  const first = journey.segments[0];
  const airline = first === undefined ? '' : localizedNameText(strings, first.airline.name);
  const codes = journey.segments.map(flightCodeText).join(', ');
  return (
    <div className={styles.journeyCard}>
      <button type="button" className={styles.journeyHeader} aria-expanded={expanded} onClick={onTap}>
        <span className={styles.journeyRoute}>
          <span>{journeyEndText(strings, journey.origin)}</span>
          {rtl ? <ArrowLeft size={16} aria-hidden="true" /> : <ArrowRight size={16} aria-hidden="true" />}
          <span>{journeyEndText(strings, journey.destination)}</span>
        </span>
        {expanded ? <ChevronUp size={18} aria-hidden="true" /> : <ChevronDown size={18} aria-hidden="true" />}
        <span className={styles.journeyMeta}>
          {[airline, codes].filter((t) => t !== '').join(' · ')}
          {journey.durationMinutes !== null && (
            <span className={styles.journeyDuration}>
              <Clock size={14} aria-hidden="true" /> {journeyDurationText(strings, journey.durationMinutes)}
            </span>
          )}
        </span>
      </button>
      {expanded && (
        <div className={styles.journeyBody}>
          {journey.segments.map((segment, index) => (
            <div
              key={`${segment.flightNumber}-${segment.departureTime.getTime()}`}
              className={styles.tightColumn}
            >
              {index > 0 && <LayoverDivider previous={journey.segments[index - 1]!} />}
              <SegmentDetails segment={segment} />
            </div>
          ))}
          {children}
        </div>
      )}
    </div>
  );
}

function SegmentTimeLine({ icon, label, time, detail }: TimeInfoLineProps) {
  return (
    <p className={styles.timeLine}>
      {icon}
      <span>{`${label}:`}</span>
      <span className={styles.timeValue}>{time}</span>
      <span className={styles.small}>{detail}</span>
    </p>
  );
}

function StatTile({ caption, value }: { readonly caption: string; readonly value: string }) {
  return (
    <div className={styles.statTile}>
      <span className={styles.statCaption}>{caption}</span>
      <span className={styles.statValue}>{value}</span>
    </div>
  );
}

/** The six facts of a segment between its departure and arrival lines; a missing fact shows "--". */
export function segmentStats(strings: AppLocalizations, segment: FlightSegment): [string, string][] {
  // A blank airline name falls back to the airline code, so this fact does not use "--".
  const airline = localizedNameText(strings, segment.airline.name).trim();
  const cabin = segment.cabinClassCode.trim();
  // The booking class is only an addition to the cabin. With a cabin and the class "Y" the text
  // ends in " (Y)"; with no cabin the fact is "--" even if a booking class is known.
  const booking = segment.bookingClass.trim();
  // The order of the pairs is the order on screen, and the captions serve as React keys in the
  // grid, so they must differ from one another in every language. Only a null duration counts as
  // missing; zero minutes would still be formatted.
  return [
    [strings.statAirline, airline !== '' ? airline : segment.airline.code],
    [strings.statFlightNumber, flightCodeText(segment)],
    [strings.statAirplane, orDash(segment.aircraftType.trim())],
    [
      strings.statTravelDuration,
      segment.durationMinutes === null
        ? dash
        : formatSegmentDuration(segment.durationMinutes, strings.segmentHours, strings.segmentMinutes),
    ],
    [strings.statBaggage, segment.baggage === null ? dash : baggageText(strings, segment.baggage)],
    [
      strings.statCabinClass,
      cabin === '' ? dash : `${cabinClassLabel(strings, cabin)}${booking === '' ? '' : ` (${booking})`}`,
    ],
  ];
}

/**
 * Puts the departure line first, then the grid of facts, then the arrival. The departure is taken
 * as given, while an unknown arrival time drops its line entirely.
 */
export function SegmentDetails({ segment }: { readonly segment: FlightSegment }) {
  const strings = useL10n();
  const calendar = useCalendar();
  // Joins the date, written in the active calendar, and the airport code. The clock time is passed
  // separately, so switching the calendar changes only this part of the line.
  const detail = (time: Date, code: string) => `${strings.formatDate(time, calendar)} · ${plainCode(code)}`;
  return (
    <div className={styles.segmentDetails} data-testid="segment-details">
      <SegmentTimeLine
        icon={<PlaneTakeoff size={16} aria-hidden="true" />}
        label={strings.segmentDepartureTime}
        time={timeHm(segment.departureTime)}
        detail={detail(segment.departureTime, segment.departure.code)}
      />
      <div className={styles.statGrid}>
        {segmentStats(strings, segment).map(([caption, value]) => (
          <StatTile key={caption} caption={caption} value={value} />
        ))}
      </div>
      {segment.arrivalTime !== null && (
        <SegmentTimeLine
          icon={<PlaneLanding size={16} aria-hidden="true" />}
          label={strings.segmentArrivalTime}
          time={timeHm(segment.arrivalTime)}
          detail={detail(segment.arrivalTime, segment.arrival.code)}
        />
      )}
    </div>
  );
}

/**
 * Takes the segment before the stop, because both the waiting time and the airport of the stop are
 * read from the flight that arrives there. The journey card draws it ahead of every segment but
 * the first, so three segments give two dividers.
 */
function LayoverDivider({ previous }: { readonly previous: FlightSegment }) {
  const strings = useL10n();
  return (
    <div className={styles.layover}>
      <span className={styles.hairline} />
      <span>
        {strings.layoverLine({
          duration: journeyDurationText(strings, previous.connectionMinutes),
          place: journeyEndText(strings, previous.arrival),
        })}
      </span>
      <span className={styles.hairline} />
    </div>
  );
}

/**
 * One row per segment and one column per passenger type. The allowance belongs to the segment, so
 * a row repeats the same value under every type.
 */
export function BaggageTable({
  segments,
  types,
}: {
  readonly segments: readonly FlightSegment[];
  readonly types: readonly PassengerType[];
}) {
  const strings = useL10n();
  return (
    <table className={styles.baggageTable}>
      <thead>
        <tr>
          <th>{strings.baggageFlightColumn}</th>
          {types.map((t) => (
            <th key={t.name}>{passengerTypeLabel(strings, t)}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {segments.map((segment) => {
          // Worked out once per row and upper-cased for the badge; a segment without baggage data
          // shows "--" in all its columns.
          const allowance =
            segment.baggage === null ? dash : baggageText(strings, segment.baggage).toUpperCase();
          return (
            <tr key={`${segment.flightNumber}-${segment.departureTime.getTime()}`}>
              <td dir="ltr">
                <div className={styles.baggageFlight}>
                  <span>{flightCodeText(segment)}</span>
                  <span className={styles.small}>
                    {segment.departure.code} → {segment.arrival.code}
                  </span>
                </div>
              </td>
              {types.map((t) => (
                <td key={t.name}>
                  <span className={styles.badgeChip}>{allowance}</span>
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** The rules of one passenger type; the route of the journey when the answer has one per journey. */
export function FareRulesPanel({
  offer,
  passengerType,
  journeyIndex,
}: {
  readonly offer: FlightOffer;
  readonly passengerType: PassengerType;
  /**
   * Position of the journey whose route is wanted; null asks for every route in the answer.
   */
  readonly journeyIndex: number | null;
}) {
  const strings = useL10n();
  // The same entry serves the watch and the retry button, so a retry invalidates exactly the
  // lookup this panel displays. Different passenger types make different queries, hence separate
  // lookups.
  const entry = flightRulesProvider(new FareQuery({ passengerType, itinerary: offer.rawItinerary }));
  const rules = useWatch(entry);
  const container = useContainer();
  // Loading has to be tested before the failure check: a lookup still under way may have no value
  // yet, and the next condition would report that as an error.
  if (rules.isLoading) {
    return (
      <SkeletonShimmer>
        <div className={styles.rulesSkeleton}>
          <SkeletonBar height={12} />
          <SkeletonBar height={12} />
          <SkeletonBar height={12} />
          <SkeletonBar height={12} width={96} />
        </div>
      </SkeletonShimmer>
    );
  }
  // A missing value counts as a failure even without an error, so the code below can rely on
  // having a list. An empty list is a value and passes through.
  if (rules.hasError || rules.valueOrUndefined === undefined) {
    return (
      <div className={styles.errorRow}>
        <CircleAlert size={16} aria-hidden="true" />
        <span className={styles.errorText}>{strings.fareRulesLoadFailed}</span>
        <button type="button" className={styles.retryButton} onClick={() => container.invalidate(entry)}>
          {strings.checkoutTryAgain}
        </button>
      </div>
    );
  }
  const all = rules.valueOrUndefined;
  // Routes are matched to journeys by position, not by airport codes, and only when the counts
  // agree. With two journeys and two routes, index 1 picks the second route; with three routes all
  // three are kept. The index is clamped, so 5 would also pick the second of two.
  const routes =
    journeyIndex !== null && all.length === offer.journeys.length
      ? [all[Math.min(Math.max(journeyIndex, 0), all.length - 1)]!]
      : all;
  // Also true for an empty list, so "no routes" and "routes without rules" end in the same
  // message. If at least one route has rules, all of them are drawn.
  if (routes.every((r) => r.rules.length === 0))
    return <p className={styles.rulesText}>{strings.fareRulesNone}</p>;
  // Headings appear only when several routes share the panel; a single route is already named by
  // the journey around it. The lines of a rule are joined by spaces into one paragraph.
  return (
    <div className={styles.rulesColumn}>
      {routes.map((route) => (
        <div key={`${route.departureCode}-${route.arrivalCode}`} className={styles.tightColumn}>
          {routes.length > 1 && (
            <p className={styles.rulesRoute} dir="ltr">
              {route.departureCode} → {route.arrivalCode}
            </p>
          )}
          {route.rules.map((rule) => (
            <p key={`${rule.topic.name}-${rule.subtitle}`} className={styles.rulesText}>
              <strong>{ruleTopicLabel(strings, rule)}: </strong>
              {rule.lines.join(' ')}
            </p>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * An accordion over the offer's passenger types with at most one open. The panel is mounted only
 * for the open type, so the rules of another type are not watched from here until its header is
 * pressed.
 */
export function FareRulesSection({
  offer,
  journeyIndex,
}: {
  readonly offer: FlightOffer;
  readonly journeyIndex: number | null;
}) {
  const strings = useL10n();
  const types = offerPassengerTypes(offer);
  // Opens the first type at mount; an offer with no types starts with null and draws no headers.
  // Later changes to the offer do not reset this choice.
  const [open, setOpen] = useState<PassengerType | null>(types[0] ?? null);
  return (
    <div className={styles.rulesCard}>
      {types.map((type) => {
        // Compared by identity, so offerPassengerTypes has to return the same PassengerType
        // objects on each render; fresh copies would make the open block close by itself.
        const expanded = open === type;
        return (
          <div key={type.name}>
            <button
              type="button"
              className={styles.rulesHeader}
              aria-expanded={expanded}
              onClick={() => setOpen(expanded ? null : type)}
            >
              <span className={styles.chip}>{passengerTypeLabel(strings, type)}</span>
              <span className={styles.rulesHeading}>{strings.fareRulesHeading}</span>
              {expanded ? (
                <ChevronUp size={16} aria-hidden="true" />
              ) : (
                <ChevronDown size={16} aria-hidden="true" />
              )}
            </button>
            {expanded && (
              <div className={styles.rulesBody}>
                <FareRulesPanel offer={offer} passengerType={type} journeyIndex={journeyIndex} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Which journeys show a rules section: each open one when the rules come per journey, else the first open one. */
export function rulesPlacement(
  expanded: ReadonlySet<number>,
  journeyCount: number,
  routeCount: number | null,
): ReadonlyMap<number, number | null> {
  // Rules count as per journey only with two or more journeys and exactly as many routes. With
  // journeys 0 and 1 open, two routes give 0→0 and 1→1, while three routes give just 0→null, where
  // null stands for all routes.
  const perJourney = journeyCount >= 2 && routeCount !== null && routeCount === journeyCount;
  // A Set iterates in the order of insertion, so reopening journey 0 after journey 1 yields 1, 0;
  // sorting brings back the screen order on which "first open" depends. Positions past the last
  // journey are dropped.
  const open = [...expanded].filter((i) => i < journeyCount).sort((a, b) => a - b);
  if (perJourney) return new Map(open.map((i) => [i, i]));
  // Also the result while the route count is still null, so the first open journey carries the
  // section, and with it the loading or retry display, until the answer arrives. With every
  // journey closed there is no section at all.
  return open.length === 0 ? new Map() : new Map([[open[0]!, null]]);
}

/**
 * Owns the set of open journeys and combines it with the rules answer. The order matters: the
 * route count is read first, the placement follows from it, and each journey card then receives
 * its baggage table and, where placed, a rules section.
 */
export function BookingFlightSummaryCard({ args }: { readonly args: FlightBookingArgs }) {
  const strings = useL10n();
  const offer = args.offer;
  const types = offerPassengerTypes(offer);
  // The first journey starts open; the others start closed.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set([0]));
  const multi = offer.journeys.length >= 2;
  // Only an offer with several journeys needs the route count up front. The first type's rules are
  // used because that is also the type a new section opens with. The lookup presumes that such an
  // offer has at least one passenger type.
  const routesQuery = multi
    ? flightRulesProvider(new FareQuery({ passengerType: types[0]!, itinerary: offer.rawItinerary }))
    : null;
  const routes = useOptionalWatch(routesQuery);
  // Presence in this map, not the value, says whether a journey shows a section, since null is a
  // valid value. When a matching answer arrives, the section under the first open journey stays in
  // place and merely changes from all routes to its own.
  const placement = rulesPlacement(expanded, offer.journeys.length, routes);
  const toggle = (i: number) =>
    setExpanded((current) => {
      // The set is copied because React skips the update when it gets the same object back;
      // changing the current set in place would leave the card as it was.
      const next = new Set(current);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  return (
    <section className={`${styles.card} ${styles.cardPadded} ${styles.gap12}`}>
      <div>
        <p className={styles.cardTitle}>
          {offer.journeys.length < 2 ? strings.yourFlight : strings.yourFlights}
        </p>
        <p className={styles.small}>{strings.checkFlightDetails}</p>
      </div>
      {offer.journeys.map((journey, i) => (
        <JourneyCard
          key={`${journey.origin.code}-${journey.departure.getTime()}`}
          journey={journey}
          expanded={expanded.has(i)}
          onTap={() => toggle(i)}
        >
          <BaggageTable segments={journey.segments} types={types} />
          {placement.has(i) && <FareRulesSection offer={offer} journeyIndex={placement.get(i) ?? null} />}
        </JourneyCard>
      ))}
    </section>
  );
}

/**
 * Gives the number of routes, or null when it is not known. A hook must run on every render, so
 * the watch cannot be skipped for a null entry; it goes to a constant provider instead.
 */
function useOptionalWatch(entry: ReturnType<typeof flightRulesProvider> | null): number | null {
  const value = useWatch(entry ?? noRules);
  // Needed after the watch: without it the constant provider's empty list would be reported as 0
  // routes, although nothing was asked.
  if (entry === null) return null;
  // Accepts only a finished answer. Loading and failed lookups both give null, which keeps the
  // rules in a single section.
  const list = value.kind === 'data' ? value.valueOrUndefined : undefined;
  return list === undefined ? null : list.length;
}

/**
 * Lives at module level so that every render watches the same entry. Standing below the function
 * that uses it does no harm, as that function first runs during rendering, after the module has
 * been evaluated.
 */
const noRules = provider(() => AsyncValue.data<FareRuleSegment[]>([]), { name: 'noRulesProvider' });

export type CheckoutMethod = 'payNow' | 'website' | 'contact';

/**
 * Keeps no state: the parent supplies the options in display order and the selected value, and
 * stores the new one in onChanged. A selected value that is not among the options simply leaves
 * every tab unselected.
 */
export function CheckoutMethodTabs({
  options,
  selected,
  onChanged,
}: {
  readonly options: readonly (readonly [CheckoutMethod, string])[];
  readonly selected: CheckoutMethod;
  readonly onChanged: (method: CheckoutMethod) => void;
}) {
  return (
    <div className={styles.methodTabs} role="tablist">
      {options.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={value === selected}
          className={`${styles.methodTab} ${value === selected ? styles.methodTabSelected : ''}`}
          onClick={() => onChanged(value)}
        >
          <span className={styles.methodTabText}>{label}</span>
        </button>
      ))}
    </div>
  );
}

function NumberedStep({
  number,
  title,
  body,
}: {
  readonly number: number;
  readonly title: string;
  readonly body: string;
}) {
  return (
    <div className={styles.step}>
      <p className={styles.stepTitle}>
        <span className={styles.stepNumber}>{number}</span>
        {title}
      </p>
      <p className={styles.stepBody}>{body}</p>
    </div>
  );
}

export function ReservationOptionsCard({
  reference,
  payContent,
}: {
  readonly reference: string;
  /**
   * Null, and only null, means there is nothing to pay: it removes the "Pay now" tab and affects
   * which tab is selected at first.
   */
  readonly payContent: ReactNode | null;
}) {
  const strings = useL10n();
  // The first choice follows what there was to pay when the card appeared.
  const [selected, setSelected] = useState<CheckoutMethod>(() =>
    payContent !== null ? 'payNow' : 'website',
  );
  // Built anew on each render, so the "Pay now" tab comes and goes with payContent while the
  // selection stays in state.
  const options: (readonly [CheckoutMethod, string])[] = [
    ...(payContent !== null ? ([['payNow', strings.methodPayNow]] as const) : []),
    ['website', strings.methodWebsite],
    ['contact', strings.methodContact],
  ];
  // The website steps are the final fallback. They also appear when "payNow" is still selected but
  // payContent has become null, so the area below the tabs is never blank.
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote
        icon={<Info size={20} />}
        title={strings.reservationOptionsTitle}
        body={strings.reservationOptionsBody}
      />
      <CheckoutMethodTabs options={options} selected={selected} onChanged={setSelected} />
      <hr className={styles.divider} />
      {selected === 'payNow' && payContent !== null ? (
        payContent
      ) : selected === 'contact' ? (
        <div className={styles.iconBlock}>
          <MapPin size={20} aria-hidden="true" />
          <div>
            <p className={styles.small}>{strings.visitInPersonTitle}</p>
            <p className={styles.stepBody}>{strings.visitInPersonBody({ reference })}</p>
          </div>
        </div>
      ) : (
        <div className={styles.tightColumn}>
          <NumberedStep
            number={1}
            title={strings.stepOpenPurchasesTitle}
            body={strings.stepOpenPurchasesBody}
          />
          <NumberedStep
            number={2}
            title={strings.stepFindReservationTitle}
            body={strings.stepFindReservationBody}
          />
          <NumberedStep number={3} title={strings.stepConfirmPayTitle} body={strings.stepConfirmPayBody} />
        </div>
      )}
    </section>
  );
}

/**
 * Shows the offer's own total in the header and the amount to pay at the bottom. The price button
 * folds away only the per-type tables, so both amounts remain visible when it is closed.
 */
export function PriceDetailsPanel({
  offer,
  contractNo,
  total,
  onRevert,
}: {
  readonly offer: FlightOffer;
  readonly contractNo: number;
  /**
   * Supplied by the caller separately from offer.total and printed as it is; the panel does not
   * compare it with the rows above.
   */
  readonly total: Money;
  readonly onRevert: () => void;
}) {
  const strings = useL10n();
  const [expanded, setExpanded] = useState(true);
  // Writes a bare number with as many decimals as its currency uses: 900 in USD reads "900.00".
  // The quantity is passed with "IRR" to get a whole number, so 2 reads "×2".
  const number = (value: number, currency: string) =>
    decimalFormatWithDigits(currencyDecimals(currency), strings.localeName)(value);
  // The row total multiplies the per-person fare by the quantity in Decimal, because plain
  // floating-point arithmetic can drift: 1.1 * 3 gives 3.3000000000000003. With 1,500,000 per
  // person and a quantity of 2 the row reads 3,000,000. The tables are keyed by passenger type, so
  // each type should occur once among the breakdowns.
  return (
    <section className={`${styles.column} ${styles.gap12}`}>
      <InfoNote icon={<Info size={20} />} title={strings.priceDetailsTitle} />
      <div className={styles.card}>
        <div className={styles.priceHeader}>
          <div>
            <p className={styles.cardTitle}>{strings.priceContractLine({ number: String(contractNo) })}</p>
            <p className={styles.small} dir="ltr">
              {formatMoney(strings, offer.total)}
            </p>
          </div>
          <button type="button" className={styles.linkButton} onClick={onRevert}>
            <RotateCcw size={14} aria-hidden="true" /> {strings.priceRevert}
          </button>
          <button
            type="button"
            className={styles.linkButton}
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            {strings.priceDetailsTitle}
            {expanded ? (
              <ChevronUp size={14} aria-hidden="true" />
            ) : (
              <ChevronDown size={14} aria-hidden="true" />
            )}
          </button>
        </div>
        {expanded &&
          offer.fareBreakdowns.map((b) => (
            <dl key={b.passengerType.name} className={styles.priceTable}>
              <dt>{strings.priceAgeGroup}</dt>
              <dd>{passengerTypeLabel(strings, b.passengerType)}</dd>
              <dt>{strings.detailsBaseFare}</dt>
              <dd>{number(b.baseFare.amount, b.baseFare.currency)}</dd>
              <dt>{strings.priceTax}</dt>
              <dd>{number(b.taxes.amount, b.taxes.currency)}</dd>
              <dt>{strings.priceCommission}</dt>
              <dd>{number(0, offer.total.currency)}</dd>
              <dt>{strings.detailsQuantity}</dt>
              <dd>×{number(b.quantity, 'IRR')}</dd>
              <dt>{strings.detailsPerPerson}</dt>
              <dd>{number(b.totalFare.amount, b.totalFare.currency)}</dd>
              <dt>{strings.priceRowTotal}</dt>
              <dd>
                {number(Decimal.of(b.totalFare.amount).times(b.quantity).toNumber(), b.totalFare.currency)}
              </dd>
            </dl>
          ))}
        <div className={styles.totalLine} data-testid="amount-to-pay">
          <LabelValueLine label={strings.priceTotalToPay} value={formatMoney(strings, total)} emphasis />
        </div>
      </div>
    </section>
  );
}
