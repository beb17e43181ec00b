import { type Color, colorToCss } from '../theme/color';
import styles from './painters.module.css';

interface RoundedDashProps {
  readonly color: Color;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly inset: number;
  readonly dash: number;
  readonly gap: number;
}

/** A dashed rounded rectangle over (or behind) its parent, which must be positioned. */
function RoundedDashes({ color, radius, strokeWidth, inset, dash, gap }: RoundedDashProps) {
  return (
    <svg className={styles.overlay} aria-hidden="true">
      <rect
        x={inset}
        y={inset}
        rx={radius}
        ry={radius}
        style={{ width: `calc(100% - ${2 * inset}px)`, height: `calc(100% - ${2 * inset}px)` }}
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${dash} ${gap}`}
      />
    </svg>
  );
}

/** Dashed rounded border of placeholders and optional rows. */
export function DashedBorder({
  color,
  radius,
  strokeWidth = 1,
  dash = 4,
  gap = 4,
}: {
  readonly color: Color;
  readonly radius: number;
  readonly strokeWidth?: number;
  readonly dash?: number;
  readonly gap?: number;
}) {
  return (
    <RoundedDashes
      color={color}
      radius={radius}
      strokeWidth={strokeWidth}
      inset={strokeWidth / 2}
      dash={dash}
      gap={gap}
    />
  );
}

/** The outline drawn over an optional block: radius 12, 4 on 4 off. */
export function DashedOutline({ color }: { readonly color: Color }) {
  return <RoundedDashes color={color} radius={12} strokeWidth={1} inset={0.5} dash={4} gap={4} />;
}

/** The frame drawn over a line-item row or a stop between two segments: 4 on 3 off, radius 8 by default. */
export function DashedFrame({
  color,
  radius = 8,
  strokeWidth = 1,
}: {
  readonly color: Color;
  readonly radius?: number;
  readonly strokeWidth?: number;
}) {
  return (
    <RoundedDashes color={color} radius={radius} strokeWidth={strokeWidth} inset={0.5} dash={4} gap={3} />
  );
}

/**
 * A horizontal dashed rule through the middle of its box (2 high unless styled), 4 on 3 off from
 * the start edge; narrower than a dash, it is one dash of its width.
 */
export function DashedLine({ color, className }: { readonly color: Color; readonly className?: string }) {
  return (
    <svg className={className ?? styles.line} aria-hidden="true">
      <line
        x1="0"
        y1="50%"
        x2="100%"
        y2="50%"
        stroke={colorToCss(color)}
        strokeWidth={1}
        strokeLinecap="butt"
        strokeDasharray="4 3"
      />
    </svg>
  );
}

/** The thumb of a range slider, centred on (cx, cy): a 20 × 16 rounded fill, an inner ring and a grip. */
export function rangeThumbGeometry(cx: number, cy: number) {
  return {
    outline: { x: cx - 10, y: cy - 8, width: 20, height: 16, radius: 6 },
    ring: { x: cx - 9, y: cy - 7, width: 18, height: 14, radius: 5, strokeWidth: 2 },
    grip: { x1: cx, y1: cy - 4, x2: cx, y2: cy + 4, strokeWidth: 1.5 },
  };
}

export function RangeThumbShape({
  fillColor,
  lineColor,
  cx = 10,
  cy = 8,
}: {
  readonly fillColor: Color;
  readonly lineColor: Color;
  readonly cx?: number;
  readonly cy?: number;
}) {
  const { outline, ring, grip } = rangeThumbGeometry(cx, cy);
  const line = colorToCss(lineColor);
  return (
    <g>
      <rect {...outline} rx={outline.radius} fill={colorToCss(fillColor)} />
      <rect
        x={ring.x}
        y={ring.y}
        width={ring.width}
        height={ring.height}
        rx={ring.radius}
        fill="none"
        stroke={line}
        strokeWidth={ring.strokeWidth}
      />
      <line {...grip} stroke={line} strokeLinecap="round" />
    </g>
  );
}
