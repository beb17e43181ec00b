import { useDeferredValue, useRef } from 'react';
import { useRead, useWatch } from '../../../../core/container';
import { brandProvider, brandTitle } from '../../../../domain/brand/brand';
import { BrandLogo } from '../../../../domain/brand/brand-logo';
import { useL10n } from '../../../../l10n';
import { useBoxSize } from '../../../../ui/kit/behaviours/use-box-size';
import {
  ambientMotionActive,
  ambientMotionEnabled,
  BusyTracker,
  useReducedMotion,
} from '../../../../ui/motion';
import {
  FrameTickerScope,
  type SearchProgressPalette,
  searchProgressPaletteFor,
} from '../../../../ui/search-progress';
import { useAppTheme } from '../../../../ui/theme';
import { colorToCss } from '../../../../ui/theme/color';
import { useRevealInStages } from '../../results';
import type { FlightSearchRequest } from '../../search';
import { geoDataProvider } from '../data/geo-atlas';
import { globeSize, hubPointsToDraw, type RoutePlace, routePlacesOf } from '../data/route-place';
import { SearchProgressRoute } from '../screens/search-progress-route';
import { frameTickerProvider } from '../state/frame-ticker';
import { progressBackdropCss } from '../state/search-progress-panel';
import { RouteGlobeAnimation } from './globe-route-animation';
import { AirlineLogoMarquee } from './logo-marquee';
import styles from './search-progress-view.module.css';
import { SearchSummaryCard } from './search-summary-card';

/** The header bar: the brand's logo at the start, named by the app title. */
function ProgressBrandHeader({ palette }: { readonly palette: SearchProgressPalette }) {
  const brand = useWatch(brandProvider);
  const title = brandTitle(useL10n().localeName, brand);
  return (
    <div
      className={styles.header}
      style={{ background: colorToCss(palette.headerFill), borderColor: colorToCss(palette.headerBorder) }}
    >
      {/* The wordmark is Latin in every language. */}
      <span className={styles.logo} dir="ltr">
        <BrandLogo width={90} height={29} label={title} brand={brand} />
      </span>
    </div>
  );
}

const contentStages = { summary: 1, globe: 2, marquee: 3 } as const;

const routeEnd = (place: RoutePlace) => ({ city: place.label, code: place.code, location: place.point });

/** The screen's parts once shown: the atlas is asked for here, after the tap's task. */
function ProgressContent({
  request,
  palette,
  shown,
  side,
  active,
}: {
  readonly request: FlightSearchRequest;
  readonly palette: SearchProgressPalette;
  readonly shown: number;
  readonly side: number;
  readonly active: boolean;
}) {
  const brand = useWatch(brandProvider);
  // What the atlas adds (the globe turned to the route, the distance, the labels) renders as a
  // transition, in slices: as a store update, it would render and commit in the decoding's task.
  const atlas = useDeferredValue(useWatch(geoDataProvider).valueOrUndefined);
  const places = routePlacesOf(request, atlas);
  if (!places) return null;
  const hubs = hubPointsToDraw(brand, [places.origin, places.destination]);
  return (
    <>
      <SearchSummaryCard
        palette={palette}
        request={request}
        origin={places.origin}
        destination={places.destination}
      />
      <div
        className={styles.globe}
        style={{ inlineSize: side, blockSize: side }}
        data-testid="search-progress-globe"
      >
        {shown >= contentStages.globe ? (
          <RouteGlobeAnimation
            palette={palette}
            atlas={atlas}
            origin={routeEnd(places.origin)}
            destination={routeEnd(places.destination)}
            cities={hubs}
            active={active}
          />
        ) : null}
      </div>
      <div className={styles.marquee}>
        {shown >= contentStages.marquee ? <AirlineLogoMarquee palette={palette} active={active} /> : null}
      </div>
      <div className={styles.padded}>
        <SearchProgressRoute
          palette={palette}
          originCode={places.origin.code}
          originCity={places.origin.label}
          destinationCode={places.destination.code}
          destinationCity={places.destination.label}
        />
      </div>
    </>
  );
}

/**
 * What the results route shows while its search runs: the summary, the globe turned to the route,
 * the airline marquee and the progress panel. The page has the whole screen (the bottom bar hides).
 */
export function FlightSearchProgressView({ request }: { readonly request: FlightSearchRequest }) {
  const palette = searchProgressPaletteFor(useAppTheme().colorScheme.brightness);
  const ticker = useRead(frameTickerProvider);
  const active = ambientMotionActive({
    enabled: useWatch(ambientMotionEnabled),
    reduceMotion: useReducedMotion(),
  });
  // The screen's frame is shown at the tap; the summary and the progress panel, the globe and the
  // marquee follow, each in a task of its own after a frame, so the tap's task (the navigator's
  // focus lays the new page out) and each after it stay short on a slow phone.
  const shown = useRevealInStages(request, contentStages.marquee);
  const body = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const available = useBoxSize(body, { readOnMount: false });
  const columnWidth = useBoxSize(column, { readOnMount: false }).width;
  const bottomInset = useBoxSize(probe, { readOnMount: false }).height;
  const side = globeSize(columnWidth, available.height, bottomInset);

  return (
    <FrameTickerScope value={ticker}>
      <BusyTracker>
        <div
          className={styles.screen}
          style={{
            background: colorToCss(palette.screenFill),
            colorScheme: palette.isDark ? 'dark' : 'light',
          }}
          data-testid="search-progress"
          data-palette={palette.isDark ? 'dark' : 'light'}
        >
          <div className={styles.statusStrip} style={{ background: colorToCss(palette.statusBarFill) }} />
          <ProgressBrandHeader palette={palette} />
          <div
            ref={body}
            className={styles.body}
            style={{ background: progressBackdropCss(palette, available.width) }}
          >
            <div ref={probe} className={styles.insetProbe} />
            <div className={styles.scroll}>
              <div ref={column} className={styles.column}>
                {shown >= contentStages.summary ? (
                  <ProgressContent
                    request={request}
                    palette={palette}
                    shown={shown}
                    side={side}
                    active={active}
                  />
                ) : null}
              </div>
            </div>
          </div>
        </div>
      </BusyTracker>
    </FrameTickerScope>
  );
}
