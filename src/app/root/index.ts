export { AppRoot } from './app-root';
export { orgTimeZoneProvider } from './org-time-zone';
export { OrgTimeZoneScope, useOrgTimeZone } from './org-time-zone-scope';
export { StandaloneApp } from './standalone-app';
export { StartGate } from './start-gate';
