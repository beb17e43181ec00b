import styles from './check-option-row.module.css';
import { SelectionMark } from './selection-mark';

export interface CheckOptionRowProps {
  readonly label: string;
  readonly value: boolean;
  /** Called with the opposite of the value; without it the row only shows the value. */
  readonly onChanged?: (value: boolean) => void;
  readonly testId?: string;
}

/** A labelled check row: the whole row is the check box. */
export function CheckOptionRow({ label, value, onChanged, testId }: CheckOptionRowProps) {
  const interactive = onChanged !== undefined;
  return (
    <label className={interactive ? `${styles.row} ${styles.interactive}` : styles.row}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        disabled={!interactive}
        onChange={() => onChanged?.(!value)}
        data-testid={testId}
      />
      <SelectionMark selected={value} />
      <span className={styles.label}>{label}</span>
    </label>
  );
}
