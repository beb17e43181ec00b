import type { AppBuildInfo } from '../../../core/app-info/app-build-info';
import { appInstallationProvider } from '../../../core/app-info/startup-values';
import { provider } from '../../../core/container';
import { defineEnum, type MemberOf } from '../../../core/models';
import type { Clock } from '../../../platform/clock';
import { clockProvider } from '../../../platform/providers';
import type { ReleaseNote } from '../data/release-note';
import { UpdateAvailable, type UpdateCheckResult } from '../data/update-check-result';
import {
  releaseNotesTimeoutMs,
  type UpdateRepository,
  updateRepositoryProvider,
} from '../data/update-repository';
import { withinTime } from './timeout';
import { type UpdatePreferences, updatePreferencesProvider } from './update-preferences';
import { UpdatePhase } from './update-state';

/** How the optional update sheet was left. */
export const OptionalUpdateChoice = defineEnum('OptionalUpdateChoice', ['keepUsing', 'later', 'update']);
export type OptionalUpdateChoice = MemberOf<typeof OptionalUpdateChoice>;

/**
 * The choice of a sheet closed without a button (barrier tap, drag): putting it off while nothing
 * was started, going on with the app once a download runs.
 */
export function choiceOnDismiss(phase: UpdatePhase): OptionalUpdateChoice {
  return phase === UpdatePhase.choose ? OptionalUpdateChoice.later : OptionalUpdateChoice.keepUsing;
}

/** Decides what the start-up prompts show and remembers it in the preferences. */
export class UpdatePrompter {
  constructor(
    readonly build: AppBuildInfo,
    private readonly repository: UpdateRepository,
    private readonly preferences: UpdatePreferences,
    private readonly clock: Clock,
  ) {}

  /** Ask before anything stores the last seen build. */
  isFirstLaunch(): boolean {
    return this.preferences.lastSeenBuild() === null;
  }

  /**
   * The notes of the builds after the last one seen, up to this one, lowest first. The first run
   * and a same or older build show none; a failed request shows none and stores nothing, so the
   * notes are asked for again at the next start.
   */
  async releaseNotesToShow(): Promise<readonly ReleaseNote[]> {
    const current = this.build.buildNumber;
    if (current <= 0) return [];
    const last = this.preferences.lastSeenBuild();
    if (last === null || last >= current) {
      if (last !== current) await this.preferences.setLastSeenBuild(current);
      return [];
    }
    let notes: readonly ReleaseNote[];
    try {
      notes = await withinTime(
        this.repository.releaseNotes(this.build, last),
        releaseNotesTimeoutMs,
        this.clock,
      );
    } catch (error) {
      console.warn('update: release notes skipped: ', error);
      return [];
    }
    const unseen = notes.filter((note) => note.buildNumber > last && note.buildNumber <= current);
    // With nothing to show the notes count as seen now; otherwise once the dialog has closed.
    if (unseen.length === 0) await this.preferences.setLastSeenBuild(current);
    return unseen;
  }

  markReleaseNotesSeen(): Promise<void> {
    return this.preferences.setLastSeenBuild(this.build.buildNumber);
  }

  /** A newer build that is not forced and was not put off before; null otherwise. */
  updateToOffer(result: UpdateCheckResult | null): UpdateAvailable | null {
    if (!(result instanceof UpdateAvailable) || result.forceUpdate) return null;
    if (!result.isNewerThan(this.build)) return null;
    return this.preferences.isDismissed(result.latestBuildNumber) ? null : result;
  }

  rememberDismissed(manifest: UpdateAvailable): Promise<void> {
    return this.preferences.dismissBuild(manifest.latestBuildNumber);
  }
}

export const updatePrompterProvider = provider(
  (ref) =>
    new UpdatePrompter(
      ref.watch(appInstallationProvider),
      ref.watch(updateRepositoryProvider),
      ref.watch(updatePreferencesProvider),
      ref.watch(clockProvider),
    ),
  { name: 'updatePrompterProvider' },
);
