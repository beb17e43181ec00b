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
// Date, optional time with optional fraction, optional zone ("Z" or an offset such as +03:30).
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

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
    const match = DATE_TIME.exec(text.trim());
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
    if (!zone) return DateTimeValue.local(localEpoch(year, month, day, hour, minute, second, ms));
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMins = Number(digits.slice(2) || 0);
      if (offsetHours > 23 || offsetMins > 59) return undefined;
      offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    }
    return DateTimeValue.utc(utcEpoch(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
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
