/*
 * Checks the binary atlas decoder against small hand-built byte buffers first, then against the
 * real bundled asset files. The builders write the same little-endian layout the decoder reads, so
 * expected coordinates can be worked out by hand as stored hundredths. The bundled files go
 * through the provider with its reader overridden to read from disk, which also records the order
 * of the reads. The sliced decoding is compared with the one-pass result, so both must yield the
 * same atlas.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import {
  atlasPointOf,
  decodeGeoAtlas,
  decodeGeoAtlasInSlices,
  type GeoAsset,
  geoAssetReaderProvider,
  geoDataProvider,
} from './geo-atlas';

/** Little-endian bytes from 16-bit words. */
function u16s(...values: number[]): DataView {
  // Counts and signed coordinates can share one list: setInt16 keeps the low 16 bits, so a
  // negative value is stored in two's complement and a count has the same bytes that getUint16
  // reads back.
  const view = new DataView(new ArrayBuffer(values.length * 2));
  values.forEach((v, i) => {
    view.setInt16(i * 2, v, true);
  });
  return view;
}

/**
 * Each record takes 7 bytes: code at offsets 0 to 2, latitude at 3, longitude at 5, both in
 * hundredths of a degree. Only the first three characters of a code are written, one byte each.
 */
function airportRecords(...records: [string, number, number][]): DataView {
  const view = new DataView(new ArrayBuffer(records.length * 7));
  records.forEach(([code, lat, lon], i) => {
    for (let c = 0; c < 3; c++) view.setUint8(i * 7 + c, code.charCodeAt(c));
    view.setInt16(i * 7 + 3, lat, true);
    view.setInt16(i * 7 + 5, lon, true);
  });
  return view;
}

/**
 * With zero bytes the decoder's airport loop never starts, since 0 + 7 is already past the end.
 */
const empty = new DataView(new ArrayBuffer(0));

describe('decodeGeoAtlas', () => {
  it('reads longitude first in the world file and latitude first in the airports file', () => {
    // one outline of two points, one empty outline, one line of one point
    const world = u16s(2, 2, 5139, 3569, -12345, -100, 0, 1, 1, 0, 9000);
    const atlas = decodeGeoAtlas(world, airportRecords(['THR', 3569, 5139]));
    expect(atlas.outlines.map((o) => o.map((p) => [p.latitude, p.longitude]))).toEqual([
      [
        [35.69, 51.39],
        [-1, -123.45],
      ],
      [],
    ]);
    expect(atlas.lines.map((o) => o.map((p) => [p.latitude, p.longitude]))).toEqual([[[90, 0]]]);
    const thr = atlas.airports.get('THR');
    expect([thr?.latitude, thr?.longitude]).toEqual([35.69, 51.39]);
  });

  it('gives an empty atlas for a four-byte world file and no airports', () => {
    // Four bytes are the least a world file can hold: one zero count for outlines and one for
    // lines.
    const atlas = decodeGeoAtlas(u16s(0, 0), empty);
    expect([atlas.outlines.length, atlas.lines.length, atlas.airports.size]).toEqual([0, 0, 0]);
  });

  it('reads whole airport records only and keeps the later of a repeated code', () => {
    const three = airportRecords(['IKA', 3541, 5115], ['IST', 4126, 2874], ['IKA', 1, 2]);
    // Fifteen bytes cover two 7-byte records and one stray byte. The third record would need bytes
    // 14 to 20, so it is left out without an error.
    const fifteen = new DataView(three.buffer, 0, 15);
    expect([...decodeGeoAtlas(u16s(0, 0), fifteen).airports.keys()]).toEqual(['IKA', 'IST']);
    // All 21 bytes now count, so the second IKA record replaces the first in the map and its
    // stored latitude 1 becomes 0.01.
    expect(decodeGeoAtlas(u16s(0, 0), three).airports.get('IKA')?.latitude).toBe(0.01);
  });

  it('throws a RangeError when a file is shorter than its counts', () => {
    // One outline claims three points but the 8 bytes hold just one, so reading the second point
    // at byte 8 runs past the view.
    expect(() => decodeGeoAtlas(u16s(1, 3, 10, 10), empty)).toThrow(RangeError);
    // The outline count uses up both bytes, so reading the line count at byte 2 throws.
    expect(() => decodeGeoAtlas(u16s(0), empty)).toThrow(RangeError);
  });
});

describe('atlasPointOf', () => {
  it('looks the code up upper-cased', () => {
    const atlas = decodeGeoAtlas(u16s(0, 0), airportRecords(['THR', 3569, 5139]));
    expect(atlasPointOf(atlas, 'thr')?.longitude).toBe(51.39);
    expect(atlasPointOf(atlas, 'XXX')).toBeUndefined();
  });
});

