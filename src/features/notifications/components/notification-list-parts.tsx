/*
 * Draws the parts around the inbox rows: header, filter, day groups, load-more footer and the
 * empty, error and loading views. The parts keep no state of their own; data and callbacks come in
 * as props, and taps go back out through those callbacks. Just the header and the footer reach
 * further, for translated texts, and the header also for the navigation back.
 */
import { Bell } from 'lucide-react';
import type { ReactNode } from 'react';
import { keyEquals } from '../../../core/models';
import { useL10n } from '../../../l10n';
import {
  BackArrow,
  OutlinedButton,
  PagedListFooter,
  SkeletonBar,
  SkeletonShimmer,
  TextButton,
  useMaybePop,
} from '../../../ui/kit';
import styles from './notification-list-parts.module.css';

/** One day's title over a bordered box of its rows; the rows draw their own separators. */
export function NotificationDayGroup({ title, rows }: { readonly title: string; readonly rows: ReactNode }) {
  // The title serves both as the visible heading and as the section's accessible name. The rows go
  // straight into a list, so each should render a list item.
  return (
    <section className={styles.group} aria-label={title}>
      <h2 className={styles.groupTitle}>{title}</h2>
      <ul className={styles.groupBox}>{rows}</ul>
    </section>
  );
}

/**
 * Both texts come from the caller, so one view can serve different reasons for an empty list. The
 * bell is decoration and hidden from assistive technology.
 */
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
  /**
   * Runs on a press of the view's button, which is drawn for every error, so the caller has to
   * supply something useful to do.
   */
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

/**
 * Draws two made-up day groups of fixed size. The list never changes, so the numbers are good
 * enough as keys.
 */
export function NotificationsLoadingPlaceholder() {
  return (
    <SkeletonShimmer>
      <div className={styles.loading} data-testid="notifications-skeleton">
        {[0, 1].map((n) => (
          <div key={n} className={styles.loadingGroup}>
            {/* A short bar where the day's title will stand, over a card's worth of rows. */}
            <SkeletonBar width={96} height={16} />
            <SkeletonBar height={96} radius={12} />
          </div>
        ))}
      </div>
    </SkeletonShimmer>
  );
}

export interface NotificationsLoadMoreFooterProps {
  /**
   * Takes precedence over a failure: with both flags true the placeholder shows and the retry does
   * not.
   */
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  /**
   * Reached only from the failed look, so it cannot be tapped while a page is loading.
   */
  readonly onRetry: () => void;
}

/** After the last day: a placeholder while the next page loads, a retry after it failed. */
export function NotificationsLoadMoreFooter({
  loadingMore,
  loadMoreFailed,
  onRetry,
}: NotificationsLoadMoreFooterProps) {
  const strings = useL10n();
  // The three looks are handed over together and the shared footer picks one by the two flags.
  // With both false a plain gap remains below the last day.
  return (
    <PagedListFooter
      loading={loadingMore}
      failed={loadMoreFailed}
      loadingLook={
        <SkeletonShimmer>
          <div className={styles.footer} data-testid="notifications-loading-more">
            <SkeletonBar height={96} radius={12} />
          </div>
        </SkeletonShimmer>
      }
      failedLook={
        <div className={styles.footer}>
          <TextButton label={strings.notificationsLoadMoreFailed} onPressed={onRetry} />
        </div>
      }
      idleLook={<div className={styles.footerGap} />}
    />
  );
}

export interface NotificationsHeaderProps {
  readonly title: string;
  /**
   * Leaving it out removes the button. The check is against undefined, so an empty string would
   * still draw a button, one without text.
   */
  readonly actionLabel?: string;
  /**
   * Required even without a label, though nothing calls it then.
   */
  readonly onAction: () => void;
}

/** Back arrow, a title of at most two lines and, when given, one text action at the end. */
export function NotificationsHeader({ title, actionLabel, onAction }: NotificationsHeaderProps) {
  const { backLabel } = useL10n();
  const maybePop = useMaybePop();
  // The back button holds just an icon, so the translated label is its accessible name and also
  // its tooltip.
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label={backLabel}
        title={backLabel}
        onClick={maybePop}
      >
        <BackArrow size={16} />
      </button>
      <h1 className={styles.headerTitle}>{title}</h1>
      {actionLabel !== undefined && (
        <button type="button" className={styles.headerAction} onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </header>
  );
}

export interface SegmentedFilterProps<T> {
  /**
   * Each label also serves as the segment's React key, so the labels within one filter must
   * differ.
   */
  readonly options: readonly (readonly [label: string, value: T])[];
  /**
   * Compared by content with each option's value, so a newly built equal object still marks its
   * segment. A value equal to none leaves all segments unpressed.
   */
  readonly selected: T;
  /**
   * Also called for the segment already selected, so a handler that reloads or resets something
   * should compare the values first.
   */
  readonly onChanged: (value: T) => void;
  /** Names the group for assistive technology. */
  readonly label?: string;
}

/** Equal segments on a subtle track; a tap reports its value, also for the selected one. */
export function SegmentedFilter<T>({ options, selected, onChanged, label }: SegmentedFilterProps<T>) {
  return (
    <fieldset className={styles.track} aria-label={label}>
      {options.map(([text, value]) => (
        <SegmentedFilterSegment
          key={text}
          label={text}
          selected={keyEquals(value, selected)}
          onTap={() => onChanged(value)}
        />
      ))}
    </fieldset>
  );
}

/**
 * One toggle of the filter above. It does not know its value: the parent decides whether it is
 * selected and binds the value into the tap. The pressed state is set as an attribute too, so the
 * selection does not depend on styling alone.
 */
export function SegmentedFilterSegment(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { label, selected, onTap } = props;
  return (
    <button
      type="button"
      className={selected ? `${styles.segment} ${styles.segmentSelected}` : styles.segment}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.segmentLabel}>{label}</span>
    </button>
  );
}
