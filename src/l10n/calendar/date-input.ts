import { CalendarDay, DateTimeValue } from '../../core/models/date-time';

/**
 * What the date texts accept: a `Date` (read in the device's zone), a `DateTimeValue` (in its own
 * frame: UTC fields for UTC values) or a `CalendarDay` (a day, never shifted by any zone).
 */
export type DateInput = Date | DateTimeValue | CalendarDay;

export interface DateTextOptions {
  /**
   * Time-zone database name in which an instant is read (the organisation's zone, say). Ignored
   * for a `CalendarDay`.
   */
  readonly timeZone?: string;
}

const zoneDayFormats = new Map<string, Intl.DateTimeFormat>();

function dayInZone(date: Date, timeZone: string): CalendarDay {
  let format = zoneDayFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-u-ca-gregory-nu-latn', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      era: 'short',
    });
    zoneDayFormats.set(timeZone, format);
  }
  let year = 0;
  let month = 1;
  let day = 1;
  let beforeCommonEra = false;
  for (const part of format.formatToParts(date)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
    else if (part.type === 'era') beforeCommonEra = part.value.startsWith('B');
  }
  return CalendarDay.of(beforeCommonEra ? 1 - year : year, month, day);
}

/** The Gregorian calendar day the input stands for. */
export function calendarDayOf(input: DateInput, options: DateTextOptions = {}): CalendarDay {
  if (input instanceof CalendarDay) return input;
  if (options.timeZone !== undefined) {
    return dayInZone(input instanceof DateTimeValue ? input.toDate() : input, options.timeZone);
  }
  return input instanceof DateTimeValue ? input.calendarDay : CalendarDay.fromDate(input);
}

/**
 * The instant and zone with which `Intl` shows the input's own day: a day as its UTC midnight in
 * UTC, so no zone can move it; a local value as its wall-clock fields taken as UTC, so it agrees
 * with the local day the Jalali texts use even after the device changes zone.
 */
export function intlArgumentsOf(
  input: DateInput,
  options: DateTextOptions = {},
): { date: Date; timeZone: string } {
  if (input instanceof CalendarDay) return { date: input.toDateTime(true).toDate(), timeZone: 'UTC' };
  const date = input instanceof DateTimeValue ? input.toDate() : input;
  if (options.timeZone !== undefined) return { date, timeZone: options.timeZone };
  if (input instanceof DateTimeValue && input.isUtc) return { date, timeZone: 'UTC' };
  const wall = new Date(0);
  wall.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  wall.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return { date: wall, timeZone: 'UTC' };
}
