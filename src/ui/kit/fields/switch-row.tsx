import styles from './switch-row.module.css';

export interface SwitchRowProps {
  readonly title: string;
  readonly value: boolean;
  /** Receives the new value; without it the row is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly testId?: string;
}

/** A row with a title and an on/off switch; tapping anywhere on the row toggles it. */
export function SwitchRow({ title, value, onChanged, testId }: SwitchRowProps) {
  const enabled = onChanged !== undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      disabled={!enabled}
      className={styles.row}
      onClick={enabled ? () => onChanged(!value) : undefined}
      data-testid={testId}
    >
      <span className={styles.title}>{title}</span>
      <SwitchTrack on={value} />
    </button>
  );
}

/** The toolkit's switch as drawn inside a row whose whole surface is the control. */
export function SwitchTrack({ on }: { readonly on: boolean }) {
  return (
    <span className={on ? `${styles.track} ${styles.on}` : styles.track} aria-hidden="true">
      <span className={styles.thumb} />
    </span>
  );
}
