import type { Language } from '../../core/models/languages';
import { formatTimeOfDay } from './time-of-day';

/**
 * How the hour is written: `h23` always on the 24-hour clock ("14:05"), `language` as the language
 * writes a time of day ("2:05 PM" in English, "14:05" in Persian).
 */
export type HourCycleChoice = 'h23' | 'language';

export interface ZonedTimeOptions {
  /** Time-zone database name in which the instant is read; the device's zone when absent. */
  readonly timeZone?: string;
  readonly hourCycle?: HourCycleChoice;
}

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockIn(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let clock = clocks.get(key);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-u-nu-latn', {
      timeZone,
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    clocks.set(key, clock);
  }
  return clock;
}

/** The hour and minute of an instant read in a zone, in Latin digits. */
export function formatZonedTime(date: Date, localeName: Language, options: ZonedTimeOptions = {}): string {
  let hour = 0;
  let minute = 0;
  for (const part of clockIn(options.timeZone).formatToParts(date)) {
    if (part.type === 'hour') hour = Number(part.value) % 24;
    else if (part.type === 'minute') minute = Number(part.value);
  }
  if ((options.hourCycle ?? 'h23') === 'language') return formatTimeOfDay(hour, minute, localeName);
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
