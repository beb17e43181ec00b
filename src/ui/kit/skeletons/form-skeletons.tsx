import styles from './form-skeletons.module.css';
import { SkeletonBar } from './skeleton-bar';
import { SkeletonShimmer } from './skeleton-shimmer';

/** Five field-high bars: a form that is still loading. */
export function FormSkeleton() {
  const radii = [8, 12, 12, 12, 8];
  return (
    <SkeletonShimmer>
      <div className={styles.form}>
        {radii.map((radius, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder bars
          <SkeletonBar key={i} height={56} radius={radius} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}

/** A large block and a line: a card that is still loading. */
export function CardSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.card}>
        <SkeletonBar height={192} radius={8} />
        <SkeletonBar height={20} radius={9999} />
      </div>
    </SkeletonShimmer>
  );
}

/** The authenticator set-up while its QR code loads: texts, the code frame, the key and six boxes. */
export function AuthenticatorSetupSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.authenticator}>
        <SkeletonBar width={192} height={16} />
        <div className={styles.qrFrame}>
          <div className={styles.qrSquare} />
        </div>
        <SkeletonBar width={224} height={16} />
        <div className={styles.keyLine}>
          <SkeletonBar height={24} />
        </div>
        <div className={styles.afterKey}>
          <SkeletonBar width={160} height={16} />
        </div>
        <div className={styles.codeBoxes}>
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder boxes
            <SkeletonBar key={i} height={56} radius={12} />
          ))}
        </div>
      </div>
    </SkeletonShimmer>
  );
}
