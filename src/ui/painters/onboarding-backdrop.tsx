import { memo, useId, useRef } from 'react';
import { useBoxSize } from '../kit/behaviours/use-box-size';
import type { Color } from '../theme/color';
import { designFrame } from './illustrated-background';
import styles from './painters.module.css';
import { SoftEllipse, type SoftEllipseShape } from './soft-ellipse';

/**
 * A soft glow: the circle of radius r at `centre`, scaled by (sx, sy), fading from `color` to
 * nothing at its edge. Drawn as the ellipse it becomes.
 */
export function softGlow(
  centre: { readonly x: number; readonly y: number },
  color: Color,
  scale: { readonly sx: number; readonly sy: number },
  r: number,
): SoftEllipseShape {
  return { cx: centre.x, cy: centre.y, rx: r * scale.sx, ry: r * scale.sy, color, outerStop: 1 };
}

/** White glows in design units (centre, half-size), each blurred on its own layer. */
const whiteGlows = [
  { x: 80, y: 190, hx: 150, hy: 60, opacity: 0.8, sigma: 18 },
  { x: 315, y: 520, hx: 130, hy: 55, opacity: 0.7, sigma: 22 },
  { x: 120, y: 700, hx: 160, hy: 60, opacity: 0.65, sigma: 26 },
] as const;

export const onboardingGradientCss = 'linear-gradient(to bottom, #fffbf4 0%, #fdf1e6 55%, #f9e3d3 100%)';

/** The layers over the gradient on a canvas of W × H, in drawing order. */
export function onboardingBackdropLayers(width: number, height: number) {
  const sx = width / designFrame.width;
  const sy = height / designFrame.height;
  return {
    glows: [
      softGlow({ x: width, y: height }, 0xfff3c3a0, { sx: 0.9 * width, sy: 0.6 * height }, 0.7),
      softGlow(
        { x: 0.5 * width, y: (-67.501 / 844) * height },
        0xfff6c9a8,
        { sx: 1.2 * width, sy: 0.55 * height },
        0.62,
      ),
    ],
    white: whiteGlows.map((g) => ({
      shape: softGlow(
        { x: g.x * sx, y: g.y * sy },
        ((Math.round(g.opacity * 255) << 24) | 0xffffff) >>> 0,
        { sx: g.hx * sx, sy: g.hy * sy },
        1,
      ),
      sigma: g.sigma,
    })),
  };
}

/** The welcome page's still backdrop, first and full-size under the page's content. */
export const OnboardingBackdrop = memo(function OnboardingBackdrop() {
  const box = useRef<HTMLDivElement>(null);
  const blurId = useId();
  const { width, height } = useBoxSize(box);
  const { glows, white } = onboardingBackdropLayers(width, height);
  return (
    <div ref={box} className={styles.fill} style={{ background: onboardingGradientCss }} aria-hidden="true">
      <svg width={width} height={height} className={styles.layer} aria-hidden="true">
        {glows.map((shape) => (
          <SoftEllipse key={`${shape.cx}-${shape.cy}`} shape={shape} />
        ))}
        {white.map(({ shape, sigma }, i) => (
          <g key={`${shape.cx}-${shape.cy}`}>
            <filter id={`${blurId}-${i}`} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={sigma} />
            </filter>
            <SoftEllipse shape={shape} filter={`url(#${blurId}-${i})`} />
          </g>
        ))}
      </svg>
    </div>
  );
});
