import styles from './welcome-backdrop.module.css';
import { welcomeDesignHeight, welcomeDesignWidth } from './welcome-model';

/** Artwork tints of the welcome backdrop; the last one is also the page colour under it. */
export const backdropTones = ['#FBEADF', '#FDF5EF', '#F8E4D6'] as const;
const lowerGlow = '#F3C3A0';
const upperGlow = '#F6C9A8';

const pctX = (x: number) => `${(x / welcomeDesignWidth) * 100}%`;
const pctY = (y: number) => `${(y / welcomeDesignHeight) * 100}%`;

// The clouds' soft edge is in their gradient, widened by this much, rather than a blur filter that
// would be rasterised again on the first frames.
const cloudSoftness = 8;

const clouds = [
  { x: 70, y: 205, width: 140, height: 55, opacity: 0.95 },
  { x: 320, y: 570, width: 130, height: 50, opacity: 0.9 },
  { x: 110, y: 695, width: 150, height: 55, opacity: 0.85 },
] as const;

const tint = (colour: string, alpha: number) => `rgb(from ${colour} r g b / ${alpha})`;

/** A soft elliptic glow fading from its centre to its edge. */
const glow = (radii: string, centre: string, colour: string, stops: readonly (readonly [number, number])[]) =>
  `radial-gradient(${radii} at ${centre}, ${stops.map(([at, alpha]) => `${tint(colour, alpha)} ${at * 100}%`).join(', ')})`;

// Layers top first: the clouds (the last drawn on top), the upper and the lower glow, the cream.
const backdropImage = [
  ...clouds
    .map((cloud) =>
      glow(
        `${cloud.width / 2 + cloudSoftness}px ${cloud.height / 2 + cloudSoftness}px`,
        `${pctX(cloud.x)} ${pctY(cloud.y)}`,
        '#FFFFFF',
        [
          [0, cloud.opacity],
          [0.55, 0.8 * cloud.opacity],
          [1, 0],
        ],
      ),
    )
    .reverse(),
  glow('120% 55%', `${pctX(195)} ${pctY(-68)}`, upperGlow, [
    [0, 0.62],
    [1, 0],
  ]),
  glow('90% 60%', '100% 100%', lowerGlow, [
    [0, 0.7],
    [1, 0],
  ]),
  `linear-gradient(${backdropTones[0]} 0%, ${backdropTones[1]} 42%, ${backdropTones[2]} 100%)`,
].join(', ');

/**
 * The welcome's painted background: a cream gradient from top to bottom, two warm glows (one on
 * the lower right corner, one above the top edge) and three soft white clouds, placed on the
 * 390 × 844 design frame stretched over the page. It takes no input and never moves. Painted as
 * the layers of one element's background: one box to lay out and a handful of gradients to draw.
 */
export function WelcomeBackdropPainter() {
  return (
    <div
      className={styles.backdrop}
      style={{ backgroundImage: backdropImage }}
      aria-hidden="true"
      data-testid="welcome-backdrop"
    />
  );
}
