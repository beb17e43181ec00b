import { type AppBuildInfo, AppStore } from '../../../core/app-info/app-build-info';
import { Value } from '../../../core/models';
import { isJsonRecord, readJsonString, wholeIntOrNull } from '../../../core/models/json-basics';
import { ReleaseNotesText } from './release-notes-text';
import { UpdateOption } from './update-option';

/** The check found nothing to offer. */
export class NoUpdate {
  static readonly instance = new NoUpdate();
  readonly kind = 'none';

  private constructor() {
    Object.freeze(this);
  }

  toString(): string {
    return 'NoUpdate';
  }
}

/** The update manifest: a newer build exists, maybe forced, with the ways to get it. */
export class UpdateAvailable extends Value {
  readonly kind = 'available';

  constructor(
    readonly forceUpdate: boolean,
    /** trimmed; "" when the manifest has none */
    readonly latestVersion: string,
    readonly latestBuildNumber: number,
    readonly releaseNotes: ReleaseNotesText,
    /** at most one per store, in store order */
    readonly options: readonly UpdateOption[],
  ) {
    super();
    Object.freeze(this);
  }

  optionFor(store: AppStore): UpdateOption | undefined {
    return this.options.find((option) => option.store === store);
  }

  versionFor(store: AppStore): string {
    const version = this.optionFor(store)?.version ?? '';
    return version !== '' ? version : this.latestVersion;
  }

  get apkBuildNumber(): number {
    const direct = this.optionFor(AppStore.directApk)?.buildNumber ?? 0;
    return direct > 0 ? direct : this.latestBuildNumber;
  }

  get apkFileName(): string {
    return `app-${this.apkBuildNumber}.apk`;
  }

  /** The build's own store when offered, else the first option; undefined without options. */
  defaultStore(build: Pick<AppBuildInfo, 'store'>): AppStore | undefined {
    if (this.optionFor(build.store)) return build.store;
    return this.options[0]?.store;
  }

  preferredStore(
    build: Pick<AppBuildInfo, 'store'>,
    chosen: AppStore | null | undefined,
  ): AppStore | undefined {
    if (chosen != null && this.optionFor(chosen)) return chosen;
    return this.defaultStore(build);
  }

  /** Whether this names a build above the running one: nothing else may be offered or forced. */
  isNewerThan(build: Pick<AppBuildInfo, 'buildNumber'>): boolean {
    return this.latestBuildNumber > build.buildNumber;
  }

  protected get props(): readonly unknown[] {
    return [this.forceUpdate, this.latestVersion, this.latestBuildNumber, this.releaseNotes, this.options];
  }

  protected override get typeName(): string {
    return 'UpdateAvailable';
  }

  override toString(): string {
    return `UpdateAvailable(${this.latestBuildNumber}, forced: ${this.forceUpdate}, options: ${this.options.length})`;
  }
}

export type UpdateCheckResult = NoUpdate | UpdateAvailable;

/**
 * Reads the version check's answer. Only the boolean true counts as "an update exists"; a body
 * that says so but names no build number anywhere is no update either.
 */
export function parseUpdateCheckResult(json: unknown): UpdateCheckResult {
  if (!isJsonRecord(json) || json.updateAvailable !== true) return NoUpdate.instance;
  const options = UpdateOption.parseList(json.options);
  const latestBuildNumber = wholeIntOrNull(json.latestBuildNumber) ?? highestOptionBuild(options);
  if (latestBuildNumber === null) return NoUpdate.instance;
  return new UpdateAvailable(
    json.forceUpdate === true,
    readJsonString(json.latestVersion),
    latestBuildNumber,
    ReleaseNotesText.parse(json.releaseNotes),
    options,
  );
}

function highestOptionBuild(options: readonly UpdateOption[]): number | null {
  const builds = options.map((option) => option.buildNumber).filter((build) => build > 0);
  return builds.length > 0 ? Math.max(...builds) : null;
}

export const UpdateCheckResult = { parse: parseUpdateCheckResult } as const;
