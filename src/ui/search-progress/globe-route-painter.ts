/*
 * Draws the moving part of the globe, meant to be repainted on each tick of two animations:
 * progress places the plane and splits the route, pulse drives the rings. Within a frame, later
 * layers cover earlier ones: cities, route ahead, glow and travelled route, end markers, plane.
 * Route, markers and plane all take their positions from the same geometry functions, so they stay
 * together even where close ends are spread apart. A separate small painter draws label lines.
 */
import { type Color, colorToCss, withOpacity } from '../theme/color';
import type { ValueAnimation } from './animation';
import type { GeoPoint } from './geo-point';
import {
  globeDesignSize,
  type Offset,
  type OrthographicProjection,
  routeArcControlPoints,
  routeHeadingAt,
  routePointAt,
  routeSamples,
} from './globe-geometry';
import { type CustomPainter, circlePath, type PaintContext, type PaintSize, polyline } from './paint-context';
import { type SearchProgressPalette, searchAccent } from './search-progress-palette';

const white: Color = 0xffffffff;
const accentAt = (alpha: number) => colorToCss(withOpacity(searchAccent, alpha));

/** The glyph's nose points 165.4° from the x axis inside its own box. */
const planeNoseAngle = 2.886774582798621;

/** The plane, in its own 34-unit box; nose at the top left, wings and tail to the right. */
export function tracePlaneGlyph(ctx: PaintContext): void {
  // Traces the path without painting it; the caller sets the style and fills.
  ctx.beginPath();
  ctx.moveTo(18.8795, 5.82435);
  ctx.lineTo(16.6539, 6.4045);
  ctx.lineTo(13.4104, 16.7574);
  ctx.lineTo(7.28989, 18.3528);
  ctx.bezierCurveTo(6.84719, 18.4682, 6.46846, 18.7547, 6.23702, 19.1494);
  ctx.bezierCurveTo(6.00558, 19.544, 5.94038, 20.0144, 6.05578, 20.4571);
  ctx.bezierCurveTo(6.17118, 20.8998, 6.45772, 21.2786, 6.85236, 21.51);
  ctx.bezierCurveTo(7.24699, 21.7414, 7.71741, 21.8066, 8.16012, 21.6912);
  ctx.lineTo(14.2806, 20.0958);
  ctx.lineTo(22.1653, 27.548);
  ctx.lineTo(24.3909, 26.9678);
  ctx.lineTo(19.2883, 18.7905);
  ctx.lineTo(25.4087, 17.1951);
  ctx.lineTo(27.6581, 18.9856);
  ctx.lineTo(29.3273, 18.5505);
  ctx.lineTo(27.1993, 14.9457);
  ctx.lineTo(27.2968, 10.7608);
  ctx.lineTo(25.6276, 11.1959);
  ctx.lineTo(24.5385, 13.8566);
  ctx.lineTo(18.418, 15.4521);
  ctx.closePath();
}

export interface GlobeRoutePainterArgs {
  readonly projection: OrthographicProjection;
  readonly palette: SearchProgressPalette;
  readonly origin?: GeoPoint;
  readonly destination?: GeoPoint;
  readonly cities: readonly GeoPoint[];
  /** How far the plane has flown, 0..1. */
  readonly progress: ValueAnimation;
  /** Drives every pulse, 0..1. */
  readonly pulse: ValueAnimation;
}

/** The route layer: city pulses, the arc (ahead and travelled), pulsing end markers and the plane. */
export class GlobeRoutePainter implements CustomPainter<GlobeRoutePainter> {
  constructor(readonly args: GlobeRoutePainterArgs) {}

  /** Repaint on every tick of either animation. */
  subscribe(listener: () => void): () => void {
    // The same listener goes on both animations, so a moment when both tick calls it twice. The
    // returned function removes it from both.
    const a = this.args.progress.subscribe(listener);
    const b = this.args.pulse.subscribe(listener);
    return () => {
      a();
      b();
    };
  }

  shouldRepaint(old: GlobeRoutePainter): boolean {
    // Both are compared by identity, so a new projection with an equal centre also repaints. A
    // change in the other arguments alone does not count here.
    return old.args.projection !== this.args.projection || old.args.palette !== this.args.palette;
  }

