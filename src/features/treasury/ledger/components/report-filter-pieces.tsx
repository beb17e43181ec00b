import { CircleAlert } from 'lucide-react';
import { useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../../platform/providers';
import { FilledButton } from '../../../../ui/kit/buttons';
import { EmptyStateView } from '../../../../ui/kit/feedback';
import { showAppDatePicker } from '../../../../ui/kit/pickers';
import { ChoiceChips } from '../../../../ui/kit/selection';
import styles from './treasury.module.css';

export const firstLedgerDay = CalendarDay.of(2015, 1, 1);

/** The proposed day, moved inside the bounds. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (day.compareTo(first) < 0) return first;
  return day.compareTo(last) > 0 ? last : day;
}

/** A titled single-choice chip group of a report's filters. */
export function FilterChipRow<T>({
  title,
  members,
  selected,
  labelOf,
  onPick,
}: {
  readonly title: string;
  readonly members: readonly T[];
  readonly selected: T;
  readonly labelOf: (member: T) => string;
  readonly onPick: (member: T) => void;
}) {
  return (
    <div className={styles.panel}>
      <span className={styles.small}>{title}</span>
      <ChoiceChips values={members} selected={selected} labelOf={labelOf} onChange={onPick} dense />
    </div>
  );
}

/**
 * Opens the date picker over the ledger's days: from the first ledger day to `lastOf(today)` (today
 * unless told), starting at the current day (today when none) kept inside those bounds.
 */
export function useLedgerDayPicker() {
  const calendar = useCalendar();
  const navigator = useNavigator();
  const clock = useRead(clockProvider);
  const chooseCalendar = useRead(calendarChoiceProvider);
  return (
    current: CalendarDay | null,
    lastOf: (today: CalendarDay) => CalendarDay = (today) => today,
  ): Promise<CalendarDay | undefined> => {
    const today = CalendarDay.fromDate(new Date(clock.now()));
    const last = lastOf(today);
    return showAppDatePicker(navigator, {
      firstDate: firstLedgerDay,
      initialDate: clampDay(current ?? today, firstLedgerDay, last),
      lastDate: last,
      today,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
  };
}

/** A report whose page failed to load: what went wrong and a retry. */
export function ReportLoadFailedView({
  title,
  message,
  onRetry,
}: {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}) {
  const s = useL10n();
  return (
    <EmptyStateView
      icon={<CircleAlert size={40} aria-hidden="true" />}
      title={title}
      message={message}
      actions={[<FilledButton key="retry" label={s.commonTryAgain} onPressed={onRetry} />]}
    />
  );
}
