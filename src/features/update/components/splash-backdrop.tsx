import { useId } from 'react';
import styles from './splash-backdrop.module.css';

/**
 * The warm backdrop of the splash screen, filling the space it is given: a vertical gradient, soft
 * blobs and three clouds laid out on a 390 × 844 frame and scaled to cover. Decorative only.
 */
export function SplashBackdrop() {
  const id = useId();
  const sky = `${id}-sky`;
  const blur = `${id}-blur`;
  return (
    <div className={styles.splash} aria-hidden="true" data-testid="splash-backdrop">
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 390 844"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="var(--color-primary-soft)" />
            <stop offset="0.55" stopColor="var(--color-background)" />
            <stop offset="1" stopColor="var(--color-surface-container)" />
          </linearGradient>
          <filter id={blur} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation="40" />
          </filter>
        </defs>
        <rect width="390" height="844" fill={`url(#${sky})`} />
        <g filter={`url(#${blur})`} opacity="0.5">
          <circle cx="60" cy="140" r="110" fill="var(--color-primary-soft)" />
          <circle cx="340" cy="420" r="130" fill="var(--color-primary-soft)" />
          <circle cx="120" cy="720" r="120" fill="var(--color-muted)" />
        </g>
        <g fill="var(--color-background)" opacity="0.85">
          <path d="M40 250a22 22 0 0 1 40-12a28 28 0 0 1 52 8a18 18 0 0 1 4 36H52a20 20 0 0 1-12-32z" />
          <path d="M240 160a18 18 0 0 1 32-10a24 24 0 0 1 44 6a15 15 0 0 1 3 30h-70a16 16 0 0 1-9-26z" />
          <path d="M220 600a24 24 0 0 1 44-13a30 30 0 0 1 56 9a20 20 0 0 1 4 38h-92a22 22 0 0 1-12-34z" />
        </g>
      </svg>
    </div>
  );
}
