/*
 * Draws the small pieces a home screen is put together from: a count badge, a balance, tappable
 * rows and tiles, a section heading, a card for grouped rows and a loading placeholder. None of
 * them keeps state or loads data: values come in through props and taps go out through callbacks,
 * so the owner decides what a tap does. The badge formats its own number, while the other pieces
 * show text that arrives ready in the UI language.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { useL10n } from '../../../../l10n';
import { ForwardChevron } from '../../../../ui/kit/rows/forward-chevron';
import { SkeletonBar } from '../../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../../ui/kit/skeletons/skeleton-shimmer';
import styles from './home-blocks.module.css';

export interface NotificationCountBadgeProps {
  readonly count: number;
  /** Where the owner places it over its icon. */
  readonly className?: string;
  readonly testId?: string;
}

/**
 * The count over the notifications icon: up to 9, then "9+". Hidden from assistive technology: the
 * button it stands on says the whole count, which "9+" is not.
 */
export function NotificationCountBadge({ count, className, testId }: NotificationCountBadgeProps) {
  // The 9 of "9+" goes through formatInteger as well, so both forms use the same digits. A count
  // of 0 is drawn too; an owner that wants no badge then must leave it out.
  const { formatInteger } = useL10n();
  return (
    <span
      className={className ? `${styles.countBadge} ${className}` : styles.countBadge}
      aria-hidden="true"
      dir="ltr"
      data-testid={testId}
    >
      {count < 10 ? formatInteger(count) : `${formatInteger(9)}+`}
    </span>
  );
}

export interface BalanceLineProps {
  readonly label: string;
  /**
   * Text that is already formatted. Null shows a dash, but an empty string shows nothing, since
   * only null falls back.
   */
  readonly amount: string | null;
  /** The currency's short name in the UI language. */
  readonly currency: string;
  readonly loading: boolean;
}

/**
 * Loading wins over an amount that is already there: the bar replaces both amount and currency,
 * and only the label stays. The amount is held left to right so that a right-to-left page does not
 * reorder its signs and digits.
 */
export function BalanceLine({ label, amount, currency, loading }: BalanceLineProps) {
  return (
    <div className={styles.balance}>
      <span className={styles.label}>{label}</span>
      {loading ? (
        <SkeletonBar width={80} height={20} />
      ) : (
        <span className={styles.amountLine}>
          <span className={styles.amount} dir="ltr">
            {amount ?? '—'}
          </span>
          <span className={styles.label}>{currency}</span>
        </span>
      )}
    </div>
  );
}

export interface SettingsRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  readonly subtitle?: string | null;
  /**
   * Null or undefined gives the forward chevron; a switch row passes its own control here.
   */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** A CSS colour for the icon, its circle and the title; the primary colour otherwise. */
  readonly colour?: string;
  /** The row is a switch showing this value (its trailing control draws it); a tap flips it. */
  readonly switchValue?: boolean;
  readonly testId?: string;
}

/**
 * The row is one button, so a switch row takes its role and checked state from switchValue, tested
 * against undefined: false still makes a switch, one that is off. The colour reaches the
 * stylesheet through a custom property that is always set, while the title gets an inline colour
 * only when one was passed.
 */
export function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  colour,
  switchValue,
  testId,
}: SettingsRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-testid={testId}
      style={{ '--row-colour': colour ?? 'var(--color-primary)' } as CSSProperties}
      {...(switchValue !== undefined ? { role: 'switch', 'aria-checked': switchValue } : {})}
    >
      <span className={styles.rowIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={colour ? { color: colour } : undefined}>
          {title}
        </span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing ?? <ForwardChevron />}
    </button>
  );
}

export interface HomeSectionHeaderProps {
  readonly title: string;
  /**
   * Decides whether the button is drawn; onAction without a label has no effect.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

export function HomeSectionHeader({ title, actionLabel, onAction }: HomeSectionHeaderProps) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {actionLabel !== undefined && (
        <button type="button" className={styles.sectionAction} onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}

export interface QuickAction {
  readonly id: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * The tile does not read this; going there is left to the owner's onTap.
   */
  readonly route: string;
}

export function QuickActionTile({
  action,
  onTap,
}: {
  readonly action: QuickAction;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      aria-label={action.label}
      data-testid={`home-action-${action.id}`}
    >
      <span aria-hidden="true">{action.icon}</span>
      <span className={styles.tileLabel}>{action.label}</span>
    </button>
  );
}

/** Rows stacked in one outlined card, a divider between two of them. */
export function HomeGroupCard({ children }: { readonly children: readonly ReactNode[] }) {
  // Dividers go by position, not by what a child renders: for three children they stand before the
  // second and third, even if one of them is null. Leave an unwanted row out of the array instead
  // of passing null. Keys are positions too, so reordering stateful children would hand one row's
  // state to another.
  return (
    <div className={styles.groupCard}>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the children keep their positions
        <Fragment key={i}>
          {i > 0 && <div className={styles.groupDivider} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

export function RecentContractSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.skeletonRow} data-testid="home-contract-skeleton">
        <SkeletonBar width={36} height={36} />
        <div className={styles.skeletonBars}>
          <SkeletonBar width={140} height={12} />
          <SkeletonBar width={90} height={12} />
        </div>
        <SkeletonBar width={48} height={20} />
      </div>
    </SkeletonShimmer>
  );
}
