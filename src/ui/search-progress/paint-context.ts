import type { Offset } from './globe-geometry';

/** What the painters use of a 2D canvas context, so tests can record the drawing. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'ellipse'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'filter'
>;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A layer of drawing: paints itself and says whether a replacement must paint again. */
export interface CustomPainter<P> {
  paint(ctx: PaintContext, size: PaintSize, pixelRatio: number): void;
  shouldRepaint(old: P): boolean;
}

export function circlePath(ctx: PaintContext, c: Offset, r: number): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
}

export function polyline(ctx: PaintContext, points: readonly Offset[]): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
}
