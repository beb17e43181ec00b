import { useId } from 'react';
import styles from './splash-backdrop.module.css';

/** How soft the blobs' edges are, in frame units (the spread of a Gaussian blur). */
const softness = 40;

/**
 * A blurred disc's fall-off across its edge, at whole multiples of the softness from the rim
 * (inside negative): what a Gaussian blur of the disc looks like, drawn as a radial gradient so the
 * start screen's first paint runs no filter over the whole screen.
 */
const edgeProfile: readonly (readonly [number, number])[] = [
  [-2, 0.977],
  [-1, 0.841],
  [0, 0.5],
  [1, 0.159],
  [2, 0.023],
  [3, 0],
];

/** How strongly the blobs tint the sky at their centres. */
const blobStrength = 0.5;

const blobs = [
  { cx: 60, cy: 140, r: 110, color: 'var(--color-primary-soft)' },
  { cx: 340, cy: 420, r: 130, color: 'var(--color-primary-soft)' },
  { cx: 120, cy: 720, r: 120, color: 'var(--color-muted)' },
] as const;

/**
 * The warm backdrop of the splash screen, filling the space it is given: a vertical gradient, soft
 * blobs and three clouds laid out on a 390 × 844 frame and scaled to cover. Decorative only.
 */
export function SplashBackdrop() {
  const id = useId();
  const sky = `${id}-sky`;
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
          {blobs.map((blob, i) => {
            const outer = blob.r + 3 * softness;
            return (
              <radialGradient
                key={blob.cx}
                id={`${id}-blob${i}`}
                gradientUnits="userSpaceOnUse"
                cx={blob.cx}
                cy={blob.cy}
                r={outer}
              >
                <stop offset="0" stopColor={blob.color} stopOpacity={blobStrength} />
                {edgeProfile.map(([at, opacity]) => (
                  <stop
                    key={at}
                    offset={Math.max(0, (blob.r + at * softness) / outer)}
                    stopColor={blob.color}
                    stopOpacity={opacity * blobStrength}
                  />
                ))}
              </radialGradient>
            );
          })}
        </defs>
        <rect width="390" height="844" fill={`url(#${sky})`} />
        {/* Translucent in their fills rather than as groups: no layers of their own to paint. */}
        {blobs.map((blob, i) => (
          <circle
            key={blob.cx}
            cx={blob.cx}
            cy={blob.cy}
            r={blob.r + 3 * softness}
            fill={`url(#${id}-blob${i})`}
          />
        ))}
        <g fill="var(--color-background)" fillOpacity="0.85">
          <path d="M40 250a22 22 0 0 1 40-12a28 28 0 0 1 52 8a18 18 0 0 1 4 36H52a20 20 0 0 1-12-32z" />
          <path d="M240 160a18 18 0 0 1 32-10a24 24 0 0 1 44 6a15 15 0 0 1 3 30h-70a16 16 0 0 1-9-26z" />
          <path d="M220 600a24 24 0 0 1 44-13a30 30 0 0 1 56 9a20 20 0 0 1 4 38h-92a22 22 0 0 1-12-34z" />
        </g>
      </svg>
    </div>
  );
}
