import { useWatch } from '../../../../core/container';
import {
  deviceClock24Provider,
  messageTimeText,
  supportTimeZoneProvider,
  timeText,
} from '../../../../domain/support-center';
import {
  type CalendarSystem,
  formatWeekdayMonthDay,
  type Language,
  useCalendar,
  useL10n,
} from '../../../../l10n';

/**
 * A ticket time in the organisation's zone: weekday, day and month in the active calendar, then the
 * time of day ("Mon, Mar 4 14:05"). Message receipts, reply timing and assignment notes all use it.
 * `uses24Hour` false writes the time in the language's own form, as the messages beside it read.
 */
export function formatTicketDateTime(
  date: Date,
  timeZone: string | null,
  calendar: CalendarSystem,
  language: Language,
  uses24Hour = true,
): string {
  const zone = timeZone ?? undefined;
  const time = uses24Hour ? timeText(date, timeZone) : messageTimeText(date, timeZone, language, false);
  return `${formatWeekdayMonthDay(date, calendar, language, { timeZone: zone })} ${time}`;
}

/**
 * `formatTicketDateTime` bound to the screen's calendar, language and the organisation's zone, and to
 * the device's clock, so the notes and receipts of a ticket keep the clock its messages use.
 */
export function useTicketDateTime(): (date: Date) => string {
  const strings = useL10n();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  const uses24Hour = useWatch(deviceClock24Provider);
  return (date) => formatTicketDateTime(date, zone, calendar, strings.localeName, uses24Hour);
}
