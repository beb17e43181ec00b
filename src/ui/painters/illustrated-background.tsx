import { useRef } from 'react';
import { useBoxSize } from '../kit/behaviours/use-box-size';
import { type Color, colorToCss } from '../theme/color';
import { designFrame } from './design-frame';
import styles from './painters.module.css';
import { SoftEllipse, type SoftEllipseShape } from './soft-ellipse';

export { designFrame };

export const illustratedGradient: readonly { readonly color: Color; readonly stop: number }[] = [
  { color: 0xfffbeadf, stop: 0 },
  { color: 0xfffdf5ef, stop: 0.42 },
  { color: 0xfff8e4d6, stop: 1 },
];

const blobs = [
  { c: [390, 844], h: [350.97, 506.42], color: 0xfff3c3a0, outerStop: 0.7 },
  { c: [194.95, -67.501], h: [467.96, 464.25], color: 0xfff6c9a8, outerStop: 0.62 },
] as const;

const clouds = [
  { c: [70, 205], opacity: 0.95, h: [140, 55] },
  { c: [320, 570], opacity: 0.9, h: [130, 50] },
  { c: [110, 695], opacity: 0.85, h: [150, 55] },
] as const;

const whiteAt = (opacity: number): Color => ((Math.round(opacity * 255) << 24) | 0xffffff) >>> 0;

/**
 * The soft shapes over the gradient on a canvas of W × H: blobs stretch with the frame both ways,
 * clouds follow the width and keep their shape.
 */
export function illustratedBackgroundLayers(width: number, height: number): SoftEllipseShape[] {
  const sx = width / designFrame.width;
  const sy = height / designFrame.height;
  const ellipse = (c: readonly number[], hx: number, hy: number, color: Color, outerStop: number) => ({
    cx: (c[0] ?? 0) * sx,
    cy: (c[1] ?? 0) * sy,
    rx: hx * sx,
    ry: hy * sy,
    color,
    outerStop,
  });
  return [
    ...blobs.map((b) => ellipse(b.c, b.h[0], b.h[1], b.color, b.outerStop)),
    ...clouds.map((k) => ellipse(k.c, k.h[0], sy === 0 ? 0 : (k.h[1] * sx) / sy, whiteAt(k.opacity), 1)),
  ];
}

export const illustratedBackgroundCss = `linear-gradient(to bottom, ${illustratedGradient
  .map((g) => `${colorToCss(g.color)} ${g.stop * 100}%`)
  .join(', ')})`;

/** The warm sky-like backdrop of the splash screen: a peach gradient, two soft blobs and three clouds. */
export function IllustratedBackground() {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  return (
    <div
      ref={box}
      className={styles.fill}
      style={{ background: illustratedBackgroundCss }}
      aria-hidden="true"
    >
      <svg width={width} height={height} className={styles.layer} aria-hidden="true">
        {/* By place in the fixed list: before the first layout every shape sits at 0, 0. */}
        {illustratedBackgroundLayers(width, height).map((shape, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is constant, its order never changes
          <SoftEllipse key={index} shape={shape} />
        ))}
      </svg>
    </div>
  );
}
