/*
 * Draws one route of the contract form as a card and keeps no state of its own. The route comes in
 * through props, and each edit, addition or removal goes out through a callback, so the card
 * changes only when its owner passes a new route. Segments are drawn in order, and each one after
 * the first is paired with the one before it to give `FloatStopRow` its stop and connection time.
 */
import { Plus, Route as RouteIcon, Timer, Trash2 } from 'lucide-react';
import { textDirection, useL10n } from '../../../l10n';
import {
  connectionMinutes,
  type FloatFlightInput,
  isSegmentComplete,
  routeCodesText,
} from '../data/float-models';
import type { FloatRoute } from '../state/float-form';
import styles from './entry.module.css';
import { EntryButton } from './entry-controls';
import { FloatSegmentTile, formatDuration } from './segment-tile';

export interface FloatRouteCardProps {
  /**
   * Zero-based; the title and the test id show it plus one.
   */
  readonly index: number;
  readonly route: FloatRoute;
  readonly showErrors: boolean;
  readonly canRemove: boolean;
  readonly onAddStop: () => void;
  readonly onRemove: () => void;
  /**
   * Segments are named by their key, not their position, so the owner changes the right one even
   * after earlier segments were removed.
   */
  readonly onSegmentChanged: (segmentKey: number, value: FloatFlightInput) => void;
  readonly onSegmentRemoved: (segmentKey: number) => void;
}

/** One route: its codes, how much is complete, its segments and the stops between them. */
export function FloatRouteCard(props: FloatRouteCardProps) {
  const s = useL10n();
  const segments = props.route.value;
  const values = segments.map((x) => x.value);
  const done = values.filter(isSegmentComplete).length;
  const rtl = textDirection(s.localeName) === 'rtl';
  // Empty when there are no codes to show, and the element is then left out altogether.
  const codes = routeCodesText(values, rtl);
  return (
    <section className={`${styles.card} ${styles.tinted}`} data-testid={`route-card-${props.index + 1}`}>
      <div className={styles.row}>
        <RouteIcon size={18} aria-hidden="true" />
        <h2 className={styles.title}>{s.ceRouteTitle({ number: props.index + 1 })}</h2>
        {codes !== '' && <bdi dir={rtl ? 'rtl' : 'ltr'}>{codes}</bdi>}
      </div>
      <p className={done === values.length ? `${styles.muted} ${styles.success}` : styles.muted}>
        {done === values.length
          ? s.ceAllSegmentsComplete({ count: values.length })
          : s.ceSegmentsComplete({ done, count: values.length })}
      </p>
      <div className={styles.equalRow}>
        <EntryButton
          label={s.ceAddStop}
          leadingIcon={<Plus size={16} aria-hidden="true" />}
          onPressed={props.onAddStop}
          expanded
        />
        {props.canRemove && (
          <EntryButton
            label={s.ceRemove}
            destructive
            leadingIcon={<Trash2 size={16} aria-hidden="true" />}
            onPressed={props.onRemove}
            expanded
          />
        )}
      </div>
      {segments.map((segment, t) => {
        // Undefined for the first segment, which therefore gets no stop row: three segments give
        // two stops.
        const previous = segments[t - 1];
        return (
          // By position: after a removal the tiles behind it take over the state of the one that
          // stood where they now stand.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the tile's identity
          <div key={t} className={styles.stack}>
            {previous && <FloatStopRow previous={previous.value} next={segment.value} />}
            <FloatSegmentTile
              number={t + 1}
              value={segment.value}
              showErrors={props.showErrors}
              canRemove={segments.length > 1}
              onChanged={(value) => props.onSegmentChanged(segment.key, value)}
              onRemove={() => props.onSegmentRemoved(segment.key)}
            />
          </div>
        );
      })}
    </section>
  );
}

/** The stop between two segments and, when the next leaves after the landing, the connection. */
export function FloatStopRow({
  previous,
  next,
}: {
  readonly previous: FloatFlightInput;
  readonly next: FloatFlightInput;
}) {
  const s = useL10n();
  // Null and anything not above zero are treated alike: the row keeps the stop and drops the
  // connection. 125 minutes is added as "2h 05m".
  const minutes = connectionMinutes(previous, next);
  // The stop is where the earlier segment lands; the next one's origin isn't consulted. Without a
  // destination the code is empty but the row still appears.
  const stop = s.ceStopIn({ code: previous.destination?.code ?? '' });
  return (
    <p className={styles.stopRow} data-testid="stop-row">
      <Timer size={12} aria-hidden="true" className={styles.stopIcon} />
      {stop}
      {minutes !== null && minutes > 0 && ` · ${s.ceConnection({ duration: formatDuration(s, minutes) })}`}
    </p>
  );
}
