import { useId } from 'react';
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

/**
 * The welcome's painted background: a cream gradient from top to bottom, two warm glows (one on
 * the lower right corner, one above the top edge) and three soft white clouds, placed on the
 * 390 × 844 design frame stretched over the page. It takes no input and never moves.
 */
export function WelcomeBackdropPainter() {
  const id = useId().replaceAll(':', '');
  return (
    <svg
      className={styles.backdrop}
      width="100%"
      height="100%"
      aria-hidden="true"
      focusable="false"
      data-testid="welcome-backdrop"
    >
      <defs>
        <linearGradient id={`${id}-cream`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={backdropTones[0]} />
          <stop offset="0.42" stopColor={backdropTones[1]} />
          <stop offset="1" stopColor={backdropTones[2]} />
        </linearGradient>
        <radialGradient id={`${id}-lower`}>
          <stop offset="0" stopColor={lowerGlow} stopOpacity="0.7" />
          <stop offset="1" stopColor={lowerGlow} stopOpacity="0" />
        </radialGradient>
        <radialGradient id={`${id}-upper`}>
          <stop offset="0" stopColor={upperGlow} stopOpacity="0.62" />
          <stop offset="1" stopColor={upperGlow} stopOpacity="0" />
        </radialGradient>
        <radialGradient id={`${id}-cloud`}>
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="1" />
          <stop offset="0.55" stopColor="#FFFFFF" stopOpacity="0.8" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id}-cream)`} />
      <ellipse cx="100%" cy="100%" rx="90%" ry="60%" fill={`url(#${id}-lower)`} />
      <ellipse cx={pctX(195)} cy={pctY(-68)} rx="120%" ry="55%" fill={`url(#${id}-upper)`} />
      {clouds.map((cloud) => (
        <ellipse
          key={cloud.x}
          cx={pctX(cloud.x)}
          cy={pctY(cloud.y)}
          rx={cloud.width / 2 + cloudSoftness}
          ry={cloud.height / 2 + cloudSoftness}
          fill={`url(#${id}-cloud)`}
          opacity={cloud.opacity}
        />
      ))}
    </svg>
  );
}
