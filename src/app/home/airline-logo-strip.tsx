/*
 * Draws a row of airline logo tiles that slides endlessly across a band with faded edges. The
 * measured band width decides the number of passes and the size of the fades, and the animation
 * moves the row by one pass width per period. The motion settings only start or stop the
 * animation; the tiles are laid out in either case.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../../core/container';
import { AirlineLogo } from '../../features/flights/results';
import {
  logoStripMotionEnabled,
  logoStripPeriodMs,
  logoStripShouldRun,
  useLoopAnimation,
  useReducedMotion,
  useTickerMode,
} from '../../ui/motion';
import { useAppTheme } from '../../ui/theme';
import styles from './airline-logo-strip.module.css';
import { stripFadeFraction, stripPassCount, stripPassWidth } from './home-model';

export interface StripAirline {
  readonly code: string;
  readonly name: string;
}

/**
 * Gives the element's clientWidth, 0 until measured. A layout effect measures before the browser
 * paints, so the 0 is not seen as a flash of a wrongly sized strip.
 */
function useWidth(element: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The endless band of airline logos: the airlines repeated often enough to cover the band while
 * the row slides left by one pass per period; the jump back at each wrap shows the same picture.
 * It moves only while its switch is on, motion is not reduced and its part of the screen ticks.
 */
export function AirlineLogoStrip({ airlines }: { readonly airlines: readonly StripAirline[] }) {
  const band = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const width = useWidth(band);
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  // All three hooks run before the decision; joining them with && could skip some and break
  // React's fixed hook order.
  const running = logoStripShouldRun({
    enabled: useWatch(logoStripMotionEnabled),
    reduceMotion: useReducedMotion(),
    tickerEnabled: useTickerMode().enabled,
  });
  // The distance is a constant, not a measurement: the wrap goes unseen only while the tiles of
  // one pass add up to stripPassWidth.
  useLoopAnimation(
    row,
    [{ transform: 'translateX(0px)' }, { transform: `translateX(${-stripPassWidth}px)` }],
    {
      periodMs: logoStripPeriodMs,
      running,
      whenStopped: 'hold',
    },
  );
  // A fraction of 0.1 would give '10%', leaving the band opaque from 10% to 90%.
  const fade = `${stripFadeFraction(width) * 100}%`;
  const mask = `linear-gradient(to right, transparent 0, #000 ${fade}, #000 calc(100% - ${fade}), transparent 100%)`;
  // A count of 2 gives [0, 1], and each tile key joins code and pass, as in 'TK-1', so codes must
  // be unique within the airline list.
  const passes = Array.from({ length: stripPassCount(width) }, (_, pass) => pass);
  // The row is fixed to left to right because it slides left; laid out from the right, it would
  // uncover empty space.
  return (
    <div
      ref={band}
      className={dark ? `${styles.band} ${styles.dark}` : styles.band}
      style={{ maskImage: mask, WebkitMaskImage: mask } as CSSProperties}
      data-testid="airline-logo-strip"
      data-running={running}
    >
      <div ref={row} className={styles.row} dir="ltr">
        {passes.flatMap((pass) =>
          airlines.map((airline) => (
            <div
              key={`${airline.code}-${pass}`}
              className={styles.tile}
              data-testid={`airline-${airline.code}-${pass}`}
            >
              <div className={styles.logoBox}>
                <div className={styles.logoInner}>
                  <AirlineLogo
                    code={airline.code}
                    label={airline.name}
                    onLight
                    fallback={<span className={styles.name}>{airline.name}</span>}
                  />
                </div>
              </div>
            </div>
          )),
        )}
      </div>
    </div>
  );
}
