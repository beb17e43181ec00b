import { type AppLocalizations, type CalendarSystem, wallClockHm } from '../../l10n';

/** The date in the active calendar, " · " and the 24-hour time. */
export function formatLedgerDateTime(s: AppLocalizations, calendar: CalendarSystem, epochMs: number): string {
  const date = new Date(epochMs);
  return `${s.formatDate(date, calendar)} · ${wallClockHm(date)}`;
}
