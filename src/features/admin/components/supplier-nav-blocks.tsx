import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTextDirection } from '../../../ui/kit/frames';
import styles from './admin.module.css';

/** Points the way a tap leads: to the end side of the reading direction. */
function ForwardChevron() {
  const Icon = useTextDirection() === 'rtl' ? ChevronLeft : ChevronRight;
  return <Icon size={16} className={styles.navChevron} aria-hidden="true" focusable="false" />;
}

/** A heading of the supplier management screen. */
export function SupplierGroupTitle({ text }: { readonly text: string }) {
  return <h3 className={styles.groupTitle}>{text}</h3>;
}

/** One section of the overview: icon, title and count, optionally with a forward chevron. */
export function SupplierSectionTile({
  icon,
  title,
  subtitle,
  onTap,
  showChevron = false,
  disabled = false,
  testId,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly showChevron?: boolean;
  readonly disabled?: boolean;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.sectionTile}
      aria-label={`${title}, ${subtitle}`}
      disabled={disabled || onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.sectionTileColumn} aria-hidden="true">
        <span className={styles.navIcon}>{icon}</span>
        <span className={styles.sectionTileTitle}>{title}</span>
        {/* A non-breaking space keeps the line when there is no subtitle. */}
        <span className={styles.sectionTileSubtitle}>{subtitle === '' ? '\u00a0' : subtitle}</span>
      </span>
      {showChevron && <ForwardChevron />}
    </button>
  );
}

/** A row of the overview's other settings: icon, title, an optional trailing text and a chevron. */
export function SupplierLinkRow({
  icon,
  title,
  trailing,
  onTap,
  disabled = false,
  testId,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly trailing?: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.linkRow}
      aria-label={title}
      disabled={disabled || onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.navIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.linkRowTitle}>{title}</span>
      {trailing !== undefined && <span className={styles.linkRowTrailing}>{trailing}</span>}
      <ForwardChevron />
    </button>
  );
}

/** The header's choice of the data profile being edited. */
export function SupplierProfileButton({
  label,
  onTap,
  testId = 'supplier-profile-picker',
}: {
  readonly label: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.profileButton}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.profileButtonLabel}>{label}</span>
      <ChevronDown size={16} className={styles.navChevron} aria-hidden="true" focusable="false" />
    </button>
  );
}
