import { availabilityProvider } from '../../../core/availability/availability';
import { appInstallationProvider } from '../../../core/config/startup-values';
import { Notifier, notifierProvider } from '../../../core/container';
import { clockProvider } from '../../../platform/providers';
import { NoUpdate, UpdateAvailable, type UpdateCheckResult } from '../data/update-check-result';
import { checkTimeoutMs, updateRepositoryProvider } from '../data/update-repository';
import { withinTime } from './timeout';

/** The version check: loading until it has an answer, which is never an error. */
export type UpdateCheckState =
  { readonly status: 'loading' } | { readonly status: 'done'; readonly result: UpdateCheckResult };

const loading: UpdateCheckState = Object.freeze({ status: 'loading' });

function done(result: UpdateCheckResult): UpdateCheckState {
  return Object.freeze({ status: 'done', result });
}

/** The result held now; null while the check is still running. */
export function checkResultOf(state: UpdateCheckState): UpdateCheckResult | null {
  return state.status === 'done' ? state.result : null;
}

/** The update to force on the user, if the check found one. */
export function forcedUpdateOf(state: UpdateCheckState): UpdateAvailable | null {
  const result = checkResultOf(state);
  return result instanceof UpdateAvailable && result.forceUpdate ? result : null;
}

/**
 * Asks once per build of the entry (first read, then after each invalidation) whether a newer
 * build exists. Any failure lets the app run: it reads as no update, after telling the
 * availability verdict that the server may be unreachable.
 */
export class UpdateCheckNotifier extends Notifier<UpdateCheckState> {
  build(): UpdateCheckState {
    const build = this.ref.watch(appInstallationProvider);
    // An unreadable build number cannot be compared with anything: do not ask.
    if (build.buildNumber < 1) return done(NoUpdate.instance);
    const repository = this.ref.watch(updateRepositoryProvider);
    const clock = this.ref.read(clockProvider);
    void this.run(async () => {
      const result = await withinTime(repository.check(build), checkTimeoutMs, clock);
      // A manifest that names no newer build is ignored, forced or not: a wrong answer from the
      // server must not lock the user out behind an update to the build they already have.
      return result instanceof UpdateAvailable && !result.isNewerThan(build) ? NoUpdate.instance : result;
    });
    return loading;
  }

  private async run(check: () => Promise<UpdateCheckResult>): Promise<void> {
    let result: UpdateCheckResult;
    try {
      result = await check();
    } catch (error) {
      if (!this.isCurrent) return;
      console.warn('update: check skipped: ', error);
      try {
        await this.ref.read(availabilityProvider.notifier).onUnreachable();
      } catch (probeError) {
        console.warn('update: check skipped: ', probeError);
      }
      this.state = done(NoUpdate.instance);
      return;
    }
    if (!this.isCurrent) return;
    this.ref.read(availabilityProvider.notifier).setOnline();
    this.state = done(result);
  }
}

export const updateCheckProvider = notifierProvider(() => new UpdateCheckNotifier(), {
  name: 'updateCheckProvider',
  keepAlive: true,
});
