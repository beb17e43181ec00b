import { CalendarDays } from 'lucide-react';
import type { CalendarDay } from '../../../core/models/date-time';
import { ErrorText } from '../feedback/error-text';
import styles from './date-range-fields.module.css';
import { InputPickerField } from './input-picker-field';

export type RangeEnd = 'start' | 'end';

export interface DayRange {
  readonly start: CalendarDay | null;
  readonly end: CalendarDay | null;
}

/** Both ends are set and the start comes after the end. */
export function isDayRangeReversed({ start, end }: DayRange): boolean {
  return start !== null && end !== null && start.compareTo(end) > 0;
}

/** A picked start keeps the end unless it is missing or earlier; a picked end likewise. */
export function withPickedRangeDay(
  range: DayRange,
  which: RangeEnd,
  day: CalendarDay,
): { readonly start: CalendarDay; readonly end: CalendarDay } {
  if (which === 'start') {
    const end = range.end === null || range.end.compareTo(day) < 0 ? day : range.end;
    return { start: day, end };
  }
  const start = range.start === null || range.start.compareTo(day) > 0 ? day : range.start;
  return { start, end: day };
}

export interface DateRangeFieldsProps {
  readonly range: DayRange;
  readonly startLabel: string;
  readonly endLabel: string;
  /** A date as shown, or the "choose a date" text for an empty end. */
  readonly textOf: (day: CalendarDay | null) => string;
  readonly onPick: (which: RangeEnd) => void;
  /**
   * `row`: the kit's picker fields side by side; `stacked`: the same one under the other (no box
   * of their own, so the parent's gap spaces them); `compact`: a label over a plain box, side by
   * side, both marked while the range is reversed.
   */
  readonly look: 'row' | 'stacked' | 'compact';
  /** Shown under the two fields. */
  readonly error?: string | null;
  readonly testIds?: { readonly start: string; readonly end: string };
}

/** The "from" and "to" dates of a filter; the caller opens the date picker for `onPick`. */
export function DateRangeFields({
  range,
  startLabel,
  endLabel,
  textOf,
  onPick,
  look,
  error = null,
  testIds,
}: DateRangeFieldsProps) {
  const ends = [
    { which: 'start', label: startLabel, day: range.start },
    { which: 'end', label: endLabel, day: range.end },
  ] as const;
  const errorText = error !== null && <ErrorText message={error} />;
  if (look === 'compact') {
    const reversed = isDayRangeReversed(range);
    return (
      <>
        <div className={styles.grid}>
          {ends.map(({ which, label, day }) => (
            <label key={which} className={styles.label}>
              {label}
              <button
                type="button"
                className={reversed ? `${styles.box} ${styles.boxReversed}` : styles.box}
                aria-invalid={reversed || undefined}
                data-testid={testIds?.[which]}
                onClick={() => onPick(which)}
              >
                <span className={day === null ? styles.placeholder : undefined}>{textOf(day)}</span>
              </button>
            </label>
          ))}
        </div>
        {errorText}
      </>
    );
  }
  const fields = ends.map(({ which, label, day }) => (
    <InputPickerField
      key={which}
      label={label}
      value={textOf(day)}
      icon={<CalendarDays size={18} aria-hidden="true" />}
      onTap={() => onPick(which)}
      testId={testIds?.[which]}
    />
  ));
  return (
    <>
      {look === 'row' ? <div className={styles.row}>{fields}</div> : fields}
      {errorText}
    </>
  );
}
