import type { ReactNode } from 'react';
import { FilledButton, SkeletonBar, SkeletonShimmer } from '../../ui/kit';
import styles from './support.module.css';

export interface SupportStateViewProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The centred view of an empty list, a failure or a refusal. */
export function SupportStateView({ icon, title, message, actionLabel, onAction }: SupportStateViewProps) {
  return (
    <div className={styles.stateView} role="status">
      <span className={styles.stateIcon}>{icon}</span>
      <h2 className={styles.stateTitle}>{title}</h2>
      {message !== undefined && <p className={styles.stateMessage}>{message}</p>}
      {actionLabel !== undefined && onAction !== undefined && (
        <FilledButton label={actionLabel} width="content" onPressed={onAction} />
      )}
    </div>
  );
}

function Bubbles({ count, radius }: { readonly count: number; readonly radius: number }) {
  return (
    <SkeletonShimmer>
      <div className={styles.placeholder} data-testid="conversation-loading">
        {[...Array(count).keys()].map((n) => (
          <SkeletonBar key={n} width={192} height={64} radius={radius} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}

/** The customer ticket thread while it loads. */
export const ThreadLoadingPlaceholder = () => <Bubbles count={4} radius={16} />;

/** The customer chat while it loads. */
export const ChatLoadingPlaceholder = () => <Bubbles count={3} radius={0} />;

/** Bars of a list while it loads. */
export function ListLoadingPlaceholder({
  rows,
  height = 64,
}: {
  readonly rows: number;
  readonly height?: number;
}) {
  return (
    <SkeletonShimmer>
      <div className={styles.sheetList}>
        {[...Array(rows).keys()].map((n) => (
          <SkeletonBar key={n} height={height} radius={12} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}
