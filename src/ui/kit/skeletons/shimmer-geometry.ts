import type { TextDirection } from '../../../l10n';

/** One sweep of the skeleton highlight. */
export const shimmerPeriodMs = 1400;

/**
 * How far the bar's gradient is moved, in bar widths, at shimmer progress t (0..1): from −1 to +1,
 * negated right to left, so the highlight always travels from the start edge to the end edge.
 */
export function shimmerShift(t: number, direction: TextDirection): number {
  const s = 2 * t - 1;
  return direction === 'rtl' ? -s : s;
}

/**
 * The gradient is painted on an image three bar widths wide whose middle third holds the
 * base–highlight–base ramp; this is the `background-position-x` fraction that moves that middle
 * third by `shift` bar widths. (An image of 3W at position p starts at p·(W − 3W) = −2pW.)
 */
export function shimmerImagePosition(shift: number): number {
  return (1 - shift) / 2;
}

/** Where the highlight's centre lies, in bar widths from the bar's left edge. */
export function shimmerHighlightCentre(t: number, direction: TextDirection): number {
  const p = shimmerImagePosition(shimmerShift(t, direction));
  return 1.5 - 2 * p;
}

/**
 * `background-position-x` of a shimmering bar as CSS, linear in the inherited `--shimmer-t`. Its
 * two coefficients come from the functions above, so the stylesheet cannot drift from them.
 */
export function shimmerPositionCss(direction: TextDirection): string {
  const p0 = shimmerImagePosition(shimmerShift(0, direction));
  const p1 = shimmerImagePosition(shimmerShift(1, direction));
  return `calc((${p0} + ${p1 - p0} * var(--shimmer-t, 0)) * 100%)`;
}
