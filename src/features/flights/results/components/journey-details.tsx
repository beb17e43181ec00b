/*
 * Draws the itinerary of one flight offer: a switcher between its journeys, then the chosen
 * journey with its route, its segments and the waits between them. Data flows downwards: the tab
 * picks a journey, the journey block walks its segments, and each segment block turns its segment
 * into label and value pairs for a grid. The only state is the index of the chosen journey, which
 * the tab holds and the switcher changes through a callback. Optional values that are missing drop
 * their row or line instead of showing a blank.
 */
import { ArrowLeft, ArrowRight, Clock, Hourglass, PlaneLanding, PlaneTakeoff } from 'lucide-react';
import { Fragment, type ReactNode, useState } from 'react';
import { localizedNameText } from '../../../../domain/travel/flight-helpers';
import type { FlightJourney, FlightSegment } from '../../../../domain/travel/flight-journey';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { baggageText, routeArrowText, timeHm } from '../../../../domain/travel/journey-texts';
import {
  airportPlaceLabel,
  cabinClassLabel,
  flightCodeText,
  journeyDurationText,
  layoverText,
  plainCode,
} from '../../../../domain/travel/segment-texts';
import { useCalendar, useL10n } from '../../../../l10n';
import { useTextDirection } from '../../../../ui/kit';
import styles from './details.module.css';

export interface SegmentedSwitcherProps {
  readonly items: readonly string[];
  /**
   * Compared with each item's position, so an index outside the list leaves no button pressed.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Natural widths in a row that scrolls sideways; otherwise the segments share the width. */
  readonly scrollable: boolean;
}

/** A strip of choices of which one is shown, each a button that says whether it is the one. */
export function SegmentedSwitcher({ items, selected, onSelect, scrollable }: SegmentedSwitcherProps) {
  return (
    <div
      className={`${styles.segments} ${scrollable ? styles.segmentsScrolling : ''}`}
      data-testid="segmented-tabs"
    >
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positions of a fixed list
          key={index}
          type="button"
          aria-pressed={index === selected}
          className={`${styles.segment} ${index === selected ? styles.segmentChosen : ''}`}
          onClick={() => onSelect(index)}
        >
          {item}
        </button>
      ))}
    </div>
  );
}

/** A departure or arrival line of a segment: its icon, what it is, the time and the day. */
export interface TimeInfoLineProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly time: string;
  readonly detail: string;
}

export function TimeInfoLine({ icon, label, time, detail }: TimeInfoLineProps) {
  return (
    <div className={styles.timeLine}>
      {icon}
      <span>
        {`${label}: `}
        <span className={styles.timeValue}>{time}</span>
        {'  '}
        <span className={styles.timeDetail}>{detail}</span>
      </span>
    </div>
  );
}

/**
 * The label doubles as the React key, so two facts in one grid must not share a label.
 */
