import { provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../core/session/org-time-zone';
import {
  type CalendarSystem,
  formatShortDateByCalendar,
  formatWeekdayMonthDay,
  formatZonedTime,
  type HourCycleChoice,
  type Language,
} from '../../l10n';
import { brandConstants, brandProvider } from '../brand/brand';

/** The organisation's time zone of the support screens' days and times. */
export const supportTimeZoneProvider = provider(
  (ref) => {
    const zone = ref.watch(authStateProvider.select((state) => state.session?.defaultTimeZone ?? null));
    return resolveOrgTimeZone(zone, brandConstants(ref.watch(brandProvider)).timeZoneName).name;
  },
  { name: 'supportTimeZoneProvider' },
);

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** "yyyy-mm-dd" of an instant in a zone. */
export function dayKey(date: Date, timeZone: string | null): string {
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA-u-nu-latn', {
      timeZone: timeZone ?? undefined,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(key, format);
  }
  return format.format(date);
}

/** Whether a message starts a new day in the organisation's zone (the oldest always does). */
export function isOtherDay(previous: Date | null, current: Date | null, timeZone: string | null): boolean {
  if (current === null) return false;
  if (previous === null) return true;
  return dayKey(previous, timeZone) !== dayKey(current, timeZone);
}

/** Whether the device writes times on the 24-hour clock: its own locale's hour cycle. */
export function deviceUses24HourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** The device's clock habit, read once; tests set it. */
export const deviceClock24Provider = provider(() => deviceUses24HourClock(), {
  name: 'deviceClock24Provider',
});

/**
 * A message's time of day in the organisation's zone, the zone its day divider and the lists read
 * it in (so a message under "Today" never reads later than now), in the language's time of day, or
 * "HH:mm" where the device keeps the 24-hour clock.
 */
export function messageTimeText(
  date: Date,
  timeZone: string | null,
  language: Language,
  uses24Hour: boolean,
): string {
  return formatZonedTime(date, language, {
    timeZone: timeZone ?? undefined,
    hourCycle: uses24Hour ? 'h23' : 'language',
  });
}

/** "HH:mm", 24-hour, Latin digits. */
export function timeText(date: Date, timeZone: string | null): string {
  return new Intl.DateTimeFormat('en-GB-u-nu-latn', {
    timeZone: timeZone ?? undefined,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** The day divider's label: today, yesterday, or weekday, day and month. */
export function dayLabel(
  date: Date,
  now: Date,
  timeZone: string | null,
  texts: { readonly today: string; readonly yesterday: string },
  calendar: CalendarSystem,
  language: Language,
): string {
  const day = dayKey(date, timeZone);
  if (day === dayKey(now, timeZone)) return texts.today;
  if (day === dayKey(new Date(now.getTime() - 86_400_000), timeZone)) return texts.yesterday;
  return formatWeekdayMonthDay(date, calendar, language, { timeZone: timeZone ?? undefined });
}

/** The short date of a chosen filter day, with no time of day; "—" without one. */
export function supportDateText(date: Date | null, calendar: CalendarSystem, language: Language): string {
  return date === null ? '—' : formatShortDateByCalendar(date, calendar, language);
}

function dateTimeText(
  date: Date,
  timeZone: string | null,
  calendar: CalendarSystem,
  language: Language,
  hourCycle: HourCycleChoice,
): string {
  const zone = timeZone ?? undefined;
  return `${formatShortDateByCalendar(date, calendar, language, { timeZone: zone })} ${formatZonedTime(date, language, { timeZone: zone, hourCycle })}`;
}

/** Short date and 24-hour time of a list row; "-" without a date. */
export function supportDateTimeText(
  date: Date | null,
  timeZone: string | null,
  calendar: CalendarSystem,
  language: Language,
  none = '-',
): string {
  return date === null ? none : dateTimeText(date, timeZone, calendar, language, 'h23');
}

/** Short date and the language's own time form (12-hour in English) of the ticket details; "—" without a date. */
export function detailDateTimeText(
  date: Date | null,
  timeZone: string | null,
  calendar: CalendarSystem,
  language: Language,
): string {
  return date === null ? '—' : dateTimeText(date, timeZone, calendar, language, 'language');
}
