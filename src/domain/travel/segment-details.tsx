/*
 * Renders the details of one flight segment and the divider for the layover between two.
 * SegmentDetails puts a departure line first, then a grid of tiles, then an arrival line when the
 * arrival time is known. The tile texts come from segmentStats, which takes the strings as an
 * argument and uses no hooks, while the components read strings and calendar from hooks.
 * LayoverDivider takes its duration and place from the segment that lands at the stop.
 */
import { PlaneLanding, PlaneTakeoff } from 'lucide-react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n';
import { useCalendar, useL10n } from '../../l10n';
import { localizedNameText } from './flight-helpers';
import type { FlightJourney, FlightSegment } from './flight-journey';
import { baggageText, formatSegmentDuration, timeHm } from './journey-texts';
import styles from './segment-details.module.css';
import { cabinClassLabel, flightCodeText, journeyDurationText, plainCode } from './segment-texts';

const dash = '--';
/**
 * Tests the trimmed text but returns the text as given, so callers trim first when they want it
 * trimmed.
 */
const orDash = (text: string) => (text.trim() === '' ? dash : text);

interface SegmentTimeLineProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly time: string;
  readonly detail: string;
}

/** An end of a journey: its city in the UI language with the code, or the code alone. */
export function journeyEndText(strings: AppLocalizations, airport: FlightJourney['origin']): string {
  // The marker is removed before the comparison, so code "THR*" with city "thr" reads "THR", and
  // with city "Tehran" reads "Tehran (THR)".
  const code = plainCode(airport.code);
  const city = localizedNameText(strings, airport.city).trim();
  // A city known only by its code reads as the code once.
  return city === '' || city.toUpperCase() === code.toUpperCase() ? code : `${city} (${code})`;
}

function SegmentTimeLine({ icon, label, time, detail }: SegmentTimeLineProps) {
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
  // A blank name gives way to the airline's code in the first tile.
  const airline = localizedNameText(strings, segment.airline.name).trim();
  const cabin = segment.cabinClassCode.trim();
  // The booking class is only added behind a cabin: with a blank cabin the tile shows the dash
  // even if a booking class was sent.
  const booking = segment.bookingClass.trim();
  // The order here is the order of the tiles, and each caption also serves as its tile's React
  // key, so the captions must differ within a language. A duration of 0 is a known value and shows
  // as 0 minutes; only null gives the dash. 125 minutes become 2 and a padded 05 with the unit
  // words between.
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
 * A null arrival time drops the whole arrival line, since both its clock and its date are
 * formatted from that value.
 */
export function SegmentDetails({ segment }: { readonly segment: FlightSegment }) {
  const strings = useL10n();
  const calendar = useCalendar();
  // The date follows the user's calendar, while the clock beside it comes from timeHm and is the
  // same in every language.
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
 * Pass the segment before the stop, not the one after: its connectionMinutes and arrival airport
 * describe the wait. 95 minutes are worded as 1 hour and 35 minutes.
 */
export function LayoverDivider({ previous }: { readonly previous: FlightSegment }) {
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
