/*
 * Carries the zone its caller passes in through React context, so components below read it without
 * the container.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { OrgTimeZone, resolveOrgTimeZone } from '../../core/session/org-time-zone';

const OrgTimeZoneContext = createContext<OrgTimeZone>(resolveOrgTimeZone(null, null));

/** Hands the organisation's time zone down to every screen. */
export function OrgTimeZoneScope({ zone, children }: { zone: OrgTimeZone; children?: ReactNode }) {
  return <OrgTimeZoneContext.Provider value={zone}>{children}</OrgTimeZoneContext.Provider>;
}

/**
 * Outside a scope this does not throw: it gives the zone resolved from two nulls.
 */
export function useOrgTimeZone(): OrgTimeZone {
  return useContext(OrgTimeZoneContext);
}

export { OrgTimeZone };
