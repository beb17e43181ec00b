import type { MouseEvent } from 'react';
import styles from './toggle-switch.module.css';

export interface ToggleSwitchProps {
  readonly value: boolean;
  /** For assistive technology only. */
  readonly label: string;
  /** None means disabled. */
  readonly onToggle?: () => void;
  readonly testId?: string;
  /** Drawn only, inside a row that is itself the switch control. */
  readonly decorative?: boolean;
}

/**
 * The kit's small on/off switch. Disabled and off it fades to half; disabled and on it stays at
 * full strength, so a setting that is forced on still reads as on.
 */
export function ToggleSwitch({ value, label, onToggle, testId, decorative = false }: ToggleSwitchProps) {
  const classes = [styles.switch, value && styles.on, !onToggle && !value && styles.faded].filter(Boolean);
  if (decorative) {
    return (
      <span className={classes.join(' ')} aria-hidden="true" data-testid={testId}>
        <span className={styles.thumb} />
      </span>
    );
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={onToggle === undefined}
      className={classes.join(' ')}
      data-testid={testId}
      onClick={onToggle}
    >
      <span className={styles.thumb} />
    </button>
  );
}

/**
 * The click handler of a switch's row, so that a tap anywhere on the row toggles; a tap on the
 * switch itself toggles through the switch only. None while the switch is disabled.
 */
export function toggleFromRow(onToggle: (() => void) | undefined): ((event: MouseEvent) => void) | undefined {
  if (onToggle === undefined) return undefined;
  return (event) => {
    if (event.target instanceof Element && event.target.closest('[role="switch"]') !== null) return;
    onToggle();
  };
}