  /**
   * `pixelRatio` affects just the blur widths; all other sizes follow from the box width.
   */
  paint(ctx: PaintContext, size: PaintSize, pixelRatio = 1): void {
    const s = size.width / globeDesignSize;
    const { projection, palette, origin, destination, cities } = this.args;
    const pulse = this.args.pulse.value;
    ctx.save();
    ctx.scale(s, s);

    const n = cities.length;
    cities.forEach((city, i) => {
      // A city on the far side or exactly on the rim is skipped, but it still counts in `n`, so
      // the other cities keep their phases as the view changes.
      if (projection.project(city).depth <= 0) return;
      const c = projection.projectToCanvas(city);
      // Spreads the cities evenly over the cycle: with pulse 0.8, the third of four gets 0.8 + 0.5
      // = 1.3, wrapped to 0.3.
      const phase = (pulse + i / n) % 1;
      // The ring grows from 3.5 towards 15.5 while both its alphas fall to 0, so it has faded out
      // by the time it jumps back to the start.
      const r = 3.5 + 12 * phase;
      circlePath(ctx, c, r);
      ctx.fillStyle = accentAt(0.34 * (1 - phase));
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = accentAt(0.9 * (1 - phase));
      ctx.stroke();
      circlePath(ctx, c, 2.9);
      ctx.fillStyle = colorToCss(searchAccent);
      ctx.fill();
      ctx.lineWidth = 1.4;
      ctx.strokeStyle = colorToCss(white);
      ctx.stroke();
    });

    if (origin && destination) {
      const p = this.args.progress.value;
      ctx.lineCap = 'round';
      // The part ahead goes first, so the travelled part covers its rounded end where the two meet
      // at the plane.
      polyline(ctx, routeSamples(projection, origin, destination, p, 1));
      ctx.lineWidth = 2;
      ctx.strokeStyle = colorToCss(palette.routeAhead);
      ctx.stroke();

      const travelled = routeSamples(projection, origin, destination, 0, p);
      polyline(ctx, travelled);
      ctx.lineWidth = 3;
      ctx.strokeStyle = accentAt(0.9);
      // The filter is given in device pixels and does not follow the context's scale, so the scale
      // and the pixel ratio are multiplied in by hand.
      ctx.filter = `blur(${palette.routeGlowSigma * s * pixelRatio}px)`;
      ctx.stroke();
      // Without this reset everything drawn later would be blurred too. The path is still the
      // current one, so the second stroke lays a sharp line over the glow.
      ctx.filter = 'none';
      ctx.strokeStyle = colorToCss(searchAccent);
      ctx.stroke();

      const [c0, c1] = routeArcControlPoints(projection, origin, destination);
      paintEndMarker(ctx, c0, 'origin', pulse % 1, palette);
      // Half a cycle ahead of the origin: a pulse of 0.7 gives 1.2, wrapped to 0.2.
      paintEndMarker(ctx, c1, 'destination', (pulse + 0.5) % 1, palette);

      const m = routePointAt(projection, origin, destination, p);
      const heading = routeHeadingAt(projection, origin, destination, p);
      circlePath(ctx, m, 17);
      ctx.fillStyle = colorToCss(palette.markerHalo);
      ctx.fill();
      ctx.save();
      // The calls act on the glyph in reverse order: its middle (17.04, 17) is moved to zero,
      // turned, then carried to the route point. Subtracting the nose angle makes a heading of 0
      // point the nose to the right.
      ctx.translate(m.x, m.y);
      ctx.rotate(heading - planeNoseAngle);
      ctx.translate(-17.04, -17);
      ctx.save();
      // The shift comes after the rotation, so the shadow is offset along the glyph's own axis and
      // turns with the plane.
      ctx.translate(0, 2);
      tracePlaneGlyph(ctx);
      ctx.fillStyle = colorToCss(0x4d000000);
      ctx.filter = `blur(${3 * s * pixelRatio}px)`;
      ctx.fill();
      ctx.filter = 'none';
      ctx.restore();
      // Traced again because the first path was built with the shadow's shift in force, and a
      // canvas path keeps the coordinates it was built with.
      tracePlaneGlyph(ctx);
      ctx.fillStyle = colorToCss(white);
      ctx.fill();
      ctx.restore();
    }
    ctx.restore();
  }
}

/** The two ends pulse in opposite phase; only the origin has the outer ring. */
function paintEndMarker(
  ctx: PaintContext,
  c: Offset,
  end: 'origin' | 'destination',
  phase: number,
  palette: SearchProgressPalette,
): void {
  const isOrigin = end === 'origin';
  circlePath(ctx, c, 11);
  ctx.fillStyle = accentAt(0.18);
  ctx.fill();
  // The ring grows from 8 towards 20. Its alpha follows a half sine, 0 at both ends of the cycle
  // and 0.8 midway at radius 14, so the jump back to 8 is not seen.
  circlePath(ctx, c, 8 + 12 * phase);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = accentAt(0.8 * Math.sin(Math.PI * phase));
  ctx.stroke();
  circlePath(ctx, c, 5.5);
  // The two ends swap colours: an accent core with a pale or dark edge from the palette at the
  // origin, the reverse at the destination.
  ctx.fillStyle = colorToCss(isOrigin ? searchAccent : palette.endpointCore);
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = colorToCss(isOrigin ? palette.endpointCore : searchAccent);
  ctx.stroke();
  if (isOrigin) {
    circlePath(ctx, c, 8);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = colorToCss(searchAccent);
    ctx.stroke();
  }
}

/** The short line from a route end to its label. */
export class LeaderLinePainter implements CustomPainter<LeaderLinePainter> {
  constructor(
    readonly start: Offset,
    readonly end: Offset,
    readonly color: Color,
  ) {}

  /**
   * Ends are compared by coordinates, so fresh but equal offset objects cause no repaint.
   */
  shouldRepaint(old: LeaderLinePainter): boolean {
    return (
      old.start.x !== this.start.x ||
      old.start.y !== this.start.y ||
      old.end.x !== this.end.x ||
      old.end.y !== this.end.y ||
      old.color !== this.color
    );
  }

  paint(ctx: PaintContext): void {
    // Coordinates are used as given, in whatever units the context has; there is no scaling to the
    // globe's design square here. The width, cap and colour set below stay on the context
    // afterwards.
    ctx.beginPath();
    ctx.moveTo(this.start.x, this.start.y);
    ctx.lineTo(this.end.x, this.end.y);
    ctx.lineWidth = 1.2;
    ctx.lineCap = 'butt';
    ctx.strokeStyle = colorToCss(this.color);
    ctx.stroke();
  }
}
