/**
 * Date values with the equality the models need.
 *
 * A JavaScript `Date` is only an instant: it cannot say whether it was read as UTC or as local
 * time, yet a UTC value must never equal a local value of the same instant. So date-time fields
 * hold a `DateTimeValue` (instant in epoch milliseconds plus the UTC flag), compared on both; its
 * calendar fields are read in UTC when the flag is set and in the device's zone otherwise.
 * Date-only data (birth dates, travel days, "same day whatever the time") holds a `CalendarDay`.
 * Precision is the millisecond; finer fractions in parsed texts are dropped.
 */
import { hashOrdered } from './collections';
import type { ValueObject } from './equality';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/** Local midnight (or the given clock time) of a day; `setFullYear` keeps years below 100 as they are. */
function localEpoch(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(h, m, s, ms);
  return d.getTime();
}

function utcEpoch(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(h, m, s, ms);
  return d.getTime();
}

/*
 * The tolerant reader of the back end's date-times: ISO-8601 dates and date-times, a blank in
 * place of the "T", an optional fraction of the second, an optional "Z" or numeric offset. A text
 * without a zone is local time.
 */
// 2024-03-01 | 2024-03-01T10:15 | 2024-03-01 10:15:30.123456+03:30 | 20240301T101530Z
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The instant of a parsed text and whether the text named its zone (UTC or an offset). */
export interface ParsedDateTime {
  readonly epochMs: number;
  readonly isUtc: boolean;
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

/** Inside the range a `Date` can hold (±100,000,000 days around the epoch); never NaN. */
function isInstant(epochMs: number): boolean {
  return Number.isFinite(epochMs) && Math.abs(epochMs) <= 8.64e15;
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
  if (!validDay(year, month, day)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    const epochMs = utc.getTime() - offset * 60_000;
    return isInstant(epochMs) ? { epochMs, isUtc: true } : null;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return isInstant(local.getTime()) ? { epochMs: local.getTime(), isUtc: false } : null;
}

/** The instant of an ISO-8601 text, or null when the text is not one. */
export function tryParseDateTime(text: string): Date | null {
  const parsed = parseIsoDateTime(text);
  return parsed ? new Date(parsed.epochMs) : null;
}

export class DateTimeValue implements ValueObject {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static utc(epochMs: number): DateTimeValue {
    return new DateTimeValue(epochMs, true);
  }

  static local(epochMs: number): DateTimeValue {
    return new DateTimeValue(epochMs, false);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(date.getTime(), isUtc);
  }

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" or a space and "HH:mm[:ss[.fff]]", optionally
   * followed by "Z" or an offset. With a zone the value is UTC, without one it is local time (a
   * bare date is local midnight, unlike `new Date(text)`). Unreadable or impossible dates give
   * undefined.
   */
  static parse(text: string | null | undefined): DateTimeValue | undefined {
    if (typeof text !== 'string') return undefined;
    const parsed = parseIsoDateTime(text);
    return parsed ? new DateTimeValue(parsed.epochMs, parsed.isUtc) : undefined;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : DateTimeValue.utc(this.epochMs);
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? DateTimeValue.local(this.epochMs) : this;
  }

  /** The day in this value's own frame: UTC fields for UTC values, local fields otherwise. */
  get calendarDay(): CalendarDay {
    const d = this.toDate();
    return this.isUtc
      ? CalendarDay.of(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
      : CalendarDay.of(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /** Orders by instant only. */
  compareTo(other: DateTimeValue): number {
    return Math.sign(this.epochMs - other.epochMs);
  }

  equals(other: unknown): boolean {
    return other instanceof DateTimeValue && other.epochMs === this.epochMs && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    return hashOrdered([this.epochMs, this.isUtc]);
  }

  /** ISO-8601: with "Z" for UTC values, without a zone for local ones, so `parse` reads it back. */
  toJSON(): string {
    if (this.isUtc) return this.toDate().toISOString();
    const d = this.toDate();
    const day = CalendarDay.of(d.getFullYear(), d.getMonth() + 1, d.getDate()).toString();
    return `${day}T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  }

  toString(): string {
    return this.toJSON();
  }
}

/** A day of the Gregorian calendar without time of day or zone. */
export class CalendarDay implements ValueObject {
  private constructor(
    readonly year: number,
    /** 1–12 */
    readonly month: number,
    /** 1–31 */
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** Out-of-range months and days roll over, as in `Date` (January 32 is February 1). */
  static of(year: number, month: number, day: number): CalendarDay {
    if (validDay(year, month, day)) return new CalendarDay(year, month, day);
    const d = new Date(utcEpoch(year, month, day));
    return new CalendarDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }

  /** The local calendar day of a `Date`. */
  static fromDate(date: Date): CalendarDay {
    return CalendarDay.of(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** Reads "yyyy-MM-dd"; impossible dates give undefined. */
  static parse(text: string | null | undefined): CalendarDay | undefined {
    if (typeof text !== 'string') return undefined;
    const match = DATE_ONLY.exec(text.trim());
    if (!match) return undefined;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    return validDay(year, month, day) ? new CalendarDay(year, month, day) : undefined;
  }

  /** Midnight of this day as a date-time, local unless asked for UTC. */
  toDateTime(isUtc = false): DateTimeValue {
    return isUtc
      ? DateTimeValue.utc(utcEpoch(this.year, this.month, this.day))
      : DateTimeValue.local(localEpoch(this.year, this.month, this.day));
  }

  compareTo(other: CalendarDay): number {
    return Math.sign(this.year - other.year || this.month - other.month || this.day - other.day);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDay &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    return hashOrdered([this.year, this.month, this.day]);
  }

  toJSON(): string {
    return this.toString();
  }

  /** "yyyy-MM-dd" */
  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}
