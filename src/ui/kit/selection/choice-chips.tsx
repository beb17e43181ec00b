import styles from './choice-chips.module.css';
import { SelectableChip } from './selectable-chip';

export interface ChoiceChipsProps<T> {
  readonly values: readonly T[];
  readonly selected: T;
  readonly labelOf: (value: T) => string;
  readonly onChange: (value: T) => void;
  /** The tighter gap of the report sheets. */
  readonly dense?: boolean;
}

/** One choice out of a few, as a wrapping row of chips; the chip of `selected` is the pressed one. */
export function ChoiceChips<T>({ values, selected, labelOf, onChange, dense = false }: ChoiceChipsProps<T>) {
  return (
    <div className={dense ? `${styles.chips} ${styles.dense}` : styles.chips}>
      {values.map((value) => {
        const label = labelOf(value);
        return (
          <SelectableChip
            key={label}
            label={label}
            selected={Object.is(value, selected)}
            onTap={() => onChange(value)}
          />
        );
      })}
    </div>
  );
}
