/*
 * Checks the great-circle maths, the orthographic projection and the route's arc against values
 * that can be worked out by hand. The route cases look at the globe from 0°/0°, with x growing to
 * the east and y to the south. The route helpers take geographic ends and answer in canvas units,
 * so expected ends come from projecting the same points.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, GeoPoint } from './geo-point';
import {
  endsAreClose,
  globeCentre,
  OrthographicProjection,
  routeArcControlPoints,
  routeHeadingAt,
  routePointAt,
} from './globe-geometry';

/**
 * Cuts off floating-point noise so that whole points can be compared with toEqual.
 */
const round = (o: { x: number; y: number }, digits = 6) => ({
  x: Number(o.x.toFixed(digits)),
  y: Number(o.y.toFixed(digits)),
});

describe('GeoPoint great circles', () => {
  it('measures central angles and distances', () => {
    expect(new GeoPoint(0, 0).centralAngleTo(new GeoPoint(0, 90))).toBeCloseTo(Math.PI / 2, 12);
    // A unit vector's dot product with itself can round to slightly more than 1, where acos would
    // give NaN if the value were not clamped first.
    expect(new GeoPoint(10, 20).centralAngleTo(new GeoPoint(10, 20))).toBe(0);
    // Tehran to Istanbul, about 2,040 km
    expect(distanceKm(new GeoPoint(35.69, 51.39), new GeoPoint(41.01, 28.98))).toBeGreaterThan(2000);
    expect(distanceKm(new GeoPoint(35.69, 51.39), new GeoPoint(41.01, 28.98))).toBeLessThan(2100);
  });

  it('interpolates along the great circle and returns the point itself for a zero angle', () => {
    const a = new GeoPoint(0, 0);
    const mid = a.slerpTo(new GeoPoint(0, 90), 0.5);
    expect([mid.latitude, mid.longitude].map((v) => Number(v.toFixed(9)))).toEqual([0, 45]);
    // over the pole: the midpoint of two opposite meridians at 45°N is the pole
    const pole = new GeoPoint(45, 0).slerpTo(new GeoPoint(45, 180), 0.5);
    // Only the latitude is checked, since all meridians meet at the pole and the longitude there
    // means nothing.
    expect(pole.latitude).toBeCloseTo(90, 9);
    // toBe asks for the same instance: an angle below 1e-9 returns early, before the weights would
    // be divided by a sine of 0.
    expect(a.slerpTo(new GeoPoint(0, 0), 0.7)).toBe(a);
  });
});

describe('OrthographicProjection', () => {
  const projection = new OrthographicProjection(new GeoPoint(0, 0));

  it('puts the centre in the middle, north up, and the limb at depth 0', () => {
    // Adding 0 turns a -0 left by the rounding into 0, as toEqual tells the two apart.
    const r = (p: { x: number; y: number; depth: number }) =>
      [p.x, p.y, p.depth].map((v) => Number(v.toFixed(9)) + 0);
    expect(r(projection.project(new GeoPoint(0, 0)))).toEqual([0, 0, 1]);
    expect(r(projection.project(new GeoPoint(0, 90)))).toEqual([1, 0, 0]);
    expect(r(projection.project(new GeoPoint(90, 0)))).toEqual([0, -1, 0]);
    expect(r(projection.project(new GeoPoint(0, 180)))).toEqual([0, 0, -1]);
    expect(projection.toCanvas(1, -1)).toEqual({ x: 292.05, y: 37.95 });
  });

  it('tilts with the centre latitude', () => {
    const tilted = new OrthographicProjection(new GeoPoint(30, 50));
    expect(tilted.project(new GeoPoint(30, 50)).depth).toBeCloseTo(1, 12);
    // the north pole is visible and above the middle when the view looks from 30°N
    const pole = tilted.project(new GeoPoint(90, 0));
    // Seen from 30°N the pole is 60° from the centre of the view, and cos 60° = 0.5 is its depth.
    expect(pole.depth).toBeCloseTo(0.5, 12);
    expect(pole.y).toBeCloseTo(-Math.cos(Math.PI / 6), 12);
  });
});

