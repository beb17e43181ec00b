import type { AppLocalizations, CalendarSystem } from '../../l10n';

/** The date in the active calendar, " · " and the 24-hour time. */
export function formatLedgerDateTime(s: AppLocalizations, calendar: CalendarSystem, epochMs: number): string {
  const date = new Date(epochMs);
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${s.formatDate(date, calendar)} · ${time}`;
}
