import type { CalendarDay } from '../../../core/models/date-time';
import type { Language } from '../../../core/models/languages';
import { toJalaliDate } from '../../../l10n/calendar/jalali';
import { formatTimeOfDay } from '../../../l10n/calendar/time-of-day';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function wireDate(d: CalendarDay): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/** A time text of five characters or more is cut to "HH:mm"; a shorter one goes as typed. */
export function wireDateTime(d: CalendarDay, time: string): string {
  return `${wireDate(d)} ${time.length >= 5 ? time.slice(0, 5) : time}`;
}

/** A local wall-clock moment as "yyyy-MM-dd HH:mm". */
export function expiryDateTimeText(epochMs: number): string {
  const at = new Date(epochMs);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export function slashDate(d: CalendarDay): string {
  return `${pad(d.year, 4)}/${pad(d.month)}/${pad(d.day)}`;
}

export function jalaliSlashDate(d: CalendarDay): string {
  const j = toJalaliDate(d);
  return `${pad(j.year, 4)}/${pad(j.month)}/${pad(j.day)}`;
}

/**
 * A stored "HH:mm" as the language writes a time of day; a text without a colon is shown as it
 * is, and an unreadable part counts as 0.
 */
export function formatSegmentTime(text: string, localeName: Language): string {
  const parts = text.split(':');
  if (parts.length < 2) return text;
  const read = (part: string | undefined) => {
    const n = Number.parseInt(part ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return formatTimeOfDay(read(parts[0]), read(parts[1]), localeName);
}

/** The hour and minute of a local moment as the language writes a time of day. */
export function expiryTimeText(epochMs: number, localeName: Language): string {
  const at = new Date(epochMs);
  return formatTimeOfDay(at.getHours(), at.getMinutes(), localeName);
}
