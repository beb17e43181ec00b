import { brandConstants, brandProvider } from '../../../../core/brand/brand';
import { provider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../../../core/session/org-time-zone';
import { type CalendarSystem, formatDateByCalendar, type Language } from '../../../../l10n';

/** The organisation's time zone, in which the console shows times. */
export const deskTimeZoneProvider = provider(
  (ref) => {
    const zone = ref.watch(authStateProvider.select((state) => state.session?.defaultTimeZone ?? null));
    return resolveOrgTimeZone(zone, brandConstants(ref.watch(brandProvider)).timeZoneName).name;
  },
  { name: 'deskTimeZoneProvider' },
);

/** The date in the active calendar and the 24-hour time, in the organisation's zone; a dash for none. */
export function deskDateTimeText(
  date: Date | null,
  zone: string,
  calendar: CalendarSystem,
  language: Language,
  none = '—',
): string {
  if (date === null) return none;
  const time = new Intl.DateTimeFormat('en-GB-u-nu-latn', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${formatDateByCalendar(date, calendar, language, { timeZone: zone })} ${time}`;
}
