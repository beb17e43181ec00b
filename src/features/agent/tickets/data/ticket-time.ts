import { useWatch } from '../../../../core/container';
import { supportTimeZoneProvider, timeText } from '../../../../domain/support-center';
import {
  type CalendarSystem,
  formatWeekdayMonthDay,
  type Language,
  useCalendar,
  useL10n,
} from '../../../../l10n';

/**
 * A ticket time in the organisation's zone: weekday, day and month in the active calendar, then the
 * 24-hour time ("Mon, Mar 4 14:05"). Message receipts, reply timing and assignment notes all use it.
 */
export function formatTicketDateTime(
  date: Date,
  timeZone: string | null,
  calendar: CalendarSystem,
  language: Language,
): string {
  const zone = timeZone ?? undefined;
  return `${formatWeekdayMonthDay(date, calendar, language, { timeZone: zone })} ${timeText(date, timeZone)}`;
}

/** `formatTicketDateTime` bound to the screen's calendar, language and the organisation's zone. */
export function useTicketDateTime(): (date: Date) => string {
  const strings = useL10n();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  return (date) => formatTicketDateTime(date, zone, calendar, strings.localeName);
}
