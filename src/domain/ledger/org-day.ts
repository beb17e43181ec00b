import { provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { type OrgTimeZone, resolveOrgTimeZone } from '../../core/session/org-time-zone';
import { brandConstants, brandProvider } from '../brand/brand';

/** The organisation's zone: the signed-in session's, else the brand's. */
export const treasuryZoneProvider = provider<OrgTimeZone>(
  (ref) => {
    const zone = ref.watch(authStateProvider.select((s) => s.session?.defaultTimeZone ?? null));
    return resolveOrgTimeZone(zone, brandConstants(ref.watch(brandProvider)).timeZoneName);
  },
  { name: 'treasuryZoneProvider' },
);

const wallFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The instant as the zone's wall clock, held in a local date for the date texts. Applied once to
 * an instant, so a time read in the zone shows as it was written.
 */
export function wallClockInZone(zone: OrgTimeZone, instant: Date): Date {
  let format = wallFormats.get(zone.name);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone.name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    wallFormats.set(zone.name, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return new Date(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
  );
}
