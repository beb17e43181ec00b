import type { CSSProperties } from 'react';
import { textDirection, useL10n } from '../../../l10n';
import { shimmerPositionCss } from './shimmer-geometry';
import styles from './skeleton-bar.module.css';
import { useShimmerProgress } from './skeleton-shimmer';

export interface SkeletonBarProps {
  /** None lets the parent decide. */
  readonly width?: number;
  readonly height: number;
  /** A circle (the radius is ignored). */
  readonly circle?: boolean;
  /** Corner radius; `AppSpacing.radiusSm` (8) when absent. */
  readonly radius?: number;
}

/** A grey placeholder bar of a loading skeleton; it shimmers when a `SkeletonShimmer` runs above it. */
export function SkeletonBar({ width, height, circle = false, radius }: SkeletonBarProps) {
  const shimmer = useShimmerProgress();
  const direction = textDirection(useL10n().localeName);
  const style: CSSProperties = {
    inlineSize: width ?? (circle ? height : undefined),
    blockSize: height,
    borderRadius: circle ? undefined : (radius ?? 'var(--radius-sm)'),
    backgroundPositionX: shimmer ? shimmerPositionCss(direction) : undefined,
  };
  const className = [styles.bar, circle && styles.circle, shimmer && styles.shimmering]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} style={style} data-testid="skeleton-bar" data-shimmer={shimmer !== null} />
  );
}
