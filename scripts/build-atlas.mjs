// Writes the globe's two binary assets from npm data (dev dependencies only):
//   src/assets/geo/world.bin     land rings of world-atlas 110 m (outer rings and holes), then the
//                                   country borders;
//                                   per record a u16 count and (lon, lat) pairs as i16 hundredths
//   src/assets/geo/airports.bin  7-byte records: three code bytes, then lat and lon as i16 hundredths
// All little-endian, no header. Run `node scripts/build-atlas.mjs` after updating the data packages.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { feature, mesh } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'src/assets/geo');

const land = JSON.parse(readFileSync(require.resolve('world-atlas/land-110m.json'), 'utf8'));
const countries = JSON.parse(readFileSync(require.resolve('world-atlas/countries-110m.json'), 'utf8'));
const airports = JSON.parse(readFileSync(require.resolve('airport-codes/airports.json'), 'utf8'));

const hundredths = (deg) => {
  const v = Math.round(deg * 100);
  if (v < -32768 || v > 32767) throw new Error(`coordinate out of range: ${deg}`);
  return v;
};

/**
 * Every ring of the land, outer rings and holes (lakes, inland seas) alike: the globe fills all
 * outlines in one even-odd path, so a hole lying inside its land ring is drawn as water.
 */
function landRings() {
  const rings = [];
  const add = (geometry) => {
    if (geometry.type === 'Polygon') rings.push(...geometry.coordinates);
    else if (geometry.type === 'MultiPolygon')
      for (const polygon of geometry.coordinates) rings.push(...polygon);
  };
  const collection = feature(land, land.objects.land);
  for (const f of collection.features ?? [collection]) add(f.geometry);
  // A ring repeats its first point at the end; the atlas joins the last point to the first itself.
  return rings.map((ring) => ring.slice(0, -1));
}

/** Borders between two countries, only stroked. */
function strokedLines() {
  const borders = mesh(countries, countries.objects.countries, (a, b) => a !== b);
  return [...borders.coordinates];
}

function encodeWorld(outlines, lines) {
  const size = 4 + [...outlines, ...lines].reduce((n, r) => n + 2 + 4 * r.length, 0);
  const view = new DataView(new ArrayBuffer(size));
  let at = 0;
  const section = (records) => {
    view.setUint16(at, records.length, true);
    at += 2;
    for (const record of records) {
      view.setUint16(at, record.length, true);
      at += 2;
      for (const [lon, lat] of record) {
        view.setInt16(at, hundredths(lon), true);
        view.setInt16(at + 2, hundredths(lat), true);
        at += 4;
      }
    }
  };
  section(outlines);
  section(lines);
  return new Uint8Array(view.buffer);
}

function encodeAirports(list) {
  const records = list.filter((a) => /^[A-Z]{3}$/.test(a.iata ?? ''));
  const view = new DataView(new ArrayBuffer(records.length * 7));
  records.forEach((a, i) => {
    const at = i * 7;
    for (let c = 0; c < 3; c++) view.setUint8(at + c, a.iata.charCodeAt(c));
    view.setInt16(at + 3, hundredths(Number(a.latitude)), true);
    view.setInt16(at + 5, hundredths(Number(a.longitude)), true);
  });
  return { bytes: new Uint8Array(view.buffer), count: records.length };
}

const outlines = landRings();
const lines = strokedLines();
if (outlines.length > 0xffff || lines.length > 0xffff) throw new Error('too many records');
mkdirSync(out, { recursive: true });
const world = encodeWorld(outlines, lines);
writeFileSync(resolve(out, 'world.bin'), world);
const { bytes, count } = encodeAirports(airports);
writeFileSync(resolve(out, 'airports.bin'), bytes);
console.log(
  `world.bin: ${outlines.length} outlines, ${lines.length} lines, ${world.length} bytes; airports.bin: ${count} airports, ${bytes.length} bytes`,
);
