import type { ReactNode } from 'react';
import styles from './selectable-row.module.css';

export interface SelectableRowProps {
  readonly onTap: () => void;
  readonly selected: boolean;
  /** Smallest height of the row: 44 or 48. */
  readonly minHeight?: 44 | 48;
  readonly children?: ReactNode;
  readonly testId?: string;
  /** A row of a list that takes several choices: announced as a check box rather than a toggle. */
  readonly checkable?: boolean;
}

/** A tappable option row of a picker list; the chosen one is shaded. */
export function SelectableRow({
  onTap,
  selected,
  minHeight = 48,
  children,
  testId,
  checkable = false,
}: SelectableRowProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      style={{ minBlockSize: minHeight }}
      {...(checkable ? { role: 'checkbox', 'aria-checked': selected } : { 'aria-pressed': selected })}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