export function FactGrid({ facts }: { readonly facts: readonly (readonly [string, string])[] }) {
  return (
    <dl className={styles.facts}>
      {facts.map(([label, value]) => (
        <div key={label} className={styles.fact}>
          <dt className={styles.factLabel}>{label}</dt>
          <dd className={styles.factValue} style={{ margin: 0 }}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

export function LayoverNotice({ text }: { readonly text: string }) {
  return (
    <div className={styles.layover} data-testid="layover-notice">
      <Hourglass size={16} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Collects the grid rows in display order. Airline and flight number are present for every
 * segment; the other four rows are added only when the segment has the data, so a grid holds two
 * to six rows.
 */
export function segmentFacts(
  strings: ReturnType<typeof useL10n>,
  segment: FlightSegment,
): (readonly [string, string])[] {
  const facts: (readonly [string, string])[] = [
    [strings.factAirline, localizedNameText(strings, segment.airline.name)],
    [strings.factFlightNumber, flightCodeText(segment)],
  ];
  // Trimmed first, so a type made only of spaces counts as missing and adds no row.
  const aircraft = segment.aircraftType.trim();
  if (aircraft !== '') facts.push([strings.factAirplane, aircraft]);
  // Tested against null and not for truthiness, so a duration of 0 still gets its row.
  if (segment.durationMinutes !== null) {
    facts.push([strings.factTravelDuration, journeyDurationText(strings, segment.durationMinutes)]);
  }
  if (segment.baggage !== null)
    facts.push([strings.factBaggageAllowance, baggageText(strings, segment.baggage)]);
  if (segment.cabinClassCode.trim() !== '') {
    const cabin = cabinClassLabel(strings, segment.cabinClassCode);
    const booking = segment.bookingClass.trim();
    // The booking class goes in brackets after the cabin label: a label "Economy" with class "Y"
    // gives "Economy (Y)", and a blank class gives "Economy" alone. Without a cabin class code the
    // booking class is not shown at all, because this code sits inside that check.
    facts.push([strings.factCabinClass, booking !== '' ? `${cabin} (${booking})` : cabin]);
  }
  return facts;
}

export function SegmentDetailsBlock({
  segment,
  showAirportCodes,
}: {
  readonly segment: FlightSegment;
  /**
   * Adds the airport code after the day on both time lines. The journey block turns it on when
   * there is more than one segment.
   */
  readonly showAirportCodes: boolean;
}) {
  const strings = useL10n();
  const calendar = useCalendar();
  // Builds the small text after the time from the day in the user's calendar, plus the code when
  // codes are on. It serves departure and arrival alike, so the two lines keep the same form.
  const detail = (time: Date, code: string) => {
    const day = strings.formatDate(time, calendar);
    return showAirportCodes ? `${day} · ${plainCode(code)}` : day;
  };
  // The facts stand between departure and arrival. A segment without an arrival time ends after
  // the facts, with no arrival line.
  return (
    <div className={styles.segmentBlock} data-testid="segment-details">
      <TimeInfoLine
        icon={<PlaneTakeoff size={20} aria-hidden="true" />}
        label={strings.departureTimeLabel}
        time={timeHm(segment.departureTime)}
        detail={detail(segment.departureTime, segment.departure.code)}
      />
      <FactGrid facts={segmentFacts(strings, segment)} />
      {segment.arrivalTime ? (
        <TimeInfoLine
          icon={<PlaneLanding size={20} aria-hidden="true" />}
          label={strings.arrivalTimeLabel}
          time={timeHm(segment.arrivalTime)}
          detail={detail(segment.arrivalTime, segment.arrival.code)}
        />
      ) : null}
    </div>
  );
}

export function JourneyDetailsBlock({ journey }: { readonly journey: FlightJourney }) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  // The arrow is picked by text direction so that it points from the origin to the destination,
  // which sits on the left in a right-to-left layout.
  const Arrow = rtl ? ArrowLeft : ArrowRight;
  // With one segment the route in the head already names both ends, so the codes appear only from
  // two segments on. A layover notice follows a segment only if another segment comes after it and
  // its connection time is above zero; three segments can therefore show at most two notices.
  const several = journey.segments.length > 1;
  return (
    <section className={styles.journeyCard} data-testid="journey-details">
      <div className={styles.journeyHead}>
        <span className={styles.routeLine}>
          <span>{airportPlaceLabel(strings, journey.origin)}</span>
          <Arrow size={16} aria-hidden="true" />
          <span>{airportPlaceLabel(strings, journey.destination)}</span>
        </span>
        {journey.durationMinutes !== null ? (
          <span className={styles.durationLine}>
            <Clock size={14} aria-hidden="true" />
            {journeyDurationText(strings, journey.durationMinutes)}
          </span>
        ) : null}
      </div>
      <div className={styles.journeyBody}>
        {journey.segments.map((segment, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a journey's segments never reorder
          <Fragment key={index}>
            <SegmentDetailsBlock segment={segment} showAirportCodes={several} />
            {index < journey.segments.length - 1 && segment.connectionMinutes > 0 ? (
              <LayoverNotice text={layoverText(strings, segment)} />
            ) : null}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

export function JourneyDetailsTab({ offer }: { readonly offer: FlightOffer }) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  // Kept while the tab stays mounted, even if the offer prop changes, so the index can outlive the
  // list it was chosen from.
  const [journeyIndex, setJourneyIndex] = useState(0);
  const journeys = offer.journeys;
  // Brings the index into the list before reading it: with two journeys, index 5 reads entry 1.
  // With no journeys the upper limit is -1, the lookup gives undefined, and the journey block
  // below is skipped while the note about local times still shows.
  const shown = journeys[Math.min(Math.max(journeyIndex, 0), journeys.length - 1)];
  return (
    <div className={styles.column}>
      {journeys.length >= 2 ? (
        <SegmentedSwitcher
          items={journeys.map((j) =>
            routeArrowText([plainCode(j.origin.code), plainCode(j.destination.code)], rtl),
          )}
          selected={journeyIndex}
          onSelect={setJourneyIndex}
          scrollable={false}
        />
      ) : null}
      {shown ? <JourneyDetailsBlock journey={shown} /> : null}
      <p className={styles.note}>{strings.timesLocalNote}</p>
    </div>
  );
}
