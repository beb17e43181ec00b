import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { provider } from '../../../core/container';
import type { Preferences } from '../../../platform/preferences';

export const lastSeenBuildKey = 'last_seen_build_number';

/** The flag of a build the user put off ("dismissed_build_530"). */
export function dismissedBuildKey(buildNumber: number): string {
  return `dismissed_build_${buildNumber}`;
}

/** What the start-up prompts remember between runs. */
export class UpdatePreferences {
  constructor(private readonly store: Preferences) {}

  /** The build up to which release notes were handled; null before the first run that stored it. */
  lastSeenBuild(): number | null {
    return this.store.getNumber(lastSeenBuildKey) ?? null;
  }

  setLastSeenBuild(buildNumber: number): Promise<void> {
    return this.store.setNumber(lastSeenBuildKey, buildNumber);
  }

  isDismissed(buildNumber: number): boolean {
    return this.store.getBool(dismissedBuildKey(buildNumber)) === true;
  }

  /** Never cleared: a newer build has a key of its own. */
  dismissBuild(buildNumber: number): Promise<void> {
    return this.store.setBool(dismissedBuildKey(buildNumber), true);
  }
}

export const updatePreferencesProvider = provider(
  (ref) => new UpdatePreferences(ref.watch(settingsStoreProvider)),
  { name: 'updatePreferencesProvider', keepAlive: true },
);
