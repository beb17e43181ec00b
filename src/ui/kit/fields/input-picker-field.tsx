import { type ReactNode, useId } from 'react';
import styles from './input-picker-field.module.css';

export interface InputPickerFieldProps {
  readonly label: string;
  /** The chosen value as shown. */
  readonly value: string;
  /** Opens the picker. */
  readonly onTap?: () => void;
  /** Shown at the start of the frame. */
  readonly icon?: ReactNode;
  readonly errorText?: string;
  readonly testId?: string;
}

/** Looks like a text input but shows a chosen value and opens a picker when tapped; never typed into. */
export function InputPickerField({ label, value, onTap, icon, errorText, testId }: InputPickerFieldProps) {
  const id = useId();
  const hasError = errorText !== undefined;
  return (
    <div className={hasError ? `${styles.field} ${styles.error}` : styles.field}>
      <button
        type="button"
        className={styles.frame}
        onClick={onTap}
        disabled={onTap === undefined}
        aria-describedby={hasError ? `${id}-error` : undefined}
        data-testid={testId}
      >
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <span className={styles.control}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </span>
      </button>
      {hasError && (
        <p id={`${id}-error`} className={styles.errorText}>
          {errorText}
        </p>
      )}
    </div>
  );
}
