import {
  GeoPoint,
  globeDesignSize,
  type Offset,
  type OrthographicProjection,
  routeArcControlPoints,
} from '../../../../ui/search-progress';

/** Where the globe looks: the route's midpoint, 7.8° south so the arc sits above the middle. */
export function projectionCentreFor(origin?: GeoPoint, destination?: GeoPoint): GeoPoint {
  if (origin && destination) {
    const m = origin.slerpTo(destination, 0.5);
    return new GeoPoint(Math.min(80, Math.max(-80, m.latitude - 7.8)), m.longitude);
  }
  return origin ?? destination ?? new GeoPoint(30, 50);
}

/** One end's label placement, in pixels of a square box of side w. */
export interface RouteEndLabelPlacement {
  readonly anchor: Offset;
  /** +1 right, −1 left. */
  readonly horizontal: 1 | -1;
  /** +1 below, −1 above. */
  readonly vertical: 1 | -1;
  readonly lineStart: Offset;
  readonly lineEnd: Offset;
}

/**
 * Labels of both ends: each on the side away from the other end, both above unless their anchors
 * are too near, in which case the lower one (the destination on a tie) goes below.
 */
export function routeEndLabels(
  projection: OrthographicProjection,
  origin: GeoPoint,
  destination: GeoPoint,
  w: number,
): readonly [RouteEndLabelPlacement, RouteEndLabelPlacement] {
  const s = w / globeDesignSize;
  const [c0, c1] = routeArcControlPoints(projection, origin, destination);
  const a0 = { x: c0.x * s, y: c0.y * s };
  const a1 = { x: c1.x * s, y: c1.y * s };
  const collide = Math.abs(a0.x - a1.x) < 40 * s && Math.abs(a0.y - a1.y) < 36 * s;
  const h0: 1 | -1 = a0.x >= a1.x ? 1 : -1;
  const originLower = a0.y > a1.y;
  const v0: 1 | -1 = collide && originLower ? 1 : -1;
  const v1: 1 | -1 = collide && !originLower ? 1 : -1;
  const place = (anchor: Offset, h: 1 | -1, v: 1 | -1): RouteEndLabelPlacement => ({
    anchor,
    horizontal: h,
    vertical: v,
    lineStart: { x: anchor.x + 5.1 * s * h, y: anchor.y + 4.4 * s * v },
    lineEnd: { x: anchor.x + 20 * s * h, y: anchor.y + 7.4 * s * v },
  });
  return [place(a0, h0, v0), place(a1, h0 === 1 ? -1 : 1, v1)];
}

/** Top-left corner of a label of `labelWidth`, kept 4·s inside the box horizontally. */
export function routeLabelPosition(placement: RouteEndLabelPlacement, labelWidth: number, w: number): Offset {
  const s = w / globeDesignSize;
  const { anchor, horizontal, vertical } = placement;
  const x = horizontal === 1 ? anchor.x + 14 * s : anchor.x - 13.2 * s - labelWidth;
  const y = vertical === 1 ? anchor.y + 8 * s : anchor.y - 32 * s;
  return { x: Math.min(Math.max(x, 4 * s), Math.max(4 * s, w - labelWidth - 4 * s)), y };
}
