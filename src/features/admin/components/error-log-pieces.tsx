import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './admin-logs.module.css';

/** The entry's position in a 36 × 36 circle, whatever the number of digits. */
export function ErrorLogIndexBadge({ number }: { readonly number: number }) {
  return <span className={styles.badge}>{number}</span>;
}

export function ErrorTag({ text }: { readonly text: string }) {
  return (
    <span className={styles.errorTag}>
      <CircleAlert size={12} aria-hidden="true" />
      {text}
    </span>
  );
}

export interface ErrorLogSectionTabProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** A count over the icon's top end corner. */
  readonly badge?: string;
  readonly selected: boolean;
  readonly destructive?: boolean;
  readonly onTap: () => void;
}

export function ErrorLogSectionTab({
  icon,
  label,
  badge,
  selected,
  destructive = false,
  onTap,
}: ErrorLogSectionTabProps) {
  const classes = [styles.tab, selected ? styles.tabSelected : '', destructive ? styles.tabDestructive : ''];
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={selected} onClick={onTap}>
      <span className={styles.tabIcon} aria-hidden="true">
        {icon}
        {badge !== undefined && <span className={styles.tabBadge}>{badge}</span>}
      </span>
      <span className={styles.tabLabel}>{label}</span>
    </button>
  );
}

/** Numbered lines, one divider between each two rows. */
export function NumberedLinesBox({ lines }: { readonly lines: readonly string[] }) {
  return (
    <ol className={styles.lines} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity besides their place.
        <li key={index} className={styles.lineRow}>
          <span className={styles.lineNumber}>{index + 1}</span>
          <span>{line}</span>
        </li>
      ))}
    </ol>
  );
}
