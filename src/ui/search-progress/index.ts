export {
  animationFrameTicker,
  cubicBezier,
  curved,
  type FrameTicker,
  ManualFrameTicker,
  RepeatingController,
  type ValueAnimation,
} from './animation';
export { distanceKm, earthRadiusKm, type GeoAtlas, GeoPoint } from './geo-point';
export {
  endsAreClose,
  globeCentre,
  globeDesignSize,
  globeRadius,
  type Offset,
  OrthographicProjection,
  routeArcControlPoints,
  routeHeadingAt,
  routePointAt,
  routeSamples,
} from './globe-geometry';
export { depthBand, GlobePainter, polygonContainsPoint, skipSegment } from './globe-painter';
export {
  GlobeRoutePainter,
  type GlobeRoutePainterArgs,
  LeaderLinePainter,
  tracePlaneGlyph,
} from './globe-route-painter';
export type { CustomPainter, PaintContext, PaintSize } from './paint-context';
export { FrameTickerScope, PainterCanvas, type PainterCanvasProps, useFrameTicker } from './painter-canvas';
export { SearchProgressPalette, searchAccent, searchProgressPaletteFor } from './search-progress-palette';
