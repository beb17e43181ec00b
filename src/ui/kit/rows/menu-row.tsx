import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { ForwardChevron } from './forward-chevron';
import styles from './menu-row.module.css';

export interface MenuRowProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly icon?: ReactNode;
  /** Drawn in the primary colour on the primary-soft fill. */
  readonly emphasised?: boolean;
  /** Shows a forward chevron at the end. */
  readonly chevron?: boolean;
  readonly selected?: boolean;
  /** A count in a circle before the chevron; 0 shows none. */
  readonly count?: number;
  /** An unread dot. */
  readonly dot?: boolean;
  readonly testId?: string;
}

/** A tappable row of a menu or a choice list. */
export function MenuRow({
  label,
  onTap,
  icon,
  emphasised = false,
  chevron = false,
  selected = false,
  count = 0,
  dot = false,
  testId,
}: MenuRowProps) {
  const className = [styles.row, selected && styles.selected, emphasised && styles.emphasised]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={testId}
    >
      {icon !== undefined && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <span className={styles.label}>{label}</span>
      {selected && <Check className={styles.check} aria-hidden="true" data-testid="menu-row-check" />}
      {dot && <span className={styles.dot} data-testid="menu-row-dot" />}
      {count > 0 && (
        <bdi dir="ltr" className={styles.count} data-testid="menu-row-count">
          {count}
        </bdi>
      )}
      {chevron && <ForwardChevron className={styles.chevron} />}
    </button>
  );
}
