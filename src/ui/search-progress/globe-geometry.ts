import type { GeoPoint } from './geo-point';

/** A point on the design canvas. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Every globe layer is drawn on a 330-unit square and scaled to its box. */
export const globeDesignSize = 330;
export const globeCentre: Offset = Object.freeze({ x: 165, y: 165 });
export const globeRadius = 127.05;

const toRad = Math.PI / 180;

/** Orthographic view of the hemisphere around `centre`; north is up on a y-down canvas. */
export class OrthographicProjection {
  #sinCentreLatitude: number | undefined;
  #cosCentreLatitude: number | undefined;

  constructor(readonly centre: GeoPoint) {}

  get sinCentreLatitude(): number {
    this.#sinCentreLatitude ??= Math.sin(this.centre.latitude * toRad);
    return this.#sinCentreLatitude;
  }

  get cosCentreLatitude(): number {
    this.#cosCentreLatitude ??= Math.cos(this.centre.latitude * toRad);
    return this.#cosCentreLatitude;
  }

  /** (x, y) on the unit globe, and the depth: above 0 faces the viewer. */
  project(point: GeoPoint): { x: number; y: number; depth: number } {
    const phi = point.latitude * toRad;
    const dLambda = (point.longitude - this.centre.longitude) * toRad;
    const cosPhi = Math.cos(phi);
    const sinPhi = Math.sin(phi);
    const cosD = Math.cos(dLambda);
    const s0 = this.sinCentreLatitude;
    const c0 = this.cosCentreLatitude;
    return {
      x: cosPhi * Math.sin(dLambda),
      y: -(c0 * sinPhi - s0 * cosPhi * cosD),
      depth: s0 * sinPhi + c0 * cosPhi * cosD,
    };
  }

  toCanvas(x: number, y: number): Offset {
    return { x: globeCentre.x + globeRadius * x, y: globeCentre.y + globeRadius * y };
  }

  /** The canvas point of `point` whatever its depth. */
  projectToCanvas(point: GeoPoint): Offset {
    const { x, y } = this.project(point);
    return this.toCanvas(x, y);
  }
}

/** Ends closer than this are spread apart so that their markers do not overlap. */
const closeEndsDistance = 70;

export function endsAreClose(a: Offset, b: Offset): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) < closeEndsDistance;
}

/**
 * Where the two end markers sit (origin first): the projected ends, or for close ends two points
 * 70 units apart on a horizontal line through their middle, in their left-to-right order.
 */
export function routeArcControlPoints(
  projection: OrthographicProjection,
  origin: GeoPoint,
  destination: GeoPoint,
): readonly [Offset, Offset] {
  const a = projection.projectToCanvas(origin);
  const b = projection.projectToCanvas(destination);
  if (!endsAreClose(a, b)) return [a, b];
  const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const d = b.x - a.x > 0.5 ? 35 : -35;
  return [
    { x: m.x - d, y: m.y },
    { x: m.x + d, y: m.y },
  ];
}

/** 50° in radians: routes this long or longer get the full lift. */
const fullLiftAngle = 0.8726646259971648;

/**
 * The route at fraction `t`: a small hump between the spread points for close ends, else the great
 * circle lifted away from the globe's centre, most at mid-route. No depth test: the far side shows.
 */
export function routePointAt(
  projection: OrthographicProjection,
  origin: GeoPoint,
  destination: GeoPoint,
  t: number,
): Offset {
  const a = projection.projectToCanvas(origin);
  const b = projection.projectToCanvas(destination);
  const bump = Math.sin(Math.PI * t);
  if (endsAreClose(a, b)) {
    const [c0, c1] = routeArcControlPoints(projection, origin, destination);
    return { x: c0.x + (c1.x - c0.x) * t, y: c0.y + (c1.y - c0.y) * t - 16 * bump };
  }
  const k = 0.105 * Math.min(origin.centralAngleTo(destination) / fullLiftAngle, 1);
  const g = projection.projectToCanvas(origin.slerpTo(destination, t));
  const lift = 1 + k * bump;
  return { x: globeCentre.x + (g.x - globeCentre.x) * lift, y: globeCentre.y + (g.y - globeCentre.y) * lift };
}

/** 49 samples of the route from `t0` to `t1`. */
export function routeSamples(
  projection: OrthographicProjection,
  origin: GeoPoint,
  destination: GeoPoint,
  t0: number,
  t1: number,
): Offset[] {
  const samples: Offset[] = [];
  for (let j = 0; j <= 48; j++)
    samples.push(routePointAt(projection, origin, destination, t0 + ((t1 - t0) * j) / 48));
  return samples;
}

/** Direction of travel at `p`, in radians on the canvas (0 = right, y down). */
export function routeHeadingAt(
  projection: OrthographicProjection,
  origin: GeoPoint,
  destination: GeoPoint,
  p: number,
): number {
  const ahead = routePointAt(projection, origin, destination, Math.min(1, p + 0.02));
  const behind = routePointAt(projection, origin, destination, Math.max(0, p - 0.02));
  return Math.atan2(ahead.y - behind.y, ahead.x - behind.x);
}
