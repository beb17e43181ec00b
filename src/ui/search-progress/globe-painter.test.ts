/*
 * Runs GlobePainter against a recording context and checks the list of calls it leaves: their
 * order, styles and path points. The `paint` helper builds a painter for a given atlas, palette
 * and centre, and the tests then filter its calls by operation or colour. Small hand-made rings
 * stand in for land, so the expected counts can be worked out from their corners. The last group
 * checks the edge-skipping and depth-band helpers directly, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss } from '../theme/color';
import { type GeoAtlas, GeoPoint } from './geo-point';
import { OrthographicProjection } from './globe-geometry';
import { depthBand, GlobePainter, polygonContainsPoint, skipSegment } from './globe-painter';
import { recordingContext } from './recording-context.testing';
import { SearchProgressPalette } from './search-progress-palette';

const P = (lat: number, lon: number) => new GeoPoint(lat, lon);
/**
 * The ring is left open: its first corner is not repeated at the end. Filling closes it anyway,
 * while the outline pass joins consecutive points alone and so draws three of the four sides.
 */
const square = (lat: number, lon: number, half: number) => [
  P(lat - half, lon - half),
  P(lat - half, lon + half),
  P(lat + half, lon + half),
  P(lat + half, lon - half),
];
const atlasOf = (outlines: GeoPoint[][], lines: GeoPoint[][] = []): GeoAtlas => ({
  outlines,
  lines,
  airports: new Map(),
});

/**
 * A 330 box equals the design size, so the scale is 1 and recorded coordinates and radii are in
 * design units.
 */
function paint(atlas: GeoAtlas | undefined, palette = SearchProgressPalette.dark, centre = P(0, 0)) {
  const ctx = recordingContext();
  new GlobePainter(new OrthographicProjection(centre), palette, atlas).paint(ctx, {
    width: 330,
    height: 330,
  });
  return ctx.calls;
}

const fills = (calls: ReturnType<typeof paint>, color: number) =>
  calls.filter((c) => c.op === 'fill' && c.fillStyle === colorToCss(color));

