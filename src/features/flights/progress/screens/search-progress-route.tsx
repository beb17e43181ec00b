/*
 * Turns time on the shared frame ticker into a climbing percentage and a filling bar, with the
 * route's two ends below. Elapsed milliseconds become one fraction, which feeds both the number in
 * the heading and the width of the fill, so the two stay in step. Each frame that changes the
 * elapsed time renders the panel again, which is why the route row and the track's dashes are
 * memoised. Once the time is up the ticker subscription ends and the last value stays.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useRead } from '../../../../core/container';
import { useL10n } from '../../../../l10n';
import { useTextDirection } from '../../../../ui/kit';
import { useBoxSize } from '../../../../ui/kit/behaviours/use-box-size';
import { useScaleDown } from '../../../../ui/kit/sheets/use-scale-down';
import { type SearchProgressPalette, searchAccent } from '../../../../ui/search-progress';
import { textStyleToCss } from '../../../../ui/theme/app-fonts';
import { colorToCss, withOpacity } from '../../../../ui/theme/color';
import { progressFigureStyle, progressTextStyle } from '../data/search-progress-text-styles';
import { frameTickerProvider } from '../state/frame-ticker';
import {
  progressTrackSegments,
  searchProgressAt,
  searchProgressDurationMs,
  searchProgressPercent,
} from '../state/search-progress-panel';
import styles from './search-progress-panel.module.css';

export interface SearchProgressRouteProps {
  readonly palette: SearchProgressPalette;
  readonly originCode: string;
  readonly originCity: string;
  readonly destinationCode: string;
  readonly destinationCity: string;
}

/** Milliseconds since the component was created, on the app's frame ticker, until the curve ends. */
function useElapsedUntil(endMs: number): number {
  const ticker = useRead(frameTickerProvider);
  // The lazy initialiser reads the clock at the first render and keeps that value: later renders
  // don't move the start, while a remount begins again from 0.
  const [start] = useState(() => ticker.now());
  const [elapsed, setElapsed] = useState(0);
  // The effect depends on this flag and not on `elapsed`, which would resubscribe on every frame.
  // When it turns true, React runs the old cleanup, which unsubscribes, and the new run returns
  // early.
  const done = elapsed >= endMs;
  useEffect(() => {
    if (done) return;
    // The clamp lands the last frame exactly on the end: with `endMs` at 30,000, a frame 30,012 ms
    // after the start stores 30,000 and so sets `done`. The function that `subscribe` returns
    // serves as the effect's cleanup.
    return ticker.subscribe((now) => setElapsed(Math.min(endMs, now - start)));
  }, [ticker, start, endMs, done]);
  return elapsed;
}

