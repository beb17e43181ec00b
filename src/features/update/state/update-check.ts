import { appInstallationProvider } from '../../../core/app-info/startup-values';
import { availabilityProvider } from '../../../core/availability/availability';
import { type AsyncValue, futureProvider } from '../../../core/container';
import { sessionRevocationsProvider } from '../../../core/session/session-notices';
import { clockProvider } from '../../../platform/providers';
import { NoUpdate, UpdateAvailable, type UpdateCheckResult } from '../data/update-check-result';
import { checkTimeoutMs, updateRepositoryProvider } from '../data/update-repository';
import { withinTime } from './timeout';

/** The version check: loading until it has an answer, which is never an error. */
export type UpdateCheckState = AsyncValue<UpdateCheckResult>;

/** The result held now (while a repeated check runs, the one before); null while the first runs. */
export function checkResultOf(state: UpdateCheckState): UpdateCheckResult | null {
  return state.valueOrUndefined ?? null;
}

/** Whether no check has answered yet: a repeated check keeps the answer before it. */
export function awaitsFirstCheck(state: UpdateCheckState): boolean {
  return state.isLoading && !state.hasValue;
}

/** The update to force on the user, if the check found one. */
export function forcedUpdateOf(state: UpdateCheckState): UpdateAvailable | null {
  const result = checkResultOf(state);
  return result instanceof UpdateAvailable && result.forceUpdate ? result : null;
}

/**
 * Asks once per build of the entry (first read, then after each invalidation or revoked session)
 * whether a newer build exists. Any failure lets the app run: it reads as no update, after
 * telling the availability verdict that the server may be unreachable.
 */
export const updateCheckProvider = futureProvider(
  (ref): UpdateCheckResult | Promise<UpdateCheckResult> => {
    // A revoked session asks again; the answer before stays while it runs.
    ref.watch(sessionRevocationsProvider);
    const build = ref.watch(appInstallationProvider);
    // An unreadable build number cannot be compared with anything: do not ask.
    if (build.buildNumber < 1) return NoUpdate.instance;
    const repository = ref.watch(updateRepositoryProvider);
    const clock = ref.read(clockProvider);
    const availability = () => ref.read(availabilityProvider.notifier);
    return (async () => {
      let result: UpdateCheckResult;
      try {
        result = await withinTime(repository.check(build), checkTimeoutMs, clock);
      } catch (error) {
        if (!ref.mounted) return NoUpdate.instance;
        console.warn('update: check skipped: ', error);
        try {
          await availability().onUnreachable();
        } catch (probeError) {
          console.warn('update: check skipped: ', probeError);
        }
        return NoUpdate.instance;
      }
      if (ref.mounted) availability().setOnline();
      // A manifest that names no newer build is ignored, forced or not: a wrong answer from the
      // server must not lock the user out behind an update to the build they already have.
      return result instanceof UpdateAvailable && !result.isNewerThan(build) ? NoUpdate.instance : result;
    })();
  },
  { name: 'updateCheckProvider', keepAlive: true },
);
