/*
 * Renders a baggage table with one row per flight segment and one column per passenger type. The
 * header and the rows walk the same list of types, so its order fixes the columns and keeps cells
 * under their headings.
 */
import { useL10n } from '../../l10n';
import styles from './baggage-table.module.css';
import type { FlightSegment } from './flight-journey';
import type { PassengerType } from './flight-offer';
import { baggageText } from './journey-texts';
import { flightCodeText, passengerTypeLabel } from './segment-texts';

const dash = '--';
const _orDash = (text: string) => (text.trim() === '' ? dash : text);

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
          // Worked out once per segment and repeated in the cells of its row, as it does not
          // depend on the passenger type. A null baggage gives "--"; other text is put in
          // capitals.
          const allowance =
            segment.baggage === null ? dash : baggageText(strings, segment.baggage).toUpperCase();
          // The departure time is part of the key, so one flight number on two days still gives
          // two distinct rows.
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
