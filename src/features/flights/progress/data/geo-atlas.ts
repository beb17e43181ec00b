import airportsUrl from '../../../../assets/geo/airports.bin?url';
import worldUrl from '../../../../assets/geo/world.bin?url';
import { futureProvider, provider } from '../../../../core/container';
import { runInSlices } from '../../../../core/loading/in-slices';
import { nextSlice } from '../../../../core/loading/next-task';
import { type GeoAtlas, GeoPoint } from '../../../../ui/search-progress';

export type { GeoAtlas } from '../../../../ui/search-progress';
export { GeoPoint } from '../../../../ui/search-progress';

/** The atlas's two asset files. */
export type GeoAsset = 'assets/geo/world.bin' | 'assets/geo/airports.bin';

const assetUrls: Record<GeoAsset, string> = {
  'assets/geo/world.bin': worldUrl,
  'assets/geo/airports.bin': airportsUrl,
};

/** Reads one bundled asset as bytes; tests hand in their own. */
export type GeoAssetReader = (asset: GeoAsset, signal: AbortSignal) => Promise<ArrayBuffer>;

export const geoAssetReaderProvider = provider<GeoAssetReader>(
  () => async (asset, signal) => {
    const response = await fetch(assetUrls[asset], { signal });
    if (!response.ok) throw new Error(`${asset}: HTTP ${response.status}`);
    return response.arrayBuffer();
  },
  { name: 'geoAssetReaderProvider' },
);

/**
 * Decodes world.bin (outline records, then line records: u16 count, then i16 longitude and latitude
 * in hundredths per point) and airports.bin (7-byte records: three code bytes, i16 latitude, i16
 * longitude). Little-endian. A file shorter than its counts claim throws a RangeError.
 */
export function decodeGeoAtlas(world: DataView, airportBytes: DataView): GeoAtlas {
  const decoding = { atlas: undefined as GeoAtlas | undefined };
  for (const _ of decodeSteps(world, airportBytes, decoding));
  return decoding.atlas as GeoAtlas;
}

/** `decodeGeoAtlas` a slice at a time, so the atlas arrives without a long task; null if stopped. */
export async function decodeGeoAtlasInSlices(
  world: DataView,
  airportBytes: DataView,
  signal?: AbortSignal,
): Promise<GeoAtlas | null> {
  const decoding = { atlas: undefined as GeoAtlas | undefined };
  const done = await runInSlices(decodeSteps(world, airportBytes, decoding), { signal });
  if (!done) return null;
  // The screens waiting for the atlas render as soon as it is given, in the task it is given in:
  // that task is a fresh one, not the last slice of the decoding.
  await nextSlice();
  return signal?.aborted ? null : (decoding.atlas as GeoAtlas);
}

/** The decoding, a step per outline or line and per few hundred airports; the atlas is left in `out`. */
function* decodeSteps(
  world: DataView,
  airportBytes: DataView,
  out: { atlas: GeoAtlas | undefined },
): Generator<void> {
  let at = 0;
  function* readRecords(records: GeoPoint[][]): Generator<void> {
    const count = world.getUint16(at, true);
    at += 2;
    records.length = count;
    for (let r = 0; r < count; r++) {
      const n = world.getUint16(at, true);
      at += 2;
      const points = new Array<GeoPoint>(n);
      for (let i = 0; i < n; i++) {
        const lon = world.getInt16(at, true) / 100;
        const lat = world.getInt16(at + 2, true) / 100;
        points[i] = new GeoPoint(lat, lon);
        at += 4;
      }
      records[r] = points;
      yield;
    }
  }
  const outlines: GeoPoint[][] = [];
  yield* readRecords(outlines);
  const lines: GeoPoint[][] = [];
  yield* readRecords(lines);

  const airports = new Map<string, GeoPoint>();
  for (let r = 0; r + 7 <= airportBytes.byteLength; r += 7) {
    const code = String.fromCharCode(
      airportBytes.getUint8(r),
      airportBytes.getUint8(r + 1),
      airportBytes.getUint8(r + 2),
    );
    airports.set(
      code,
      new GeoPoint(airportBytes.getInt16(r + 3, true) / 100, airportBytes.getInt16(r + 5, true) / 100),
    );
    // Thousands of airports: a step per few hundred.
    if ((r / 7) % 256 === 255) yield;
  }
  out.atlas = Object.freeze({ outlines, lines, airports });
}

/** The position stored under the upper-cased `code`, or undefined. */
export function atlasPointOf(atlas: GeoAtlas, code: string): GeoPoint | undefined {
  return atlas.airports.get(code.toUpperCase());
}

/** The atlas, loaded once: world.bin, then airports.bin, then one decoding pass. */
export const geoDataProvider = futureProvider<GeoAtlas>(
  async (ref) => {
    const read = ref.read(geoAssetReaderProvider);
    const world = await read('assets/geo/world.bin', ref.signal);
    const airports = await read('assets/geo/airports.bin', ref.signal);
    const atlas = await decodeGeoAtlasInSlices(new DataView(world), new DataView(airports), ref.signal);
    if (atlas === null) throw ref.signal.reason;
    return atlas;
  },
  { name: 'geoDataProvider', keepAlive: true },
);
