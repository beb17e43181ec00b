/*
 * Draws one prepared segment row. The row data arrives as finished text, so nothing is formatted
 * or calculated here: an empty string or empty tag list removes its element, and other text is
 * printed unchanged. FlightSegmentRow puts the stop on top, then airline and date, then the two
 * endpoints around the duration, then the tags. The dashed parts take their colour from the theme.
 */
import { Clock } from 'lucide-react';
import { DashedFrame, DashedLine as KitDashedLine } from '../../../../../ui/painters';
import { useAppTheme } from '../../../../../ui/theme';
import { AirlineCodeLogo } from '../../components/contract-display';
import styles from './flight-segment-row.module.css';
import type { FlightSegmentRow as SegmentView } from './flight-segment-rows';

/** A dashed rule as wide as its room, in the outline colour. */
export function DashedLine() {
  const { palette } = useAppTheme().extensions;
  return <KitDashedLine color={palette.border} className={styles.dashed} />;
}

/** The wait between two segments, between two dashed rules in a dashed frame. */
export function StopLine({ label }: { readonly label: string }) {
  // The theme is read here for the frame; each DashedLine reads it again for itself.
  const { palette } = useAppTheme().extensions;
  return (
    <p className={styles.stop} data-testid="stop-line">
      <DashedFrame color={palette.border} />
      <DashedLine />
      <Clock size={14} className={styles.stopIcon} aria-hidden="true" />
      <span className={styles.stopLabel}>{label}</span>
      <DashedLine />
    </p>
  );
}

/**
 * One end of the flight, time above place in markup order. The atEnd flag adds the end style and
 * switches the test id from departure to arrival.
 */
export function SegmentEndpoint({
  time,
  place,
  atEnd,
}: {
  readonly time: string;
  readonly place: string;
  /**
   * True for the arrival side, false for the departure side.
   */
  readonly atEnd: boolean;
}) {
  return (
    <span className={atEnd ? `${styles.endpoint} ${styles.endpointEnd}` : styles.endpoint}>
      <strong className={styles.time} data-testid={atEnd ? 'segment-arrival' : 'segment-departure'}>
        {time}
      </strong>
      <span className={styles.place}>{place}</span>
    </span>
  );
}

/** One flight segment of a card: the stop before it, the flight, the two ends and the tags. */
export function FlightSegmentRow({ row }: { readonly row: SegmentView }) {
  // Both endpoints and the thin rule between them are drawn even when the duration is empty, so
  // the row keeps its shape. The flight label is isolated as left-to-right, which keeps code and
  // number in order inside right-to-left text. Tags use their own text as key, so they should
  // differ within a row.
  return (
    <div className={styles.segment} data-testid="segment-line">
      {row.stopText !== '' && <StopLine label={row.stopText} />}
      <div className={styles.head}>
        <span className={styles.flight}>
          {row.airlineCode !== '' && <AirlineCodeLogo code={row.airlineCode} />}
          <span className={styles.airline}>{row.airlineName}</span>
          <span className={styles.dot} aria-hidden="true">
            ·
          </span>
          <bdi dir="ltr" className={styles.muted}>
            {row.flightLabel}
          </bdi>
        </span>
        {row.departureDate !== '' && <span className={styles.muted}>{row.departureDate}</span>}
      </div>
      <div className={styles.times}>
        <SegmentEndpoint time={row.departureTime} place={row.departurePlace} atEnd={false} />
        <span className={styles.middle}>
          {row.duration !== '' && <span className={styles.muted}>{row.duration}</span>}
          <span className={styles.rule} aria-hidden="true" />
        </span>
        <SegmentEndpoint time={row.arrivalTime} place={row.arrivalPlace} atEnd />
      </div>
      {row.tags.length > 0 && (
        <div className={styles.tags}>
          {row.tags.map((tag) => (
            <span key={tag}>{tag}</span>
          ))}
        </div>
      )}
    </div>
  );
}
