import type { ReactNode } from 'react';
import styles from './stepper-button.module.css';

export interface StepperButtonProps {
  readonly icon: ReactNode;
  /** For assistive technology only: "−" for decrease, "+" for increase. */
  readonly label: string;
  /** None means disabled (the counter is at its limit). */
  readonly onTap?: () => void;
  readonly filled: boolean;
}

export type StepperLook = 'disabled' | 'filled' | 'outlined';

/** Which look a stepper takes: a disabled one never shows its fill. */
export function stepperLook(enabled: boolean, filled: boolean): StepperLook {
  if (!enabled) return 'disabled';
  return filled ? 'filled' : 'outlined';
}

/** The round plus or minus button of a counter. */
export function StepperButton({ icon, label, onTap, filled }: StepperButtonProps) {
  const look = stepperLook(onTap !== undefined, filled);
  const className = [
    styles.stepper,
    look === 'filled' && styles.filled,
    look === 'disabled' && styles.disabled,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      data-look={look}
    >
      {icon}
    </button>
  );
}