describe('route geometry', () => {
  const projection = new OrthographicProjection(new GeoPoint(0, 0));

  it('calls ends close below 70 units', () => {
    const a = { x: 100, y: 100 };
    // The limit is exclusive: ends exactly 70 apart already count as far.
    expect([69, 69.99, 70, 71].map((d) => endsAreClose(a, { x: 100 + d, y: 100 }))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('spreads close ends 70 units apart, keeping their order; equal x puts the origin right', () => {
    const here = new GeoPoint(10, 10);
    const [o, d] = routeArcControlPoints(projection, here, new GeoPoint(10, 10));
    const p = projection.projectToCanvas(here);
    // Both ends project to the same point, so each moves 35 to its side and the height stays.
    expect([round(o), round(d)]).toEqual([round({ x: p.x + 35, y: p.y }), round({ x: p.x - 35, y: p.y })]);
    const [o2, d2] = routeArcControlPoints(projection, new GeoPoint(0, 0), new GeoPoint(0, 5));
    // The difference is signed, so it checks the order too: the eastern destination stays on the
    // right.
    expect(d2.x - o2.x).toBeCloseTo(70, 9);
    expect(o2.y).toBe(d2.y);
  });

  it('keeps far ends where they project', () => {
    const origin = new GeoPoint(0, -40);
    const destination = new GeoPoint(0, 40);
    const [o, d] = routeArcControlPoints(projection, origin, destination);
    // Compared without rounding, so far ends must come through untouched by the spreading.
    expect([o, d]).toEqual([projection.projectToCanvas(origin), projection.projectToCanvas(destination)]);
  });

  it('humps close ends by 16 units and lifts far routes by up to 10.5 %', () => {
    const here = new GeoPoint(10, 10);
    const [c0, c1] = routeArcControlPoints(projection, here, here);
    expect(round(routePointAt(projection, here, here, 0))).toEqual(round(c0));
    expect(round(routePointAt(projection, here, here, 1))).toEqual(round(c1));
    const top = routePointAt(projection, here, here, 0.5);
    // The canvas y grows downwards, so a hump upwards is subtracted.
    expect(top.y).toBeCloseTo(c0.y - 16, 9);

    // Divides the route midpoint's distance from the globe's centre by that of the great-circle
    // midpoint on the surface: 1 means no lift, 1.105 the full lift.
    const lifted = (origin: GeoPoint, destination: GeoPoint) => {
      const g = projection.projectToCanvas(origin.slerpTo(destination, 0.5));
      const m = routePointAt(projection, origin, destination, 0.5);
      return (
        Math.hypot(m.x - globeCentre.x, m.y - globeCentre.y) /
        Math.hypot(g.x - globeCentre.x, g.y - globeCentre.y)
      );
    };
    // a route of more than 50° gets the full lift, a shorter one its share of it
    expect(lifted(new GeoPoint(30, -30), new GeoPoint(30, 30))).toBeCloseTo(1.105, 9);
    // At 20°N, 40° of longitude is an arc of about 37.5°, so the expected lift is 0.105 × 37.5 /
    // 50, about 0.079.
    const a = new GeoPoint(20, -20);
    const b = new GeoPoint(20, 20);
    expect(a.centralAngleTo(b)).toBeLessThan((50 * Math.PI) / 180);
    expect(lifted(a, b)).toBeCloseTo(1 + 0.105 * (a.centralAngleTo(b) / ((50 * Math.PI) / 180)), 9);
    // the ends touch the globe
    expect(round(routePointAt(projection, new GeoPoint(30, -30), new GeoPoint(30, 30), 0))).toEqual(
      round(projection.projectToCanvas(new GeoPoint(30, -30))),
    );
  });

  it('heads along the route', () => {
    const east = routeHeadingAt(projection, new GeoPoint(0, -40), new GeoPoint(0, 40), 0.5);
    expect(east).toBeCloseTo(0, 9);
    const northward = routeHeadingAt(projection, new GeoPoint(-40, 0), new GeoPoint(40, 0), 0.5);
    // Angles follow the canvas axes: 0 points right, and up is -π/2 because y grows downwards.
    expect(northward).toBeCloseTo(-Math.PI / 2, 9);
  });
});