describe('GlobePainter', () => {
  it('draws halo, sphere, graticule and rim without an atlas', () => {
    const calls = paint(undefined);
    const fillsAndStrokes = calls.filter((c) => c.op === 'fill' || c.op === 'stroke' || c.op === 'clip');
    // In order: halo fill, sphere fill, the clip to the disc, graticule stroke, rim stroke. All
    // graticule lines share one path, hence a single stroke for them.
    expect(fillsAndStrokes.map((c) => c.op)).toEqual(['fill', 'fill', 'clip', 'stroke', 'stroke']);
    expect(fillsAndStrokes[3]?.strokeStyle).toBe(colorToCss(SearchProgressPalette.dark.graticule));
    expect(fillsAndStrokes[4]?.lineWidth).toBe(1.5);
  });

  it('breaks graticule lines at the limb', () => {
    // A line gets a new `moveTo` at its first facing point and again whenever it comes back from
    // the far side, so counting them counts the visible pieces.
    const calls = paint(undefined);
    const moves = calls.filter((c) => c.op === 'moveTo').length;
    // 18 meridians: 9 facing (one piece each; ±90 lie on the limb and are skipped); 7 parallels, one piece each
    expect(moves).toBe(9 + 7);
  });

  it('fills visible land, skips land wholly behind, and fills around land holding the antipode', () => {
    const front = square(0, 0, 10);
    const back = square(0, 160, 5); // wholly behind a view centred on 0°/0°
    const visibleCalls = paint(atlasOf([front, back]));
    expect(fills(visibleCalls, SearchProgressPalette.dark.landFill)).toHaveLength(1);
    // the antipode of 0°/0° is 0°/-180°; this ring holds it, one beside it does not
    expect(polygonContainsPoint(square(0, -170, 5), P(0, -180))).toBe(false);
    // Longitudes run past -180 here because the containment test compares plain degrees. At
    // latitude 0 the sides lie at -185 and -170, and just one of them is greater than -180, so the
    // point is inside. For the square above, both sides (-175 and -165) are greater, which makes
    // two crossings and so outside.
    const holding = [P(-30, -185), P(-30, -170), P(30, -170), P(30, -185)];
    expect(polygonContainsPoint(holding, P(0, -180))).toBe(true);
    const calls = paint(atlasOf([holding]));
    const land = fills(calls, SearchProgressPalette.dark.landFill);
    expect(land).toHaveLength(1);
    expect(land[0]?.args).toEqual(['evenodd']);
    expect(calls.some((c) => c.op === 'arc' && c.args[2] === 127.05)).toBe(true);
  });

  it('fills all land in one even-odd path, so a lake inside land stays water', () => {
    const calls = paint(atlasOf([square(0, 0, 20), square(0, 0, 5), square(0, 160, 5)]));
    const land = fills(calls, SearchProgressPalette.dark.landFill);
    expect(land.map((c) => c.args)).toEqual([['evenodd']]);
    // Cutting the list from the last `beginPath` before the land fill leaves the land path alone,
    // without the graticule's own `moveTo` calls.
    const fillAt = calls.indexOf(land[0] as (typeof calls)[number]);
    const pathStart = calls.slice(0, fillAt).findLastIndex((c) => c.op === 'beginPath');
    // the land ring and the lake ring; the ring wholly behind adds nothing
    expect(calls.slice(pathStart, fillAt).filter((c) => c.op === 'moveTo')).toHaveLength(2);
  });

  it('subdivides land edges to 2° steps but not across the antimeridian', () => {
    // Counts every path point of the painting. The count for the same centre without an atlas is
    // subtracted below; it has to be the same centre, as the number of facing graticule points
    // depends on it.
    const steps = (polygon: GeoPoint[]) =>
      paint(atlasOf([polygon]), SearchProgressPalette.dark, P(0, 175)).filter(
        (c) => c.op === 'moveTo' || c.op === 'lineTo',
      ).length;
    const graticuleOnly = paint(undefined, SearchProgressPalette.dark, P(0, 175)).filter(
      (c) => c.op === 'moveTo' || c.op === 'lineTo',
    ).length;
    // fill: 10° edges give 5 points each, the two edges across ±180 only their start; outline: the
    // three edges of the open ring, less those across ±180
    expect(steps([P(20, 160), P(20, 170), P(30, 170), P(30, 160)]) - graticuleOnly).toBe(20 + 3 * 2);
    // Going round the ring: the edge from 170 to -170 adds its start, the 10° side adds 5 points,
    // the edge back adds 1 and the other side 5. Of the three outline edges two wrap round and are
    // skipped, which leaves one segment with a `moveTo` and a `lineTo`.
    expect(steps([P(20, 170), P(20, -170), P(30, -170), P(30, 170)]) - graticuleOnly).toBe(1 + 5 + 1 + 5 + 2);
  });

  it('strokes land edges in the light set outline colour and everything else by depth band', () => {
    const atlas = atlasOf([square(0, 0, 10)], [[P(50, -10), P(50, 10)]]);
    const light = paint(atlas, SearchProgressPalette.light).filter((c) => c.op === 'stroke');
    expect(light.map((c) => c.strokeStyle)).toContain(
      colorToCss(SearchProgressPalette.light.landOutline ?? 0),
    );
    expect(
      light.find((c) => c.strokeStyle === colorToCss(SearchProgressPalette.light.landOutline ?? 0))
        ?.lineWidth,
    ).toBe(1.1);
    // Bands are stroked in ascending order. The line at 50°N has a mean depth of about 0.63, and
    // 0.63 × 6 = 3.8 gives band 3; the corners of the square are at about 0.97, which gives band 5
    // and the stronger alpha.
    const dark = paint(atlas, SearchProgressPalette.dark).filter((c) => c.op === 'stroke');
    // graticule, band 5 (the land square round the centre), band 3 (the line at 50°N), rim
    expect(dark.map((c) => c.strokeStyle)).toEqual([
      colorToCss(SearchProgressPalette.dark.graticule),
      'rgba(255, 255, 255, 0.3725)',
      'rgba(255, 255, 255, 0.5412)',
      'rgba(235, 90, 12, 0.549)',
    ]);
  });

  it('repaints for another centre by value, palette or atlas object', () => {
    const atlas = atlasOf([]);
    const old = new GlobePainter(new OrthographicProjection(P(1, 2)), SearchProgressPalette.dark, atlas);
    const next = (centre: GeoPoint, palette = SearchProgressPalette.dark, a: GeoAtlas | undefined = atlas) =>
      new GlobePainter(new OrthographicProjection(centre), palette, a).shouldRepaint(old);
    // The first case has a new but equal centre and needs no repaint. The last has an atlas equal
    // in content but a different object, which is enough to ask for one.
    expect([
      next(P(1, 2)),
      next(P(1, 3)),
      next(P(1, 2), SearchProgressPalette.light),
      next(P(1, 2), SearchProgressPalette.dark, atlasOf([])),
    ]).toEqual([false, true, true, true]);
  });
});

describe('globe helpers', () => {
  // In turn: both ends near ±180, both near the south pole, a jump of 340° in longitude, an
  // ordinary edge, and an edge with just one end near ±180, which is kept.
  it.each([
    [P(0, 179.95), P(10, -179.95), true],
    [P(-89.6, 10), P(-89.7, 20), true],
    [P(0, 170), P(0, -170), true],
    [P(0, 10), P(0, 20), false],
    [P(0, 179.95), P(0, 170), false],
  ])('skipSegment(%o, %o) is %s', (a, b, skip) => {
    expect(skipSegment(a, b)).toBe(skip);
  });

  it('bands edges by mean depth from the rim (0) to the middle (5)', () => {
    // Means of 0.015, 0.5, 1 and 0.98 times 6 give 0.09, 3, 6 and 5.88. Rounding down yields 0, 3,
    // 6 and 5, and the 6 is capped at 5.
    expect([depthBand(0.01, 0.02), depthBand(0.5, 0.5), depthBand(1, 1), depthBand(0.99, 0.97)]).toEqual([
      0, 3, 5, 5,
    ]);
  });
});
