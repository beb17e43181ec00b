import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { useL10n } from '../../../l10n';
import { useLoopAnimation } from '../../motion/use-loop-animation';
import { useReducedMotion } from '../../motion/use-reduced-motion';
import { shimmerPeriodMs } from './shimmer-geometry';
import styles from './skeleton-shimmer.module.css';

/** The sweep a `SkeletonShimmer` publishes to the bars below it. */
export interface ShimmerProgress {
  /** The sweep's progress now, 0..1 (0 where nothing has moved yet). */
  value(): number;
}

const ShimmerScope = createContext<ShimmerProgress | null>(null);

/** The sweep of the nearest `SkeletonShimmer` above, or null when there is none (bars are then plain). */
export function useShimmerProgress(): ShimmerProgress | null {
  return useContext(ShimmerScope);
}

const sweep: Keyframe[] = [{ '--shimmer-t': 0 }, { '--shimmer-t': 1 }];

/**
 * Runs one highlight sweep across every `SkeletonBar` below it, in step, every 1.4 s; it stops where
 * it is while the platform asks to reduce motion. Assistive technology meets one labelled element.
 */
export function SkeletonShimmer({ children }: { readonly children?: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const reduceMotion = useReducedMotion();
  const strings = useL10n();
  useLoopAnimation(element, sweep, {
    periodMs: shimmerPeriodMs,
    running: !reduceMotion,
    whenStopped: 'hold',
  });

  const progress = useMemo<ShimmerProgress>(
    () => ({
      value() {
        const time = element.current?.getAnimations?.()[0]?.currentTime;
        const ms = typeof time === 'number' ? time : 0;
        return (ms % shimmerPeriodMs) / shimmerPeriodMs;
      },
    }),
    [],
  );

  return (
    <div
      ref={element}
      className={styles.shimmer}
      role="progressbar"
      aria-label={strings.skeletonLoadingLabel}
      aria-busy="true"
    >
      <div aria-hidden="true">
        <ShimmerScope.Provider value={progress}>{children}</ShimmerScope.Provider>
      </div>
    </div>
  );
}
