import { provider } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../../core/session/org-time-zone';
import { brandConstants, brandProvider } from '../../../domain/brand/brand';

/** The zone of the day groups and times: the session's organisation zone, else the brand's. */
export const notificationsTimeZoneProvider = provider(
  (ref) => {
    const zone = ref.watch(authStateProvider.select((state) => state.session?.defaultTimeZone ?? null));
    return resolveOrgTimeZone(zone, brandConstants(ref.watch(brandProvider)).timeZoneName).name;
  },
  { name: 'notificationsTimeZoneProvider' },
);
