import type { ReactNode } from 'react';
import styles from './icon-toggle-button.module.css';

export interface IconToggleButtonProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** Drawn on the page background with a thin border; otherwise bare. */
  readonly selected: boolean;
  /** Also its accessible name: the button shows no text. */
  readonly tooltip: string;
}

/** A square icon button with a tooltip. */
export function IconToggleButton({ icon, onTap, selected, tooltip }: IconToggleButtonProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.button} ${styles.selected}` : styles.button}
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
