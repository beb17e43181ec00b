/*
 * Makes a loader that gives the session a limited time to arrive, then settles the zone from
 * whatever the cache holds.
 */
import { provider } from '../../core/container';
import { type OrgTimeZone, resolveOrgTimeZone } from '../../core/session/org-time-zone';
import { sessionInfoCacheProvider } from '../../core/session/session-info-cache';
import type { Clock } from '../../platform/clock';
import { clockProvider } from '../../platform/providers';
import { brandConstants, brandProvider } from './brand';

const timeZoneWaitMs = 3_000;

/**
 * Resolves when the work settles or the time is up, whichever is first. It carries no result and
 * does not cancel the work, which may still finish later.
 */
function waitAtMost<T>(work: Promise<T>, ms: number, clock: Clock): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(resolve, ms);
    const done = () => {
      clock.clearTimeout(timer);
      resolve();
    };
    // Given for both outcomes, so a failed session read ends the wait instead of rejecting.
    work.then(done, done);
  });
}

/** Resolves the organisation's zone from the session (waited for at most 3 s), else the brand's. */
export const orgTimeZoneLoaderProvider = provider<() => Promise<OrgTimeZone>>(
  (ref) => {
    const cache = ref.watch(sessionInfoCacheProvider);
    const clock = ref.watch(clockProvider);
    const brandZone = brandConstants(ref.watch(brandProvider)).timeZoneName;
    return async () => {
      await waitAtMost(cache.get(), timeZoneWaitMs, clock);
      // Read only after the wait; without a cached session the first argument is null.
      return resolveOrgTimeZone(cache.cached?.defaultTimeZone ?? null, brandZone);
    };
  },
  { name: 'orgTimeZoneLoaderProvider' },
);
