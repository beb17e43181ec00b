import { CalendarDay } from '../../../../core/models/date-time';
import { formatClockHm } from '../../../../l10n/calendar/time-of-day';

/** The wall clock of an instant at a fixed offset from UTC, read through the UTC fields. */
const shifted = (instant: Date, offsetMs: number) => new Date(instant.getTime() + offsetMs);

/** "HH:mm" of the instant at the offset: two-digit 24-hour clock, Latin digits. */
export function formatTimeHm(instant: Date, offsetMs: number): string {
  const z = shifted(instant, offsetMs);
  return formatClockHm(z.getUTCHours(), z.getUTCMinutes());
}

/** The calendar day of the instant at the offset. */
export function zonedDay(instant: Date, offsetMs: number): CalendarDay {
  const z = shifted(instant, offsetMs);
  return CalendarDay.of(z.getUTCFullYear(), z.getUTCMonth() + 1, z.getUTCDate());
}
