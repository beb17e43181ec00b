/*
 * Draws the still part of the globe on a canvas: a glow, a shaded ball, a grid, land and border
 * lines, then a rim. The work is a generator, so a caller can either drain it at once through
 * `paint` or spread it over several tasks. Each point goes through the projection, whose depth
 * decides whether it is drawn, dropped or, for land fills, pulled onto the rim. Canvas state and a
 * half-built path stay open between steps, so the steps must run in order, to the end, with
 * nothing else drawing on the same context meanwhile.
 */
import { colorToCss, withOpacity } from '../theme/color';
import { type GeoAtlas, GeoPoint } from './geo-point';
import { globeCentre, globeDesignSize, globeRadius, type OrthographicProjection } from './globe-geometry';
import { type CustomPainter, circlePath, type PaintContext, type PaintSize } from './paint-context';
import { type SearchProgressPalette, searchAccent } from './search-progress-palette';

const C = globeCentre;
const haloRadius = 162.624;

/** Even-odd crossing test with latitude as the ray axis. */
export function polygonContainsPoint(polygon: readonly GeoPoint[], point: GeoPoint): boolean {
  // `i` trails `j` by one and starts at the last vertex, so the closing edge is tested too and the
  // ring need not repeat its first point. An empty ring gives false.
  let inside = false;
  for (let j = 0, i = polygon.length - 1; j < polygon.length; i = j++) {
    const a = polygon[j] as GeoPoint;
    const b = polygon[i] as GeoPoint;
    // An edge counts if its ends lie on different sides of the point's latitude and it crosses
    // that latitude at a greater longitude. The same strict comparison at both ends makes a shared
    // vertex count once, and an edge of constant latitude fails the first test, so the division
    // never meets a zero. Longitudes are compared as plain degrees, with no wrapping.
    if (
      point.latitude < a.latitude !== point.latitude < b.latitude &&
      point.longitude <
        ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** Edges the outlines leave out: along the antimeridian, along the south pole, or wrapping round. */
export function skipSegment(a: GeoPoint, b: GeoPoint): boolean {
  // The last case catches edges such as 170 to -170: the numbers differ by 340 although the points
  // are 20° apart.
  return (
    (Math.abs(a.longitude) > 179.9 && Math.abs(b.longitude) > 179.9) ||
    (a.latitude < -89.5 && b.latitude < -89.5) ||
    Math.abs(a.longitude - b.longitude) > 180
  );
}

/** Depth band 0 (rim) to 5 (middle of the disc) of an edge whose two ends have these depths. */
export function depthBand(depth1: number, depth2: number): number {
  // A mean of 0.5 gives 3. A mean of exactly 1 would give 6, one past the last band, hence the
  // upper cap.
  return Math.min(5, Math.max(0, Math.floor(((depth1 + depth2) / 2) * 6)));
}

/**
 * Start x, start y, end x, end y, in design units, as the context is already scaled when they are
 * stroked.
 */
type Segment = readonly [number, number, number, number];

/** The globe under the route: halo, shaded sphere, graticule, land and outlines, rim. Static per size. */
export class GlobePainter implements CustomPainter<GlobePainter> {
  constructor(
    readonly projection: OrthographicProjection,
    readonly palette: SearchProgressPalette,
    readonly atlas?: GeoAtlas,
  ) {}

  /**
   * The centre is compared by value, so a new projection with the same centre needs no repaint.
   * Palette and atlas are compared by identity: changing an atlas in place goes unnoticed here.
   */
  shouldRepaint(old: GlobePainter): boolean {
    return (
      old.projection.centre.latitude !== this.projection.centre.latitude ||
      old.projection.centre.longitude !== this.projection.centre.longitude ||
      old.palette !== this.palette ||
      old.atlas !== this.atlas
    );
  }

  paint(ctx: PaintContext, size: PaintSize): void {
    // The body is empty because the drawing happens inside the generator each time the loop
    // resumes it.
    for (const _ of this.paintSteps(ctx, size));
  }

  /**
   * The painting, a step per land outline and per line of the atlas: run a slice at a time onto a
   * canvas not shown, it draws the whole globe without a long task.
   */
  *paintSteps(ctx: PaintContext, size: PaintSize): Generator<void> {
    const s = size.width / globeDesignSize;
    const accent = (alpha: number) => colorToCss(withOpacity(searchAccent, alpha));
    // This save and the one before the clip are undone only near the end of the generator. A run
    // abandoned halfway leaves the context scaled and perhaps clipped.
    ctx.save();
    ctx.scale(s, s);

    // The glow keeps alpha 0.3 out to about 117 units, falls to 0.1 at about 133, just past the
    // rim at 127.05, and reaches 0 at 162.624, still inside the 165-unit half square.
    const halo = ctx.createRadialGradient(C.x, C.y, 0, C.x, C.y, haloRadius);
    halo.addColorStop(0, accent(0.3));
    halo.addColorStop(0.71875, accent(0.3));
    halo.addColorStop(0.8172, accent(0.1));
    halo.addColorStop(1, accent(0));
    circlePath(ctx, C, haloRadius);
    ctx.fillStyle = halo;
    ctx.fill();

    // The light spot sits up and left of the centre by about 67.5 units. The farthest rim point is
    // therefore 67.5 + 127.05, about 194.6 away, so this radius puts the last colour stop at the
    // lower right rim.
    const sphere = ctx.createRadialGradient(C.x - 44.48, C.y - 50.82, 0, C.x - 44.48, C.y - 50.82, 194.65);
    const [c0, c1, c2, c3] = this.palette.sphereColors;
    sphere.addColorStop(0, colorToCss(c0));
    sphere.addColorStop(0.065, colorToCss(c1));
    sphere.addColorStop(0.72, colorToCss(c2));
    sphere.addColorStop(1, colorToCss(c3));
    circlePath(ctx, C, globeRadius);
    ctx.fillStyle = sphere;
    ctx.fill();

    ctx.save();
    circlePath(ctx, C, globeRadius);
    ctx.clip();
    this.paintGraticule(ctx);
    // Without an atlas there is no yield at all, and the first step completes the painting.
    if (this.atlas) {
      yield;
      yield* this.fillLand(ctx, this.atlas);
      yield* this.paintOutlines(ctx, this.atlas);
    }
    ctx.restore();

    // Drawn after the clip is lifted. Half of the 1.5 width added to 126.3 gives 127.05, so the
    // rim's outer side meets the edge of the ball.
    circlePath(ctx, C, 126.3);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = accent(0.55);
    ctx.stroke();
    ctx.restore();
  }

  paintGraticule(ctx: PaintContext): void {
    const lines: GeoPoint[][] = [];
    // Stops at 160 because 180 is the same meridian as -180. The parallels below do run to 180, so
    // that each ring closes.
    for (let lon = -180; lon <= 160; lon += 20) {
      const line: GeoPoint[] = [];
      for (let lat = -80; lat <= 80; lat += 4) line.push(new GeoPoint(lat, lon));
      lines.push(line);
    }
    for (let lat = -60; lat <= 60; lat += 20) {
      const line: GeoPoint[] = [];
      for (let lon = -180; lon <= 180; lon += 4) line.push(new GeoPoint(lat, lon));
      lines.push(line);
    }
    ctx.beginPath();
    for (const line of lines) {
      let previousVisible = false;
      for (const point of line) {
        const { x, y, depth } = this.projection.project(point);
        // A hidden point ends the current piece, and the next facing one starts afresh with
        // `moveTo`. Otherwise a straight line would cut across the disc between the two.
        if (depth <= 0) {
          previousVisible = false;
          continue;
        }
        const c = this.projection.toCanvas(x, y);
        if (previousVisible) ctx.lineTo(c.x, c.y);
        else ctx.moveTo(c.x, c.y);
        previousVisible = true;
      }
    }
    ctx.lineWidth = 1;
    ctx.strokeStyle = colorToCss(this.palette.graticule);
    ctx.stroke();
  }

  *fillLand(ctx: PaintContext, atlas: GeoAtlas): Generator<void> {
    const { latitude, longitude } = this.projection.centre;
    // Brings the longitude into -180 up to, but not including, 180: a centre at 50 gives -130, one
    // at -170 gives 10.
    const antipode = new GeoPoint(-latitude, ((longitude + 360) % 360) - 180);
    ctx.fillStyle = colorToCss(this.palette.landFill);
    // One path filled even-odd: land outlines never overlap, so an outline lying inside another
    // (a lake or inland sea) is left as water.
    ctx.beginPath();
    let any = false;
    for (const polygon of atlas.outlines) {
      const n = polygon.length;
      if (n === 0) continue;
      let visible = false;
      const points: { x: number; y: number }[] = [];
      const add = (lat: number, lon: number) => {
        let { x, y, depth } = this.projection.project(new GeoPoint(lat, lon));
        if (depth < 0) {
          // A point on the far side is pulled onto the rim, so the shape stays closed there.
          const length = Math.hypot(x, y);
          // A point at the antipode itself projects to the middle and has no direction to be
          // pushed in. It is left there rather than divided by about zero.
          if (length > 1e-9) {
            x /= length;
            y /= length;
          }
        } else {
          visible = true;
        }
        points.push(this.projection.toCanvas(x, y));
      };
      for (let i = 0; i < n; i++) {
        const p = polygon[i] as GeoPoint;
        const next = polygon[(i + 1) % n] as GeoPoint;
        const dLat = next.latitude - p.latitude;
        const dLon = next.longitude - p.longitude;
        // Stepping along the raw difference would go the long way round the globe. Only the start
        // is added; the next edge adds the end, and a straight line joins them.
        if (Math.abs(dLon) > 180) {
          add(p.latitude, p.longitude);
          continue;
        }
        // A 10° edge gives k = 5 and points at 0, 2, 4, 6 and 8°; its end comes from the next
        // edge. The short steps let edges follow the curve of the globe and the rim. Repeated
        // vertices still give k = 1.
        const k = Math.max(1, Math.ceil(Math.max(Math.abs(dLon), Math.abs(dLat)) / 2));
        for (let m = 0; m < k; m++) add(p.latitude + (dLat * m) / k, p.longitude + (dLon * m) / k);
      }
      const holdsAntipode = polygonContainsPoint(polygon, antipode);
      yield;
      // Land wholly behind would only leave slivers along the rim.
      if (!visible && !holdsAntipode) continue;
      any = true;
      for (let i = 0; i < points.length; i++) {
        const c = points[i] as { x: number; y: number };
        if (i === 0) ctx.moveTo(c.x, c.y);
        else ctx.lineTo(c.x, c.y);
      }
      ctx.closePath();
      if (holdsAntipode) {
        // With the even-odd rule the disc turns a polygon wrapped round the back inside out.
        ctx.moveTo(C.x + globeRadius, C.y);
        ctx.arc(C.x, C.y, globeRadius, 0, Math.PI * 2);
      }
    }
    if (any) ctx.fill('evenodd');
  }

  *paintOutlines(ctx: PaintContext, atlas: GeoAtlas): Generator<void> {
    const bands: Segment[][] = [[], [], [], [], [], []];
    const landEdges: Segment[] = [];
    const hasLandOutline = this.palette.landOutline !== undefined;
    const collect = (points: readonly GeoPoint[], isLand: boolean) => {
      // Last and first point are not joined, unlike in the fill; a ring has to repeat its first
      // point to get a closed outline.
      for (let i = 0; i + 1 < points.length; i++) {
        const a = points[i] as GeoPoint;
        const b = points[i + 1] as GeoPoint;
        if (skipSegment(a, b)) continue;
        const pa = this.projection.project(a);
        const pb = this.projection.project(b);
        // An edge with either end on the far side is dropped whole, not cut at the rim.
        if (pa.depth <= 0 || pb.depth <= 0) continue;
        const ca = this.projection.toCanvas(pa.x, pa.y);
        const cb = this.projection.toCanvas(pb.x, pb.y);
        const segment: Segment = [ca.x, ca.y, cb.x, cb.y];
        if (isLand && hasLandOutline) landEdges.push(segment);
        else bands[depthBand(pa.depth, pb.depth)]?.push(segment);
      }
    };
    for (const polygon of atlas.outlines) {
      collect(polygon, true);
      yield;
    }
    for (const line of atlas.lines) {
      collect(line, false);
      yield;
    }

    const strokeSegments = (segments: readonly Segment[]) => {
      ctx.beginPath();
      for (const [x1, y1, x2, y2] of segments) {
        ctx.moveTo(x1, y1);
        ctx.lineTo(x2, y2);
      }
      ctx.stroke();
    };
    const { lineColor, lineAlphaEdge, lineAlphaCentre, lineWidth, landOutline } = this.palette;
    ctx.lineCap = 'round';
    ctx.lineWidth = lineWidth;
    // A step per stroke: each is one path, as one stroke draws its overlaps once.
    for (const [m, segments] of bands.entries()) {
      if (segments.length === 0) continue;
      // Alpha runs evenly from the edge value in band 0 to the centre value in band 5; band 2 is
      // 40% of the way.
      ctx.strokeStyle = colorToCss(
        withOpacity(lineColor, lineAlphaEdge + ((lineAlphaCentre - lineAlphaEdge) * m) / 5),
      );
      strokeSegments(segments);
      yield;
    }
    if (landOutline !== undefined) {
      ctx.lineWidth = 1.1;
      ctx.strokeStyle = colorToCss(landOutline);
      strokeSegments(landEdges);
    }
  }
}
