/*
 * Draws one pressable pill whose state stays with the caller: selected sets both the look and
 * aria-pressed, and leaving out onTap disables the button.
 */
import styles from './selectable-chip.module.css';

export interface SelectableChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** A pill that toggles a filter value. */
export function SelectableChip({ label, selected, onTap }: SelectableChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
