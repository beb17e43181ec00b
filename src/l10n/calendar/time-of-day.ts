import type { Language } from '../../core/models/languages';
import { gregorianLocaleTag } from './date-format-cache';

/**
 * How the hour is written: `h23` always on the 24-hour clock (14:05), `language` by the language's
 * own habit (2:05 PM in English, 14:05 in Persian and Turkish).
 */
export type HourCycleChoice = 'h23' | 'language';

export interface TimeOfDayOptions {
  /** Time-zone database name in which the instant is read; the device's zone when absent. */
  readonly timeZone?: string;
  readonly hourCycle?: HourCycleChoice;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The hour and minute of an instant in the language's time-of-day form, with Latin digits. */
export function formatTimeOfDay(date: Date, localeName: Language, options: TimeOfDayOptions = {}): string {
  const hourCycle = options.hourCycle ?? 'h23';
  const key = `${localeName}|${options.timeZone ?? ''}|${hourCycle}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(gregorianLocaleTag(localeName), {
      timeZone: options.timeZone,
      ...(hourCycle === 'h23'
        ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
        : { hour: 'numeric', minute: '2-digit' }),
    });
    formats.set(key, format);
  }
  return format.format(date);
}
