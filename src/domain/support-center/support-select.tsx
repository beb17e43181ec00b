import { useId } from 'react';
import styles from './lists.module.css';

export interface SupportSelectOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface SupportSelectProps<T extends string | number | null> {
  readonly label: string;
  readonly value: T;
  readonly options: ReadonlyArray<SupportSelectOption<T>>;
  readonly onChange: (value: T) => void;
  readonly disabled?: boolean;
  /** Marked as at fault (a refused submit found it empty). */
  readonly invalid?: boolean;
  /** Shown, and not choosable, when the value is none of the options. */
  readonly hint?: string;
  /** The label on the drop-down's row, taking the free width, rather than above it. */
  readonly inline?: boolean;
}

const keyOf = (value: string | number | null) => (value === null ? '' : `${typeof value}:${value}`);

/** A labelled drop-down of the support screens; values keep their type through the native select. */
export function SupportSelect<T extends string | number | null>({
  label,
  value,
  options,
  onChange,
  disabled = false,
  invalid = false,
  hint,
  inline = false,
}: SupportSelectProps<T>) {
  const id = useId();
  const chosen = options.some((o) => o.value === value) ? keyOf(value) : '__hint';
  return (
    <div className={inline ? styles.inlineField : styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={chosen}
        disabled={disabled}
        aria-invalid={invalid || undefined}
        onChange={(event) => {
          const picked = options.find((o) => keyOf(o.value) === event.target.value);
          if (picked) onChange(picked.value);
        }}
      >
        {chosen === '__hint' && (
          <option value="__hint" disabled>
            {hint ?? ''}
          </option>
        )}
        {options.map((option) => (
          <option key={keyOf(option.value)} value={keyOf(option.value)}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
