import { useAppTheme, useSpacing } from '../../theme';
import styles from './list-skeletons.module.css';
import { SkeletonBar } from './skeleton-bar';
import { SkeletonShimmer } from './skeleton-shimmer';

/** The trips list while its first page loads: three card outlines under one shimmer. */
export function TripListSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.tripList}>
        <TripCardSkeleton />
        <TripCardSkeleton />
        <TripCardSkeleton />
      </div>
    </SkeletonShimmer>
  );
}

/** The outline of a trip card; sizes are multiples of the spacing tokens. */
export function TripCardSkeleton() {
  const s = useSpacing();
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  const xl = s.spaceXl;
  const small = s.spaceSm + s.spaceXs;
  return (
    <div
      className={`${styles.tripCard} ${dark ? styles.tripCardDark : styles.tripCardLight}`}
      data-testid="trip-card-skeleton"
    >
      <div className={styles.tripCardHead}>
        <SkeletonBar width={3 * xl} height={small} />
        <SkeletonBar width={2.5 * xl} height={s.spaceLg} radius={s.spaceLg} />
      </div>
      <div className={styles.tripCardBody}>
        <div className={styles.ends}>
          <SkeletonBar width={3.5 * xl} height={small} />
          <SkeletonBar width={2 * xl} height={s.spaceLg} />
        </div>
        <div className={styles.route}>
          <SkeletonBar width={2 * xl} height={xl} />
          <div className={styles.grow}>
            <SkeletonBar height={s.spaceXs} />
          </div>
          <SkeletonBar width={2 * xl} height={xl} />
        </div>
        <div className={styles.ends}>
          <SkeletonBar width={2.5 * xl} height={small} />
          <SkeletonBar width={3.5 * xl} height={xl} radius={s.radiusMd} />
        </div>
      </div>
    </div>
  );
}

/** The saved-passenger picker while it searches: five two-line rows. */
export function SavedPassengerSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.passengerList}>
        <SkeletonTwoLineRow />
        <SkeletonTwoLineRow />
        <SkeletonTwoLineRow />
        <SkeletonTwoLineRow />
        <SkeletonTwoLineRow />
      </div>
    </SkeletonShimmer>
  );
}

/** Two text lines: a name and a detail line. */
export function SkeletonTwoLineRow() {
  return (
    <div className={styles.twoLineRow} data-testid="skeleton-two-line-row">
      <SkeletonBar width={160} height={16} />
      <SkeletonBar width={220} height={12} />
    </div>
  );
}

/** The contract comments sheet while comments load: one comment-sized block. */
export function CommentListSkeleton() {
  const s = useSpacing();
  return (
    <div className={styles.comment}>
      <SkeletonShimmer>
        <SkeletonBar height={2 * s.spaceXl} radius={s.radiusMd} />
      </SkeletonShimmer>
    </div>
  );
}

/** One text line with its own shimmer, for a value row that is still loading. */
export function SkeletonLine() {
  const s = useSpacing();
  return (
    <SkeletonShimmer>
      <div className={styles.line}>
        <SkeletonBar height={s.spaceMd} radius={s.spaceXs} />
      </div>
    </SkeletonShimmer>
  );
}
