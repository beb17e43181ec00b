/*
 * Checks the moving route layer by painting single frames into a recording context and reading
 * back the calls. Progress and pulse are fixed values, so each frame is fully determined and
 * radii, alphas and positions can be computed by hand. Expected positions come from the same
 * geometry functions the painter uses, which ties the markers and the plane to one route. The
 * leader line painter is covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, withOpacity } from '../theme/color';
import type { ValueAnimation } from './animation';
import { GeoPoint } from './geo-point';
import { OrthographicProjection, routeArcControlPoints, routePointAt } from './globe-geometry';
import { GlobeRoutePainter, LeaderLinePainter } from './globe-route-painter';
import { recordingContext } from './recording-context.testing';
import { SearchProgressPalette, searchAccent } from './search-progress-palette';

/**
 * An animation that stays at one value: subscribing does nothing and returns an equally idle
 * unsubscribe function.
 */
const still = (value: number): ValueAnimation => ({ value, subscribe: () => () => {} });
const accent = (alpha: number) => colorToCss(withOpacity(searchAccent, alpha));
const projection = new OrthographicProjection(new GeoPoint(30, 50));
const tehran = new GeoPoint(35.69, 51.39);
const istanbul = new GeoPoint(41.01, 28.98);

/**
 * By default there is no origin or destination, so a test gets the route only by passing both. The
 * box is square and the pixel ratio 1.
 */
function paint(args: Partial<ConstructorParameters<typeof GlobeRoutePainter>[0]>, width = 330) {
  const painter = new GlobeRoutePainter({
    projection,
    palette: SearchProgressPalette.dark,
    cities: [],
    progress: still(0.5),
    pulse: still(0),
    ...args,
  });
  const ctx = recordingContext();
  painter.paint(ctx, { width, height: width }, 1);
  return ctx.calls;
}

/** Each circle drawn: centre, radius and the colour it was filled or stroked with. */
function circles(calls: ReturnType<typeof paint>) {
  const out: { x: number; y: number; r: number; fill?: unknown; stroke?: unknown }[] = [];
  calls.forEach((c, i) => {
    if (c.op !== 'arc') return;
    const [x, y, r] = c.args as number[];
    // Relies on the painter filling or stroking right after tracing a circle. A circle that is
    // filled and then stroked is reported with its fill alone. Rounding to six decimals allows
    // comparison by equality.
    const next = calls[i + 1];
    out.push({
      x: Number(x?.toFixed(6)),
      y: Number(y?.toFixed(6)),
      r: Number(r?.toFixed(6)),
      ...(next?.op === 'fill' ? { fill: next.fillStyle } : { stroke: next?.strokeStyle }),
    });
  });
  return out;
}

