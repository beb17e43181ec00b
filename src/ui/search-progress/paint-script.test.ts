/*
 * Checks that a painting survives being written down and replayed. Each sample painter draws once
 * straight onto a recording context and once into a PaintScript, whose data is cloned and replayed
 * onto a second recording context; the two lists of calls must match. The last test covers the
 * script's getters, which have to answer as a real context's would.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from './geo-point';
import { OrthographicProjection } from './globe-geometry';
import { GlobePainter } from './globe-painter';
import { GlobeRoutePainter } from './globe-route-painter';
import type { CustomPainter } from './paint-context';
import { PaintScript, replayPaintScript } from './paint-script';
import { recordingContext } from './recording-context.testing';
import { SearchProgressPalette } from './search-progress-palette';

const P = (lat: number, lon: number) => new GeoPoint(lat, lon);
const tehran = P(35.69, 51.39);
const istanbul = P(41.01, 28.98);
const projection = new OrthographicProjection(P(38, 40));
// Land with a lake, a line and an edge across the antimeridian: every kind of path the globe draws.
const atlas = {
  outlines: [
    [P(30, 30), P(30, 50), P(45, 50), P(45, 30)],
    [P(36, 36), P(36, 40), P(40, 40), P(40, 36)],
    [P(-10, 179), P(-10, -179), P(-5, -179)],
  ],
  lines: [[P(20, 20), P(25, 35), P(28, 45)]],
  airports: new Map(),
};
/**
 * A fixed animation value whose subscription never fires, so the direct and the scripted painting
 * see the same moment.
 */
const still = (value: number) => ({ value, subscribe: () => () => {} });

/**
 * The painters differ in type, so the list holds them as unknown; each name fills the %s of the
 * test title.
 */
const painters: [string, CustomPainter<unknown>][] = [
  ['the globe, dark', new GlobePainter(projection, SearchProgressPalette.dark, atlas)],
  ['the globe, light (land outlined)', new GlobePainter(projection, SearchProgressPalette.light, atlas)],
  [
    'the route, with blur and gradients',
    new GlobeRoutePainter({
      projection,
      palette: SearchProgressPalette.light,
      origin: tehran,
      destination: istanbul,
      cities: [P(25.2, 55.27)],
      progress: still(0.5),
      pulse: still(0.3),
    }),
  ],
];

describe('PaintScript', () => {
  it.each(painters)('replays %s call for call, with the paint state of each', (_, painter) => {
    const size = { width: 330, height: 330 };
    // The reference: same painter, size and ratio, with no script between.
    const direct = recordingContext();
    painter.paint(direct, size, 2);

    const script = new PaintScript();
    painter.paint(script, size, 2);
    // Sent through a structured clone, as to a worker.
    const data = structuredClone(script.data());
    const replayed = recordingContext();
    // The painters set no transform of their own; the page sets the pixel ratio's.
    replayPaintScript(data, Object.assign(replayed, { setTransform: () => {} }));

    // Two empty recordings would also be equal, so this first shows that something was drawn.
    expect(replayed.calls.length).toBeGreaterThan(20);
    // Gradients compared by their circles and stops, not by their functions.
    const plain = (calls: unknown) => JSON.parse(JSON.stringify(calls));
    expect(plain(replayed.calls)).toEqual(plain(direct.calls));
  });

  it('answers what was last set, as a context does', () => {
    const script = new PaintScript();
    // Before any set, the getters answer a canvas context's defaults.
    expect([script.lineWidth, script.lineCap, script.filter]).toEqual([1, 'butt', 'none']);
    script.lineWidth = 2.5;
    script.lineCap = 'round';
    const gradient = script.createRadialGradient(0, 0, 0, 1, 1, 5);
    script.fillStyle = gradient;
    expect([script.lineWidth, script.lineCap, script.fillStyle]).toEqual([2.5, 'round', gradient]);
  });
});
