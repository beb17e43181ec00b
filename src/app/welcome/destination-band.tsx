import { type CSSProperties, memo, useId, useMemo, useRef } from 'react';
import { useWatch } from '../../core/container';
import { useL10n } from '../../l10n';
import { type WelcomeBackdropGeometry, welcomeBackdropGeometry } from '../../ui/kit';
import {
  ambientMotionActive,
  ambientMotionEnabled,
  useLoopAnimation,
  useReducedMotion,
  welcomeBackdropPeriodMs,
} from '../../ui/motion';
import styles from './destination-band.module.css';
import { DestinationArt, DestinationArtDefs } from './welcome-art';
import {
  type BandRow,
  bandCycle,
  bandHeight,
  bandRowCards,
  bandRows,
  destinationCityName,
  type WelcomeDestination,
  welcomeDesignScale,
} from './welcome-model';

/**
 * A destination's photo card, `x` from the start of its row, with its city name over a dark shade
 * at the bottom.
 */
export function DestinationCard({
  destination,
  x,
  width,
  height,
  artPrefix,
}: {
  readonly destination: WelcomeDestination;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  /** The ids of the band's paintings (`DestinationArtDefs`). */
  readonly artPrefix: string;
}) {
  const strings = useL10n();
  return (
    <div
      className={styles.card}
      style={{ insetInlineStart: x, inlineSize: width, blockSize: height }}
      data-testid="destination-card"
    >
      <DestinationArt destination={destination} prefix={artPrefix} />
      <span className={styles.shade} />
      <span className={styles.city} dir="auto">
        {destinationCityName(destination, strings)}
      </span>
    </div>
  );
}

const BandRowView = memo(function BandRowView({
  row,
  top,
  geometry,
  designWidth,
  complete,
  running,
  artPrefix,
}: {
  readonly artPrefix: string;
  readonly row: BandRow;
  readonly top: number;
  readonly geometry: WelcomeBackdropGeometry;
  readonly designWidth: number;
  /** False while the row holds only the cards that reach into the box. */
  readonly complete: boolean;
  readonly running: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const cards = useMemo(() => {
    const all = bandRowCards(row, designWidth);
    // Standing at its start, a row shows only the cards that reach into the box.
    return complete ? all : all.filter((card) => card.x + geometry.cardWidth > 0 && card.x < designWidth);
  }, [row, designWidth, complete, geometry.cardWidth]);
  // One cycle per loop, so the restart cannot be seen; right to left every row runs the other way.
  const shift = row.direction * geometry.motionSign * bandCycle;
  useLoopAnimation(element, [{ transform: 'translateX(0px)' }, { transform: `translateX(${shift}px)` }], {
    periodMs: welcomeBackdropPeriodMs,
    // The rows move once all their cards are in, so no end of one can come into view.
    running,
    whenStopped: 'reset',
  });
  return (
    <div
      ref={element}
      className={styles.row}
      style={{ insetBlockStart: top, blockSize: geometry.cardHeight }}
    >
      {cards.map((card) => (
        <DestinationCard
          key={card.x}
          destination={card.destination}
          x={card.x}
          width={geometry.cardWidth}
          height={geometry.cardHeight}
          artPrefix={artPrefix}
        />
      ))}
    </div>
  );
});

/**
 * The three rows of destination cards under the first slide, sliding sideways in a 24 s loop
 * while the ambient-motion switch is on and the platform does not ask for less motion; otherwise
 * they stand still at their start. Laid out on the design frame and scaled to the page width.
 * Mounted in stages: at `stage` 0 the band is an empty box, from 1 on it holds the cards on screen,
 * and every further stage fills one more row with all its cards; the rows stand still until every
 * row holds all its cards.
 */
export const DestinationBand = memo(function DestinationBand({
  pageWidth,
  stage,
}: {
  readonly pageWidth: number;
  readonly stage: number;
}) {
  const strings = useL10n();
  const enabled = useWatch(ambientMotionEnabled);
  const reduceMotion = useReducedMotion();
  const running = ambientMotionActive({ enabled, reduceMotion });
  const rowsIn = stage - 1;
  const allIn = rowsIn >= bandRows.length;
  const artPrefix = `welcome-art-${useId().replaceAll(':', '')}`;
  const geometry = useMemo(() => welcomeBackdropGeometry(strings.localeName), [strings.localeName]);
  const scale = welcomeDesignScale(pageWidth);
  const designWidth = pageWidth / scale;
  const frame: CSSProperties = {
    inlineSize: designWidth,
    blockSize: bandHeight,
    transform: `scale(${scale})`,
  };
  return (
    <div
      className={styles.band}
      style={{ blockSize: bandHeight * scale }}
      aria-hidden="true"
      data-testid="destination-band"
      data-running={running}
    >
      {stage > 0 && <DestinationArtDefs prefix={artPrefix} />}
      <div className={styles.frame} style={frame}>
        {stage > 0 &&
          bandRows.map((row, i) => (
            <BandRowView
              key={row.offset}
              row={row}
              top={geometry.firstRowTop + i * geometry.rowPitch}
              geometry={geometry}
              designWidth={designWidth}
              complete={i < rowsIn}
              running={running && allIn}
              artPrefix={artPrefix}
            />
          ))}
      </div>
    </div>
  );
});
