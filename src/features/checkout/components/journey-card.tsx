/*
 * Draws one flight journey as a header button with route, airline, flight codes and duration, and
 * below it a body with the segment details. The card keeps no open state of its own: the parent
 * passes expanded in and changes it when onTap fires. While closed, the body and the children are
 * not rendered at all, so state inside them is lost on collapse.
 */
import { ArrowLeft, ArrowRight, ChevronDown, ChevronUp, Clock } from 'lucide-react';
import type { ReactNode } from 'react';
import { localizedNameText } from '../../../domain/travel/flight-helpers';
import type { FlightJourney } from '../../../domain/travel/flight-journey';
import { journeyEndText, LayoverDivider, SegmentDetails } from '../../../domain/travel/segment-details';
import { flightCodeText, journeyDurationText } from '../../../domain/travel/segment-texts';
import { useL10n } from '../../../l10n';
import { useTextDirection } from '../../../ui/kit';
import styles from './checkout.module.css';

export function JourneyCard({
  journey,
  expanded,
  onTap,
  children,
}: {
  readonly journey: FlightJourney;
  readonly expanded: boolean;
  readonly onTap: () => void;
  /**
   * Extra content placed after the last segment, inside the collapsible body.
   */
  readonly children?: ReactNode;
}) {
  const strings = useL10n();
  // The arrow icon is picked by direction, because the route's ends swap sides in a right-to-left
  // layout and the arrow must still point at the destination.
  const rtl = useTextDirection() === 'rtl';
  // Undefined for a journey without segments, which the airline text below has to allow for.
  const first = journey.segments[0];
  // The header names the first segment's airline, even when later segments are flown by another
  // one.
  const airline = first === undefined ? '' : localizedNameText(strings, first.airline.name);
  // Empty when there are no segments. The header drops empty parts before joining, so a lone
  // airline or code list gets no stray dot beside it.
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