describe('GlobeRoutePainter', () => {
  it('draws only the visible city pulses when an end is missing, each city at its own phase', () => {
    const behind = new GeoPoint(-30, -130); // the far side of a view centred on (30, 50)
    const calls = paint({
      origin: tehran,
      cities: [istanbul, behind, new GeoPoint(25.2, 55.27), new GeoPoint(0, 0)],
    });
    expect(calls.some((c) => c.op === 'lineTo' || c.op === 'bezierCurveTo')).toBe(false);
    // Pulse rings start at 3.5 and the city dots are 2.9, so this bound separates the two. The
    // hidden city is not drawn but still takes up phase 0.25: 3.5 + 12 × 0.5 = 9.5 and 3.5 + 12 ×
    // 0.75 = 12.5.
    const radii = circles(calls).filter((c) => c.r > 3);
    // cities 0, 2 and 3 of 4 at phases 0, 0.5 and 0.75
    expect(radii.map((c) => c.r)).toEqual([3.5, 9.5, 12.5]);
    // The fill fades as the ring grows, to half of 0.34 at phase 0.5.
    expect(radii[1]).toMatchObject({ fill: accent(0.34 * 0.5) });
    expect(circles(calls).filter((c) => c.r === 2.9)).toHaveLength(3);
  });

  it('rests with pulses at phase 0 when still: origin ring 8 and invisible, destination ring 14 at 0.8', () => {
    const calls = paint({ origin: tehran, destination: istanbul });
    // The two cities project about 40 units apart, below the limit of 70, so their markers sit at
    // the spread points and not at the projected cities.
    const [c0, c1] = routeArcControlPoints(projection, tehran, istanbul);
    const at = (p: { x: number; y: number }) =>
      circles(calls).filter((c) => c.x === Number(p.x.toFixed(6)) && c.y === Number(p.y.toFixed(6)));
    // In drawing order: soft disc, pulse ring, core, and the fixed outer ring that the origin
    // alone has. At phase 0 the pulse has radius 8 and alpha 0.8 × sin 0 = 0.
    expect(at(c0).map((c) => [c.r, c.fill ?? c.stroke])).toEqual([
      [11, accent(0.18)],
      [8, accent(0)],
      [5.5, accent(1)],
      [8, accent(1)],
    ]);
    // The destination runs half a cycle ahead: 8 + 12 × 0.5 = 14, and the sine is at its peak, so
    // alpha is 0.8.
    expect(at(c1).map((c) => [c.r, c.fill ?? c.stroke])).toEqual([
      [11, accent(0.18)],
      [14, accent(0.8)],
      [5.5, colorToCss(SearchProgressPalette.dark.endpointCore)],
    ]);
  });

  it('strokes the route ahead, the glow and the travelled route, then places the plane', () => {
    const calls = paint({ origin: tehran, destination: istanbul, progress: still(0.25) });
    const strokes = calls.filter((c) => c.op === 'stroke');
    // With no cities the first three strokes belong to the route; those after them are the
    // markers'. The third having no filter shows that the blur was reset after the glow.
    expect(strokes.slice(0, 3).map((c) => [c.strokeStyle, c.lineWidth, c.filter])).toEqual([
      [colorToCss(SearchProgressPalette.dark.routeAhead), 2, 'none'],
      [accent(0.9), 3, 'blur(7px)'],
      [accent(1), 3, 'none'],
    ]);
    const m = routePointAt(projection, tehran, istanbul, 0.25);
    const halo = circles(calls).find((c) => c.r === 17);
    expect(halo).toMatchObject({ x: Number(m.x.toFixed(6)), y: Number(m.y.toFixed(6)) });
    // The first `translate` of a frame puts the plane at its route point; the later ones shift the
    // glyph inside its own box.
    const translate = calls.find((c) => c.op === 'translate');
    expect(translate?.args).toEqual([m.x, m.y]);
    // glyph twice: the blurred shadow, then white
    const fills = calls.filter((c) => c.op === 'fill').slice(-2);
    expect(fills.map((c) => [c.fillStyle, c.filter])).toEqual([
      ['rgba(0, 0, 0, 0.302)', 'blur(3px)'],
      ['#ffffff', 'none'],
    ]);
  });

  it('puts the plane on the origin marker at 0 and on the destination marker at 1, also for close ends', () => {
    const near = new GeoPoint(35.3, 51.0);
    for (const [origin, destination] of [
      [tehran, istanbul],
      [tehran, near],
    ] as const) {
      const [c0, c1] = routeArcControlPoints(projection, origin, destination);
      const at = (p: number) =>
        paint({ origin, destination, progress: still(p) }).find((c) => c.op === 'translate');
      // Exact equality holds at 0, since the hump and the step along the line are both exactly
      // zero there.
      expect(at(0)?.args).toEqual([c0.x, c0.y]);
      // At 1 the sine of π is a tiny number rather than zero and the sum may round, so nine
      // decimals are compared.
      expect(((at(1)?.args ?? []) as number[]).map((v) => v.toFixed(9))).toEqual([
        c1.x.toFixed(9),
        c1.y.toFixed(9),
      ]);
    }
  });

  it('scales to its box and blurs in device pixels', () => {
    const ctx = recordingContext();
    new GlobeRoutePainter({
      projection,
      palette: SearchProgressPalette.light,
      origin: tehran,
      destination: istanbul,
      cities: [],
      progress: still(0.5),
      pulse: still(0),
    }).paint(ctx, { width: 165, height: 165 }, 2);
    // The scale is 165 / 330 = 0.5.
    expect(ctx.calls.find((c) => c.op === 'scale')?.args).toEqual([0.5, 0.5]);
    // Half scale times a pixel ratio of 2 is 1, so the first blur in the list, the route glow, has
    // the palette's own sigma in pixels.
    expect(ctx.calls.find((c) => c.filter !== 'none')?.filter).toBe('blur(3px)');
  });

  it('asks to repaint only for another projection or palette object', () => {
    const args = {
      projection,
      palette: SearchProgressPalette.dark,
      cities: [],
      progress: still(0),
      pulse: still(0),
    };
    const old = new GlobeRoutePainter(args);
    // A different progress animation is no reason to repaint; its ticks reach the canvas through
    // `subscribe`.
    expect(new GlobeRoutePainter({ ...args, progress: still(0.7) }).shouldRepaint(old)).toBe(false);
    expect(new GlobeRoutePainter({ ...args, palette: SearchProgressPalette.light }).shouldRepaint(old)).toBe(
      true,
    );
    // The centre is equal but the projection is a new object, and this painter compares
    // projections by identity.
    expect(
      new GlobeRoutePainter({
        ...args,
        projection: new OrthographicProjection(new GeoPoint(30, 50)),
      }).shouldRepaint(old),
    ).toBe(true);
  });
});

describe('LeaderLinePainter', () => {
  it('draws one butt-capped line and repaints when an end or the colour changes by value', () => {
    const line = new LeaderLinePainter({ x: 1, y: 2 }, { x: 3, y: 4 }, 0xffffffff);
    const ctx = recordingContext();
    line.paint(ctx);
    // The full list of calls: the painter neither saves nor restores, which is why the cap and
    // width can be read from the context afterwards.
    expect(ctx.calls.map((c) => c.op)).toEqual(['beginPath', 'moveTo', 'lineTo', 'stroke']);
    expect([ctx.lineCap, ctx.lineWidth]).toEqual(['butt', 1.2]);
    expect(new LeaderLinePainter({ x: 1, y: 2 }, { x: 3, y: 4 }, 0xffffffff).shouldRepaint(line)).toBe(false);
    expect(new LeaderLinePainter({ x: 1, y: 2 }, { x: 3, y: 5 }, 0xffffffff).shouldRepaint(line)).toBe(true);
    expect(new LeaderLinePainter({ x: 1, y: 2 }, { x: 3, y: 4 }, 0xff141414).shouldRepaint(line)).toBe(true);
  });
});
