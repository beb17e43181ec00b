import { type CSSProperties, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { textDirection } from '../../../../core/models/languages';
import { useL10n } from '../../../../l10n';
import { useTickerMode } from '../../../../ui/motion';
import {
  cubicBezier,
  curved,
  type GeoAtlas,
  type GeoPoint,
  GlobePainter,
  GlobeRoutePainter,
  LeaderLinePainter,
  OrthographicProjection,
  PainterCanvas,
  RepeatingController,
  type SearchProgressPalette,
  useFrameTicker,
} from '../../../../ui/search-progress';
import { colorToCss } from '../../../../ui/theme';
import {
  projectionCentreFor,
  type RouteEndLabelPlacement,
  routeEndLabels,
  routeLabelPosition,
} from '../data/globe-layout';
import styles from './globe-route-animation.module.css';

/** One end of the searched route as the globe shows it. */
export interface RouteEnd {
  /** The airport's label in the UI language, or its code when the label is empty. */
  readonly city: string;
  /** IATA code without a trailing "*". */
  readonly code: string;
  /** Position from the atlas; absent while it loads or when it lacks the code. */
  readonly location?: GeoPoint;
}

export interface RouteGlobeAnimationProps {
  readonly palette: SearchProgressPalette;
  readonly atlas?: GeoAtlas;
  readonly origin: RouteEnd;
  readonly destination: RouteEnd;
  /** Other cities shown as pulsing dots. */
  readonly cities: readonly GeoPoint[];
  /** Whether the plane flies and the markers pulse. */
  readonly active: boolean;
}

export const globeFlightMs = 4500;
export const globePulseMs = 1600;
const flightCurve = cubicBezier(0.445, 0.05, 0.55, 0.95);

/**
 * Layout width of the element (untouched by transforms), followed as it resizes, fonts load
 * included. Read when the observer reports, just after the frame's own layout: read on mount, it
 * would force a layout of the whole new screen.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.offsetWidth);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The globe turned to the route, with the arc, the flying plane and pulsing ends, filling a square
 * box. The globe layer is painted once per size and view; only the route layer follows the frames.
 * Laid out left to right in every language: a map is not mirrored.
 */
export function RouteGlobeAnimation({
  palette,
  atlas,
  origin,
  destination,
  cities,
  active,
}: RouteGlobeAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const w = useWidth(box);
  const ticker = useFrameTicker();
  const { enabled: tickerEnabled } = useTickerMode();

  const [controllers] = useState(() => {
    const progressController = new RepeatingController(globeFlightMs, ticker);
    const pulseController = new RepeatingController(globePulseMs, ticker);
    return { progressController, pulseController, progress: curved(progressController, flightCurve) };
  });
  const { progressController, pulseController, progress } = controllers;

  useEffect(() => {
    if (active) {
      progressController.repeat();
      pulseController.repeat();
    } else {
      progressController.stop();
      progressController.value = 0.5;
      pulseController.stop();
      pulseController.value = 0;
    }
  }, [active, progressController, pulseController]);

  useEffect(() => {
    progressController.muted = !tickerEnabled;
    pulseController.muted = !tickerEnabled;
  }, [tickerEnabled, progressController, pulseController]);

  useEffect(
    () => () => {
      progressController.stop();
      pulseController.stop();
    },
    [progressController, pulseController],
  );

  const from = origin.location;
  const to = destination.location;
  const centre = projectionCentreFor(from, to);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view changes with the centre's values, not its identity
  const projection = useMemo(() => new OrthographicProjection(centre), [centre.latitude, centre.longitude]);
  const globe = useMemo(() => new GlobePainter(projection, palette, atlas), [projection, palette, atlas]);
  const route = useMemo(
    () =>
      new GlobeRoutePainter({
        projection,
        palette,
        origin: from,
        destination: to,
        cities,
        progress,
        pulse: pulseController,
      }),
    [projection, palette, from, to, cities, progress, pulseController],
  );

  const labels = from && to && w > 0 ? routeEndLabels(projection, from, to, w) : undefined;

  return (
    <div
      ref={box}
      className={styles.globe}
      dir="ltr"
      data-testid="route-globe"
      style={{ height: w || undefined }}
    >
      {w > 0 && (
        <>
          <PainterCanvas className={styles.layer} painter={globe} size={w} />
          <PainterCanvas className={styles.layer} painter={route} size={w} />
          {labels && (
            <>
              <LeaderLine placement={labels[0]} palette={palette} size={w} />
              <RouteEndLabel palette={palette} end={origin} placement={labels[0]} boxWidth={w} />
              <LeaderLine placement={labels[1]} palette={palette} size={w} />
              <RouteEndLabel palette={palette} end={destination} placement={labels[1]} boxWidth={w} />
            </>
          )}
        </>
      )}
    </div>
  );
}

function LeaderLine({
  placement,
  palette,
  size,
}: {
  placement: RouteEndLabelPlacement;
  palette: SearchProgressPalette;
  size: number;
}) {
  const { lineStart, lineEnd } = placement;
  const painter = useMemo(
    () => new LeaderLinePainter(lineStart, lineEnd, palette.leaderLine),
    [lineStart, lineEnd, palette.leaderLine],
  );
  return <PainterCanvas className={styles.layer} painter={painter} size={size} />;
}

export interface RouteEndLabelProps {
  readonly palette: SearchProgressPalette;
  readonly end: RouteEnd;
  readonly placement: RouteEndLabelPlacement;
  readonly boxWidth: number;
}

/** The code and city of a route end on a small pill beside its marker, kept inside the box. */
export function RouteEndLabel({ palette, end, placement, boxWidth }: RouteEndLabelProps) {
  const { localeName } = useL10n();
  const pill = useRef<HTMLDivElement>(null);
  const labelWidth = useWidth(pill);
  const at = routeLabelPosition(placement, labelWidth, boxWidth);
  const style = {
    insetInlineStart: at.x,
    insetBlockStart: at.y,
    visibility: labelWidth === 0 ? 'hidden' : undefined,
    '--label-fill': colorToCss(palette.labelFill),
    '--label-code': colorToCss(palette.labelCode),
    '--label-city': colorToCss(palette.labelCity),
  } as CSSProperties;
  // The outer box sits in the globe's left-to-right frame; only the row inside follows the language.
  return (
    <div ref={pill} className={styles.label} style={style} data-testid={`route-end-${end.code}`}>
      <div className={styles.labelRow} dir={textDirection(localeName)}>
        <span className={styles.code}>{end.code}</span>
        <span className={styles.city}>{end.city}</span>
      </div>
    </div>
  );
}
