import { Calendar, Search } from 'lucide-react';
import { type DateInput, useCalendar, useL10n } from '../../../l10n';
import { FilledButton } from '../buttons';
import styles from './date-range-search-bar.module.css';
import { formatDayMonthYear } from './day-month-year';

export interface DateRangeBoxProps {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
}

/** One end of a date range: its label over a calendar icon and the date. */
export function DateRangeBox({ label, value, onTap }: DateRangeBoxProps) {
  return (
    <button type="button" className={styles.box} onClick={onTap} aria-label={`${label} ${value}`}>
      <span className={styles.boxLabel} aria-hidden="true">
        {label}
      </span>
      {/* The two lines' texts read as words apart, as the button's name has them; a flex box draws no space. */}{' '}
      <span className={styles.boxRow} aria-hidden="true">
        <Calendar className={styles.boxIcon} />
        <span className={styles.boxValue}>{value}</span>
      </span>
    </button>
  );
}

export interface DateRange {
  readonly start: DateInput;
  readonly end: DateInput;
}

export interface DateRangeSearchBarProps {
  readonly range: DateRange;
  /** While true the search button is disabled; the date boxes stay tappable. */
  readonly loading: boolean;
  readonly onPickFrom: () => void;
  readonly onPickTo: () => void;
  readonly onSearch: () => void;
}

/** The card with a start date, an end date and a search button, in the active calendar. */
export function DateRangeSearchBar({
  range,
  loading,
  onPickFrom,
  onPickTo,
  onSearch,
}: DateRangeSearchBarProps) {
  const l10n = useL10n();
  const calendar = useCalendar();
  const text = (date: DateInput) => formatDayMonthYear(date, calendar, l10n.localeName);
  return (
    <div className={styles.bar}>
      <div className={styles.boxes}>
        <DateRangeBox label={l10n.dateRangeFromLabel} value={text(range.start)} onTap={onPickFrom} />
        <DateRangeBox label={l10n.dateRangeToLabel} value={text(range.end)} onTap={onPickTo} />
      </div>
      <FilledButton
        label={l10n.dateRangeSearchLabel}
        icon={<Search className={styles.searchIcon} />}
        onPressed={loading ? undefined : onSearch}
      />
    </div>
  );
}
