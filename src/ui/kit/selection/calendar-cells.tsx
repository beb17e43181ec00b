import styles from './calendar-cells.module.css';

export interface YearCellProps {
  readonly year: number;
  readonly selected: boolean;
  /** The year of today. */
  readonly current: boolean;
  readonly onTap?: () => void;
}

/** A cell of the date picker's year grid. */
export function YearCell({ year, selected, current, onTap }: YearCellProps) {
  const classes = [styles.cell, styles.year, selected && styles.selected, current && styles.marked];
  return (
    <span className={styles.slot}>
      <button
        type="button"
        className={classes.filter(Boolean).join(' ')}
        aria-pressed={selected}
        onClick={onTap}
      >
        {year}
      </button>
    </span>
  );
}

export interface DayCellProps {
  /** The day number in the active calendar. */
  readonly label: string;
  readonly today: boolean;
  readonly selected: boolean;
  /** Inside the allowed range. */
  readonly enabled: boolean;
  readonly onTap?: () => void;
}

/** A cell of the date picker's month grid; days outside the allowed range are faded and inert. */
export function DayCell({ label, today, selected, enabled, onTap }: DayCellProps) {
  const classes = [
    styles.cell,
    styles.day,
    selected && styles.selected,
    today && styles.marked,
    !enabled && styles.disabled,
  ];
  return (
    <span className={styles.slot}>
      <button
        type="button"
        className={classes.filter(Boolean).join(' ')}
        aria-pressed={selected}
        aria-disabled={!enabled}
        aria-current={today ? 'date' : undefined}
        onClick={enabled ? onTap : undefined}
      >
        {label}
      </button>
    </span>
  );
}
