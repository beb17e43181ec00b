import { valueEquals } from '../../../core/models/equality';
import styles from './segmented-choice.module.css';

export interface SegmentedOption<T> {
  readonly label: string;
  readonly value: T;
}

export interface SegmentedChoiceProps<T> {
  readonly options: readonly SegmentedOption<T>[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  /** Names the group for assistive technology. */
  readonly label?: string;
  /** Shown, but not to be changed (while the form's command runs). */
  readonly disabled?: boolean;
}

/**
 * One choice among a few options as a segmented bar; segments keep the order of options, so in
 * right to left the first is at the right. A selected value that matches no option selects none.
 */
export function SegmentedChoice<T>({
  options,
  selected,
  onChanged,
  label,
  disabled = false,
}: SegmentedChoiceProps<T>) {
  return (
    <fieldset className={styles.track} aria-label={label} disabled={disabled}>
      {options.map((option, index) => {
        const isSelected = valueEquals(option.value, selected);
        return (
          <button
            // Options are a short fixed list; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            className={isSelected ? `${styles.segment} ${styles.selected}` : styles.segment}
            aria-pressed={isSelected}
            disabled={disabled}
            onClick={disabled ? undefined : () => onChanged(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </fieldset>
  );
}
