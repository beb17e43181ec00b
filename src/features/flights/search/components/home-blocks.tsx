import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { useRead } from '../../../../core/container';
import { useL10n } from '../../../../l10n';
import { externalLinkProvider } from '../../../../platform/providers';
import { ForwardChevron } from '../../../../ui/kit/rows/forward-chevron';
import { SkeletonBar } from '../../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../../ui/kit/skeletons/skeleton-shimmer';
import styles from './home-blocks.module.css';

/** The count over the notifications icon: up to 9, then "9+". */
export function NotificationCountBadge({ count }: { readonly count: number }) {
  const { formatInteger } = useL10n();
  return (
    <span className={styles.countBadge}>{count < 10 ? formatInteger(count) : `${formatInteger(9)}+`}</span>
  );
}

export interface BalanceLineProps {
  readonly label: string;
  readonly amount: string | null;
  /** The currency's short name in the UI language. */
  readonly currency: string;
  readonly loading: boolean;
}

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
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** A CSS colour for the icon, its circle and the title; the primary colour otherwise. */
  readonly colour?: string;
}

export function SettingsRow({ icon, title, subtitle, trailing, onTap, colour }: SettingsRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      style={{ '--row-colour': colour ?? 'var(--color-primary)' } as CSSProperties}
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

/** Persian digits become ASCII digits; everything else, Arabic-Indic digits included, stays. */
export function persianDigitToAscii(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/** The "tel" link of a phone number as it is configured. */
export const phoneLink = (number: string): string => `tel:${persianDigitToAscii(number)}`;

export interface ContactRowProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly link: string;
}

export function ContactRow({ icon, label, value, link }: ContactRowProps) {
  const links = useRead(externalLinkProvider);
  return (
    <button type="button" className={styles.row} onClick={() => void links.open(link)}>
      <span style={{ color: 'var(--color-primary)' }} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{label}</span>
        <span className={`${styles.subtitle} ${styles.ltr}`} dir="ltr">
          {value}
        </span>
      </span>
    </button>
  );
}

export interface HomeSectionHeaderProps {
  readonly title: string;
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
      <div className={styles.skeletonRow}>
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
