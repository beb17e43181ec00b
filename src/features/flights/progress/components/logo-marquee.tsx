/*
 * Draws a row of airline tiles that slides left under a fade at each edge. The strip's measured
 * width decides which tiles the layout returns, and the loop animation moves the row that holds
 * them, while the fades stay still as its siblings. Each tile finds its own logo through the
 * shared loader, so one failed logo turns only its own tile into a name.
 */
import { useEffect, useRef, useState } from 'react';
import { airlineLogoLoader, airlineLogoUrl } from '../../../../domain/travel/airline-logos';
import { useBoxSize } from '../../../../ui/kit/behaviours/use-box-size';
import { BlobImage } from '../../../../ui/kit/images/blob-image';
import { useLoopAnimation } from '../../../../ui/motion';
import type { SearchProgressPalette } from '../../../../ui/search-progress';
import { textStyleToCss } from '../../../../ui/theme/app-fonts';
import { colorToCss, withOpacity } from '../../../../ui/theme/color';
import {
  type MarqueeAirline,
  marqueeCycle,
  marqueePeriodMs,
  marqueeTiles,
} from '../data/logo-marquee-layout';
import { progressTextStyle } from '../data/search-progress-text-styles';
import styles from './logo-marquee.module.css';

/**
 * Built once when the module loads, as nothing in it depends on the palette or the app's language.
 */
const nameStyle = textStyleToCss(
  progressTextStyle('en', 700, 0xff141414, 11.5, { family: 'SchibstedGrotesk', height: 1.1 }),
);

/** The airline's logo through the shared logo cache; its name when no logo can be had. */
function MarqueeLogo({ airline }: { readonly airline: MarqueeAirline }) {
  const url = airlineLogoUrl(airline.code);
  // Three states: a blob is a logo to draw, null means there is none to be had, and undefined
  // means it is not known yet. Reading the cache here lets a logo already downloaded show in the
  // first render. The state is seeded on mount only, so one instance must keep to one airline.
  const [blob, setBlob] = useState<Blob | null | undefined>(() =>
    url === null ? null : (airlineLogoLoader().cached(url) ?? undefined),
  );
  // Holds the blob that failed to draw, not a flag, so the failure counts against that blob alone.
  const [brokenBlob, setBrokenBlob] = useState<Blob | null>(null);

  useEffect(() => {
    // Setting the blob runs this effect again, and this check ends that second run before it loads
    // anything.
    if (url === null || blob !== undefined) return;
    let wanted = true;
    void airlineLogoLoader()
      .load(url)
      .then((loaded) => {
        if (wanted) setBlob(loaded);
      });
    // The download itself goes on after an unmount; only its result is dropped.
    return () => {
      wanted = false;
    };
  }, [url, blob]);

  if (blob === null || (blob !== undefined && brokenBlob === blob)) {
    return (
      <span className={styles.name} style={nameStyle}>
        {airline.name}
      </span>
    );
  }
  // Still loading: the tile stays empty, so the name does not flash up before a logo that is on
  // its way.
  if (blob === undefined) return null;
  return <BlobImage blob={blob} alt={airline.name} onError={() => setBrokenBlob(blob)} />;
}

/**
 * The airline logos drifting right to left without end below the globe. It moves only while
 * `active`; otherwise it stands at its start. Decoration only: hidden from assistive technology.
 */
export function AirlineLogoMarquee({
  palette,
  active,
}: {
  readonly palette: SearchProgressPalette;
  readonly active: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const width = useBoxSize(strip, { readOnMount: false }).width;
  // One period moves the row by exactly one cycle, 1008px in 32 s, and the tiles repeat at that
  // distance, so the jump back to 0 cannot be seen. Changing the cycle without the tile spacing
  // would make the loop jump.
  useLoopAnimation(row, [{ transform: 'translateX(0px)' }, { transform: `translateX(${-marqueeCycle}px)` }], {
    periodMs: marqueePeriodMs,
    running: active,
    whenStopped: 'reset',
  });
  // Both edges use the same two colours: solid at the rim, 0.7 opacity halfway, then transparent.
  const fade = colorToCss(palette.marqueeFade);
  const fadeMid = colorToCss(withOpacity(palette.marqueeFade, 0.7));
  // A palette without a tile border leaves the inline style unset, as the dark one does.
  const border = palette.tileBorder === undefined ? undefined : `1px solid ${colorToCss(palette.tileBorder)}`;
  return (
    <div
      ref={strip}
      className={styles.strip}
      dir="ltr"
      aria-hidden="true"
      data-testid="airline-marquee"
      data-running={active}
    >
      <div ref={row} className={styles.row}>
        {marqueeTiles(width).map(({ x, airline }) => (
          <div
            key={x}
            className={styles.tile}
            style={{ insetInlineStart: x, border }}
            data-testid={`marquee-tile-${airline.code}`}
          >
            <MarqueeLogo airline={airline} />
          </div>
        ))}
      </div>
      <div
        className={styles.fade}
        style={{
          insetInlineStart: -1,
          background: `linear-gradient(to right, ${fade} 0%, ${fadeMid} 50%, transparent 100%)`,
        }}
      />
      <div
        className={styles.fade}
        style={{
          insetInlineEnd: -1,
          background: `linear-gradient(to left, ${fade} 0%, ${fadeMid} 50%, transparent 100%)`,
        }}
      />
    </div>
  );
}
