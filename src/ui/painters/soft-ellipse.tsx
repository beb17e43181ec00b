import { useId } from 'react';
import { type Color, colorToCss, withOpacity } from '../theme/color';

/** A filled ellipse that fades from its colour at the centre to nothing at `outerStop` of its radius. */
export interface SoftEllipseShape {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly color: Color;
  readonly outerStop: number;
}

export function SoftEllipse({
  shape,
  filter,
}: {
  readonly shape: SoftEllipseShape;
  readonly filter?: string;
}) {
  const id = useId();
  const { cx, cy, rx, ry, color, outerStop } = shape;
  return (
    <>
      <radialGradient id={id}>
        <stop offset={0} stopColor={colorToCss(color)} />
        <stop offset={outerStop} stopColor={colorToCss(withOpacity(color, 0))} />
      </radialGradient>
      <ellipse cx={cx} cy={cy} rx={rx} ry={ry} fill={`url(#${id})`} filter={filter} />
    </>
  );
}
