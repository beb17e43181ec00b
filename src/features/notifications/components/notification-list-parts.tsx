import { Bell } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { OutlinedButton, SkeletonBar, SkeletonShimmer, TextButton } from '../../../ui/kit';
import styles from './notification-list-parts.module.css';

/** One day's title over a bordered box of its rows; the rows draw their own separators. */
export function NotificationDayGroup({ title, rows }: { readonly title: string; readonly rows: ReactNode }) {
  return (
    <section className={styles.group} aria-label={title}>
      <h2 className={styles.groupTitle}>{title}</h2>
      <ul className={styles.groupBox}>{rows}</ul>
    </section>
  );
}

export function NotificationsEmptyView({
  title,
  message,
}: {
  readonly title: string;
  readonly message: string;
}) {
  return (
    <div className={styles.empty} data-testid="notifications-empty">
      <Bell size={24} strokeWidth={1.5} aria-hidden="true" />
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyMessage}>{message}</p>
    </div>
  );
}

export interface NotificationsErrorViewProps {
  readonly icon: ReactNode;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

export function NotificationsErrorView({
  icon,
  message,
  buttonLabel,
  onPressed,
}: NotificationsErrorViewProps) {
  return (
    <div className={styles.error} data-testid="notifications-error">
      <span className={styles.errorIcon}>{icon}</span>
      <p className={styles.errorMessage}>{message}</p>
      <OutlinedButton label={buttonLabel} onPressed={onPressed} width="content" />
    </div>
  );
}

export function NotificationsLoadingPlaceholder() {
  return (
    <SkeletonShimmer>
      <div className={styles.loading} data-testid="notifications-skeleton">
        {[0, 1].map((n) => (
          <div key={n} className={styles.loadingGroup}>
            <SkeletonBar height={16} />
            <SkeletonBar height={96} radius={12} />
          </div>
        ))}
      </div>
    </SkeletonShimmer>
  );
}

export interface NotificationsLoadMoreFooterProps {
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly onRetry: () => void;
}

/** After the last day: a placeholder while the next page loads, a retry after it failed. */
export function NotificationsLoadMoreFooter({
  loadingMore,
  loadMoreFailed,
  onRetry,
}: NotificationsLoadMoreFooterProps) {
  const strings = useL10n();
  if (loadingMore) {
    return (
      <SkeletonShimmer>
        <div className={styles.footer} data-testid="notifications-loading-more">
          <SkeletonBar height={96} radius={12} />
        </div>
      </SkeletonShimmer>
    );
  }
  if (!loadMoreFailed) return <div className={styles.footerGap} />;
  return (
    <div className={styles.footer}>
      <TextButton label={strings.notificationsLoadMoreFailed} onPressed={onRetry} />
    </div>
  );
}