const assetFile = (asset: GeoAsset) => {
  const bytes = readFileSync(resolve(import.meta.dirname, '../../../../', asset));
  // A Node buffer may be a window into a larger shared ArrayBuffer, so exactly its own range is
  // copied out. Without that, a DataView over the result could start at foreign bytes.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
};

/** Even-odd ray test on (longitude, latitude). */
function ringHolds(ring: ReadonlyArray<{ latitude: number; longitude: number }>, lat: number, lon: number) {
  let inside = false;
  // j trails i and starts at the last point, so the closing edge is tested too.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (!a || !b) continue;
    // The strict comparison on both ends counts a vertex lying exactly on the ray's latitude
    // consistently, and skips horizontal edges, so the division below never has a zero divisor.
    if (a.latitude > lat !== b.latitude > lat) {
      const x = ((b.longitude - a.longitude) * (lat - a.latitude)) / (b.latitude - a.latitude) + a.longitude;
      if (lon < x) inside = !inside;
    }
  }
  return inside;
}

describe('geoDataProvider with the bundled assets', () => {
  async function loadAtlas() {
    const order: GeoAsset[] = [];
    // A new container for each call makes the provider load again, so `order` holds the reads of
    // this load alone.
    const container = createContainer({
      overrides: [
        geoAssetReaderProvider.overrideWithValue(async (asset) => {
          order.push(asset);
          return assetFile(asset);
        }),
      ],
    });
    const atlas = await container.read(geoDataProvider.future);
    return { atlas, order };
  }

  it('reads world.bin then airports.bin and places known airports', async () => {
    const { atlas, order } = await loadAtlas();
    expect(order).toEqual(['assets/geo/world.bin', 'assets/geo/airports.bin']);
    const at = (code: string) => {
      const p = atlasPointOf(atlas, code);
      return p && [Math.round(p.latitude), Math.round(p.longitude)];
    };
    // LHR lies just west of Greenwich, so its longitude rounds to -0, which toEqual tells apart
    // from 0.
    expect({ IKA: at('IKA'), IST: at('IST'), LHR: at('LHR'), JFK: at('JFK'), SYD: at('SYD') }).toEqual({
      IKA: [35, 51],
      IST: [41, 29],
      LHR: [51, -0],
      JFK: [41, -74],
      SYD: [-34, 151],
    });
  });

  it('holds land outlines around inland points, an even number around open and inland seas', async () => {
    const { atlas } = await loadAtlas();
    // Filled even-odd: a lake's ring inside its land ring makes water.
    const onLand = (lat: number, lon: number) =>
      atlas.outlines.filter((ring) => ringHolds(ring, lat, lon)).length % 2 === 1;
    // Tehran, central Australia, Brazil's interior; the mid-Atlantic, the Indian Ocean, the Caspian
    expect([
      onLand(35.7, 51.4),
      onLand(-25, 134),
      onLand(-10, -50),
      onLand(30, -40),
      onLand(-20, 75),
      onLand(42, 50.5),
    ]).toEqual([true, true, true, false, false, false]);
    // Exactly two rings hold the Caspian point, which shows that the water comes from a ring
    // inside a ring and not from a gap in the outlines.
    expect(atlas.outlines.filter((ring) => ringHolds(ring, 42, 50.5))).toHaveLength(2);
    expect(atlas.lines.length).toBeGreaterThan(100);
  });

  it('ends in its error state when an asset is missing', async () => {
    const container = createContainer({
      overrides: [
        geoAssetReaderProvider.overrideWithValue(async () => {
          throw new Error('missing');
        }),
      ],
    });
    await expect(container.read(geoDataProvider.future)).rejects.toThrow('missing');
  });
});

describe('decodeGeoAtlasInSlices', () => {
  it('gives what the one-pass decoding gives for the bundled files, and null once stopped', async () => {
    const world = new DataView(assetFile('assets/geo/world.bin'));
    const airports = new DataView(assetFile('assets/geo/airports.bin'));
    expect(await decodeGeoAtlasInSlices(world, airports)).toEqual(decodeGeoAtlas(world, airports));
    // The signal is aborted before decoding begins, and the result is null whether the slicing
    // stops early or the check after it sees the abort.
    const abort = new AbortController();
    abort.abort();
    const slow = vi.spyOn(performance, 'now');
    let t = 0;
    // Each clock reading is 10 ms later than the last, so time appears to pass without any real
    // waiting.
    slow.mockImplementation(() => (t += 10));
    try {
      expect(await decodeGeoAtlasInSlices(world, airports, abort.signal)).toBeNull();
    } finally {
      // The spy sits on the global clock, so it must be undone even when the expectation fails.
      slow.mockRestore();
    }
  });
});