/** The dashed track, the fill to `progress` and the two end dots; mirrored right to left. */
export function SearchProgressBar({
  progress,
  rtl,
  palette,
}: {
  /**
   * A fraction of the bar's width: 0.5 on a bar 300 wide fills 150.
   */
  readonly progress: number;
  readonly rtl: boolean;
  readonly palette: SearchProgressPalette;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The drawing uses measured units, so the dashes, the fill and the far dot all follow this
  // width. At a width of 0 the track has no dashes.
  const width = useBoxSize(box, { readOnMount: false }).width;
  // SVG filters are found by an id that counts for the whole document, so each bar needs its own.
  const glowId = useId();
  // The dashes depend on the width alone, so frames that only move the fill reuse them.
  const track = useMemo(() => progressTrackSegments(width), [width]);
  const accent = colorToCss(searchAccent);
  // The middle of the 2-unit height, shared by the dashes and both dots.
  const g = 1;
  // Right to left, the group is flipped and then shifted back by the width, so x lands at width −
  // x: on a bar of 300 the starting dot moves from 1 to 299. The shapes can therefore be laid out
  // from the left in both directions.
  return (
    <div ref={box} className={styles.bar}>
      <svg width={width} height={2} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
        {palette.isDark ? (
          <filter id={glowId} x="-50%" y="-1000%" width="200%" height="2100%">
            <feGaussianBlur stdDeviation={6} />
          </filter>
        ) : null}
        <g transform={rtl ? `translate(${width} 0) scale(-1 1)` : undefined} data-testid="progress-bar-body">
          <g stroke={colorToCss(palette.barTrack)} strokeWidth={2}>
            {track.map((s) => (
              <line key={`${s.from}-${s.to}`} x1={s.from} y1={g} x2={s.to} y2={g} />
            ))}
          </g>
          {palette.isDark ? (
            <rect
              width={width * progress}
              height={2}
              fill={colorToCss(withOpacity(searchAccent, 0.8))}
              filter={`url(#${glowId})`}
            />
          ) : null}
          <rect width={width * progress} height={2} fill={accent} data-testid="progress-bar-fill" />
          <circle cx={1} cy={g} r={5} fill={accent} />
          <circle
            cx={width - 1}
            cy={g}
            r={4}
            fill={colorToCss(palette.barEndFill)}
            stroke={accent}
            strokeWidth={2}
          />
        </g>
      </svg>
    </div>
  );
}

/**
 * "Searching for the best fares" with a percentage that follows a fixed 30-second curve up to 95 and
 * waits there until the results replace the screen; it does not measure the search, and it climbs
 * even when motion is reduced.
 */
export function SearchProgressRoute({
  palette,
  originCode,
  originCity,
  destinationCode,
  destinationCity,
}: SearchProgressRouteProps) {
  const strings = useL10n();
  const locale = strings.localeName;
  const rtl = useTextDirection() === 'rtl';
  const progress = searchProgressAt(useElapsedUntil(searchProgressDurationMs));
  const n = searchProgressPercent(progress);
  const searchingBox = useRef<HTMLSpanElement>(null);
  const searching = useRef<HTMLSpanElement>(null);
  // The number is part of this text, so the value passed changes with each new percentage as well
  // as with the language.
  const fit = useScaleDown(searchingBox, searching, `${strings.searchingBestFares}${n}`);

  // Nothing here depends on the progress, so the row is kept between frames. The code comes first
  // at the origin and last at the destination, which puts both codes on the outside.
  const route = useMemo(() => {
    const code = textStyleToCss(progressTextStyle(locale, 700, palette.primaryText, 12.5));
    const city = textStyleToCss(progressTextStyle(locale, 400, palette.mutedText, 12.5));
    return (
      <div className={styles.route}>
        <span className={styles.end} data-testid="progress-origin">
          <span style={code}>{originCode}</span> <span style={city}>{originCity}</span>
        </span>
        <span className={styles.end} data-testid="progress-destination">
          <span style={city}>{destinationCity}</span> <span style={code}>{destinationCode}</span>
        </span>
      </div>
    );
  }, [locale, palette, originCode, originCity, destinationCode, destinationCity]);

  // The status takes its name from the fixed label, while the drawn text and the number are hidden
  // from assistive technology, so the name stays the same as the percentage climbs.
  return (
    <div className={styles.panel} data-testid="search-progress-panel">
      <div className={styles.heading} role="status" aria-label={strings.searchingBestFares}>
        <span ref={searchingBox} className={styles.searching} aria-hidden="true">
          <span
            ref={searching}
            className={styles.searchingText}
            style={{
              ...textStyleToCss(progressTextStyle(locale, 600, palette.primaryText, 13.5)),
              transform: fit < 1 ? `scale(${fit})` : undefined,
            }}
          >
            {strings.searchingBestFares}
          </span>
        </span>
        <span
          className={styles.percent}
          style={textStyleToCss(progressFigureStyle(locale, searchAccent, 14))}
          data-testid="search-progress-percent"
          aria-hidden="true"
        >
          {strings.progressPercent({ n: String(n) })}
        </span>
      </div>
      <SearchProgressBar progress={progress} rtl={rtl} palette={palette} />
      {route}
    </div>
  );
}
