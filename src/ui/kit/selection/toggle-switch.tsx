import styles from './toggle-switch.module.css';

export interface ToggleSwitchProps {
  readonly value: boolean;
  /** For assistive technology only. */
  readonly label: string;
  /** None means disabled. */
  readonly onToggle?: () => void;
}

/**
 * The kit's small on/off switch. Disabled and off it fades to half; disabled and on it stays at
 * full strength, so a setting that is forced on still reads as on.
 */
export function ToggleSwitch({ value, label, onToggle }: ToggleSwitchProps) {
  const classes = [styles.switch, value && styles.on, !onToggle && !value && styles.faded].filter(Boolean);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={onToggle === undefined}
      className={classes.join(' ')}
      onClick={onToggle}
    >
      <span className={styles.thumb} />
    </button>
  );
}
