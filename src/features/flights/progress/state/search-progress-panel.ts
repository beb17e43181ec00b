import { easeOutCubic } from '../../../../ui/motion';
import type { SearchProgressPalette } from '../../../../ui/search-progress';
import { colorToCss } from '../../../../ui/theme/color';

/** The panel's curve runs once over this time, then holds. */
export const searchProgressDurationMs = 30_000;
/** Where the curve ends: the panel never claims the search is done. */
export const searchProgressCeiling = 0.95;

/** The bar's fraction after `elapsedMs`: eased out over 30 s up to 0.95, then held. */
export function searchProgressAt(elapsedMs: number): number {
  return easeOutCubic(Math.max(0, elapsedMs) / searchProgressDurationMs) * searchProgressCeiling;
}

/** The whole percentage the panel shows for a bar fraction (0 to 95). */
export function searchProgressPercent(fraction: number): number {
  return Math.round(fraction * 100);
}

export interface Segment {
  readonly from: number;
  readonly to: number;
}

/** The bar's dashed track: 4-unit dashes every 8.975 units, laid from both ends towards the middle. */
export function progressTrackSegments(width: number): Segment[] {
  const half = width / 2;
  const segments: Segment[] = [];
  for (let l = 0, first = true; l < half; l += 8.975, first = false) {
    const a = first ? 0 : l - 2;
    const b = Math.min(half, Math.max(0, l + 2));
    segments.push({ from: a, to: b }, { from: width - b, to: width - a });
  }
  return segments;
}

/** The screen's backdrop: an ellipse of light around a point 365.75 below the top, fading out. */
export function progressBackdropCss(palette: SearchProgressPalette, width: number): string {
  const [inner, middle, outer] = palette.backdropColors.map(colorToCss);
  const mid = palette.isDark ? 45 : 55;
  // biome-ignore lint/suspicious/noApproximativeNumericConstant: the design's own four-digit factor
  const rx = Math.max(0.7071 * width, 0.01);
  return `radial-gradient(ellipse ${rx}px 517.25px at 50% 365.75px, ${inner} 0%, ${middle} ${mid}%, ${outer} 100%)`;
}
