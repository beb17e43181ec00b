/*
 * Shows the route globe for three airport pairs and once more, narrower, for a destination that
 * has no location. The palette follows the theme's brightness, and one atlas value and one motion
 * flag are shared by all four globes. Airport codes become points through the atlas, so until it
 * has loaded the ends have no location, and the page draws again when it arrives.
 */
import { useWatch } from '../../core/container';
import {
  type RouteEnd,
  RouteGlobeAnimation,
} from '../../features/flights/progress/components/globe-route-animation';
import { atlasPointOf, geoDataProvider } from '../../features/flights/progress/data/geo-atlas';
import { ambientMotionActive, ambientMotionEnabled, reduceMotionOf } from '../../ui/motion';
import { GeoPoint, searchProgressPaletteFor } from '../../ui/search-progress';
import { colorToCss, useAppTheme } from '../../ui/theme';

const hubs = [new GeoPoint(33.68, 73.05), new GeoPoint(34.53, 69.17), new GeoPoint(25.2, 55.27)];

/**
 * Each row is origin code, origin city, destination code, destination city. The two codes joined
 * form the React key ('IKAIST'), so a pair may appear only once.
 */
const routes: readonly (readonly [string, string, string, string])[] = [
  ['IKA', 'Tehran', 'IST', 'Istanbul'],
  ['THR', 'Tehran', 'IKA', 'Tehran Imam'],
  ['DXB', 'Dubai', 'LHR', 'London'],
];

/**
 * The route globe on the theme's colour set for the demo build's browser tests ("#gallery=globe"):
 * a long route, two close ends and one with a single located end, moving unless motion is reduced.
 */
export function GlobeGallery() {
  const brightness = useAppTheme().colorScheme.brightness;
  const palette = searchProgressPaletteFor(brightness);
  const atlas = useWatch(geoDataProvider).valueOrUndefined;
  const active = ambientMotionActive({
    enabled: useWatch(ambientMotionEnabled),
    reduceMotion: useWatch(reduceMotionOf),
  });
  // While the atlas is undefined the location is undefined too, but the end still carries its city
  // and code.
  const end = (code: string, city: string): RouteEnd => ({
    city,
    code,
    location: atlas && atlasPointOf(atlas, code),
  });
  // data-atlas lets a test wait for 'loaded' before it looks at the globes.
  return (
    <div
      data-testid="gallery-globe"
      data-atlas={atlas ? 'loaded' : 'loading'}
      style={{ background: colorToCss(palette.screenFill), paddingBlock: 16 }}
    >
      {routes.map(([from, fromCity, to, toCity]) => (
        <div key={from + to} style={{ inlineSize: 300, marginInline: 'auto', marginBlockEnd: 24 }}>
          <RouteGlobeAnimation
            palette={palette}
            atlas={atlas}
            origin={end(from, fromCity)}
            destination={end(to, toCity)}
            cities={hubs}
            active={active}
          />
        </div>
      ))}
      <div style={{ inlineSize: 220, marginInline: 'auto' }}>
        <RouteGlobeAnimation
          palette={palette}
          atlas={atlas}
          origin={end('IKA', 'Tehran')}
          destination={{ city: 'Nowhere', code: 'ZZZ' }}
          cities={hubs}
          active={active}
        />
      </div>
    </div>
  );
}
