/*
 * Draws a labelled native drop-down whose value is controlled by the caller; a pick is only
 * reported through `onChange`.
 */
import { useId } from 'react';
import styles from './agent.module.css';

export interface AgentSelectOption {
  readonly value: string;
  readonly label: string;
}

export interface AgentSelectProps {
  readonly label: string;
  /** "" shows the placeholder (or the option whose value is ""). */
  readonly value: string;
  readonly options: readonly AgentSelectOption[];
  readonly onChange: (value: string) => void;
  /**
   * Shown as a disabled option, so it can be displayed but not picked. An empty string still adds
   * a blank one, and an option whose own value is "" replaces it.
   */
  readonly placeholder?: string;
  readonly disabled?: boolean;
  readonly name?: string;
}

/** A labelled drop-down of the console's sheets. */
export function AgentSelect({
  label,
  value,
  options,
  onChange,
  placeholder,
  disabled,
  name,
}: AgentSelectProps) {
  const id = useId();
  // A value that no option has falls back to "": "9" among "1" and "2" shows the placeholder.
  const known = value === '' || options.some((o) => o.value === value);
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        name={name}
        className={styles.select}
        value={known ? value : ''}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        {placeholder !== undefined && !options.some((o) => o.value === '') && (
          <option value="" disabled>
            {placeholder}
          </option>
        )}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}
