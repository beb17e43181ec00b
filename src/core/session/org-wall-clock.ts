// The organisation's wall-clock time, apart from the zone itself: only pages that read the back
// end's times need it, while the zone is in scope from the first frame.
import { tryParseDateTime } from '../models/date-time';
import type { OrgTimeZone } from './org-time-zone';

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

function offsetFormat(zone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    offsetFormats.set(zone, format);
  }
  return format;
}

/** The zone's offset from UTC at an instant, in milliseconds (whole seconds). */
export function zoneOffsetMs(zone: OrgTimeZone, epochMs: number): number {
  const fields: Record<string, number> = {};
  const whole = Math.floor(epochMs / 1000) * 1000;
  for (const part of offsetFormat(zone.name).formatToParts(new Date(whole))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    fields.year ?? 1970,
    (fields.month ?? 1) - 1,
    fields.day ?? 1,
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
  );
  return wall - whole;
}

const epochRangeMs = 100_000_000 * 86_400_000;

/**
 * The instant of a wall-clock time of the zone, or null for an impossible time or date (the 30th
 * of February is refused, not rolled over). A time that a daylight-saving change skips is read
 * with the offset before the change; a repeated hour takes its first occurrence.
 */
export function wallClockToInstant(
  zone: OrgTimeZone,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
  fractionDigits = '',
): Date | null {
  if (hour > 23 || minute > 59 || second >= 60) return null;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return null;
  const micros = fractionDigits === '' ? 0 : Number(fractionDigits.padEnd(6, '0').slice(0, 6));
  probe.setUTCHours(hour, minute, second, Math.floor(micros / 1000));
  const wall = probe.getTime();
  // The offsets a day either side; the one in force at its own instant is the answer.
  const before = zoneOffsetMs(zone, wall - 86_400_000);
  const after = zoneOffsetMs(zone, wall + 86_400_000);
  const candidates = [wall - before, wall - after].filter((t) => zoneOffsetMs(zone, t) === wall - t);
  const instant = candidates.length > 0 ? Math.min(...candidates) : wall - before;
  if (!Number.isFinite(instant) || Math.abs(instant) > epochRangeMs) return null;
  return new Date(instant);
}

const ownZonePattern =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const wallClockPattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/**
 * Reads a back-end date-time text: one with its own zone names its instant; one without is
 * wall-clock time of the organisation's zone. Anything else gives null.
 */
export function parseOrgLocalDateTime(zone: OrgTimeZone, value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  // The shared reader, not `Date`: that refuses an offset of hours alone ("+03") or without a colon.
  if (ownZonePattern.test(text)) return tryParseDateTime(text);
  const match = wallClockPattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction] = match;
  return wallClockToInstant(
    zone,
    Number(y),
    Number(mo),
    Number(d),
    Number(h),
    Number(mi),
    s === undefined ? 0 : Number(s),
    fraction ?? '',
  );
}

/** "UTC", or "UTC" with a sign, unpadded hours and the minutes when not zero ("UTC+3:30", "UTC-5"). */
export function formatUtcOffset(offsetMs: number): string {
  if (offsetMs === 0) return 'UTC';
  const sign = offsetMs < 0 ? '-' : '+';
  const minutes = Math.trunc(Math.abs(offsetMs) / 60_000);
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return `UTC${sign}${h}${m === 0 ? '' : `:${String(m).padStart(2, '0')}`}`;
}
