/*
 * Derives the organisation's time zone from the session's default zone and the brand's zone name,
 * and follows changes of either.
 */
import { provider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { type OrgTimeZone, resolveOrgTimeZone } from '../../../../core/session/org-time-zone';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';

/** The organisation's zone, in which the services write their zoneless times. */
export const contractZoneProvider = provider<OrgTimeZone>(
  (ref) => {
    // Without a session the zone is null, and the resolver then has just the brand's name to work
    // with.
    const zone = ref.watch(authStateProvider.select((s) => s.session?.defaultTimeZone ?? null));
    return resolveOrgTimeZone(zone, brandConstants(ref.watch(brandProvider)).timeZoneName);
  },
  { name: 'contractZoneProvider' },
);
