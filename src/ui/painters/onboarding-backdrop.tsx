import { type Color, colorToCss, withOpacity } from '../theme/color';
import { designFrame } from './design-frame';
import styles from './painters.module.css';

/** The backdrop's gradient from top to bottom; the last tone is also the page colour under it. */
export const onboardingTones = ['#FBEADF', '#FDF5EF', '#F8E4D6'] as const;

export interface SoftGlow {
  /** The centre, as fractions of the canvas. */
  readonly cx: number;
  readonly cy: number;
  /** The unit circle's scale, as fractions of the canvas. */
  readonly sx: number;
  readonly sy: number;
  /** Where, on the scaled unit circle, the colour has faded out. */
  readonly r: number;
  readonly color: Color;
}

/**
 * A soft glow as a CSS gradient layer: the unit circle scaled to an ellipse of (sx, sy) of the
 * box, fading from its colour at the centre to nothing at r.
 */
export function softGlow({ cx, cy, sx, sy, r, color }: SoftGlow): string {
  const pct = (f: number) => `${f * 100}%`;
  return `radial-gradient(${pct(sx)} ${pct(sy)} at ${pct(cx)} ${pct(cy)}, ${colorToCss(color)} 0%, ${colorToCss(withOpacity(color, 0))} ${pct(r)})`;
}

/** The illustrated background's two blobs, as fractions of the canvas instead of design units. */
export const onboardingGlows: readonly SoftGlow[] = [
  { cx: 1, cy: 1, sx: 0.9, sy: 0.6, r: 0.7, color: 0xfff3c3a0 },
  { cx: 0.5, cy: -67.501 / designFrame.height, sx: 1.2, sy: 0.55, r: 0.62, color: 0xfff6c9a8 },
];

// The clouds' soft edge is in their gradient, widened by this much in design units, rather than a
// blur filter that would be rasterised again on the first frames.
const cloudSoftness = 8;

/** White glows in design units (centre, half-size), each scaled with the canvas both ways. */
const clouds = [
  { x: 70, y: 205, hx: 70, hy: 27.5, opacity: 0.95 },
  { x: 320, y: 570, hx: 65, hy: 25, opacity: 0.9 },
  { x: 110, y: 695, hx: 75, hy: 27.5, opacity: 0.85 },
] as const;

const white = (opacity: number) => `rgb(255 255 255 / ${opacity})`;
const ofWidth = (x: number) => `${(x / designFrame.width) * 100}%`;
const ofHeight = (y: number) => `${(y / designFrame.height) * 100}%`;

/** The backdrop's layers, top first: the clouds (the last drawn on top), the two glows, the gradient. */
export const onboardingBackdropImage = [
  ...clouds
    .map(
      (cloud) =>
        // Sizes in percentages alone: Chromium refuses a gradient's size that mixes them with
        // lengths in calc(), and with it the whole background.
        `radial-gradient(${ofWidth(cloud.hx + cloudSoftness)} ${ofHeight(cloud.hy + cloudSoftness)} at ${ofWidth(cloud.x)} ${ofHeight(cloud.y)}, ${white(cloud.opacity)} 0%, ${white(0.8 * cloud.opacity)} 55%, ${white(0)} 100%)`,
    )
    .reverse(),
  ...onboardingGlows.map(softGlow).reverse(),
  `linear-gradient(${onboardingTones[0]} 0%, ${onboardingTones[1]} 42%, ${onboardingTones[2]} 100%)`,
].join(', ');

/**
 * The welcome page's still backdrop, first and full-size under the page's content: a warm
 * gradient, two glows and three soft clouds on the 390 × 844 design frame stretched over the page.
 * Painted as one element's background layers, so its first frame needs no measuring and no filter.
 */
export function OnboardingBackdrop() {
  return (
    <div
      className={styles.backdrop}
      style={{ backgroundImage: onboardingBackdropImage }}
      aria-hidden="true"
      data-testid="welcome-backdrop"
    />
  );
}
