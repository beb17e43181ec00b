/**
 * The tolerant reader of the back end's date-times: ISO-8601 dates and
 * date-times, a blank in place of the "T", an optional fraction of the second,
 * an optional "Z" or numeric offset. A text without a zone is local time.
 */

// 2024-03-01 | 2024-03-01T10:15 | 2024-03-01 10:15:30.123456+03:30 | 20240301T101530Z
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The instant of a parsed text and whether the text named its zone (UTC or an offset). */
export interface ParsedDateTime {
  readonly epochMs: number;
  readonly isUtc: boolean;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/** The parsed instant, or null when the text is no date or names an impossible one. */
export function parseIsoDateTime(text: string): ParsedDateTime | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = fraction ? Math.trunc(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return { epochMs: utc.getTime() - offset * 60_000, isUtc: true };
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return Number.isNaN(local.getTime()) ? null : { epochMs: local.getTime(), isUtc: false };
}

/** The instant of an ISO-8601 text, or null when the text is not one. */
export function tryParseDateTime(text: string): Date | null {
  const parsed = parseIsoDateTime(text);
  return parsed ? new Date(parsed.epochMs) : null;
}
