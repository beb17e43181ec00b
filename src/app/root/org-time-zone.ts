/*
 * Derives the zone from the auth state and the brand; AppRoot watches the result and feeds it to
 * OrgTimeZoneScope.
 */
import { provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { type OrgTimeZone, resolveOrgTimeZone } from '../../core/session/org-time-zone';
import { brandConstants, brandProvider } from '../../domain/brand/brand';

/** The organisation's time zone: the signed-in session's default, else the brand's. */
export const orgTimeZoneProvider = provider<OrgTimeZone>(
  (ref) => {
    // Being signed out and having a session without a default zone both arrive here as null.
    const zone = ref.watch(authStateProvider.select((s) => s.session?.defaultTimeZone ?? null));
    return resolveOrgTimeZone(zone, brandConstants(ref.watch(brandProvider)).timeZoneName);
  },
  { name: 'orgTimeZoneProvider' },
);
