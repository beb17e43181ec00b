import type { AppBuildInfo } from '../../../core/app-info/app-build-info';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { provider } from '../../../core/container';
import type { Clock } from '../../../platform/clock';
import { clockProvider } from '../../../platform/providers';
import { ReleaseNote } from './release-note';
import { UpdateApi } from './update-api';
import { parseUpdateCheckResult, type UpdateCheckResult } from './update-check-result';

export const checkTimeoutMs = 4_000;
export const releaseNotesTimeoutMs = 10_000;

const checkPath = 'app-core/app-versions/check';
const releaseNotesPath = 'app-core/app-versions/release-notes';

/** The store and version name are left out on purpose: the server decides by build number. */
const checkQuery = (build: AppBuildInfo) => ({
  orgId: build.orgId,
  platform: build.platform,
  buildNumber: build.buildNumber,
});

const askCheck = (api: UpdateApi, build: AppBuildInfo) =>
  api.getJson(api.address(checkPath), checkQuery(build), checkTimeoutMs);

let startCheck: { readonly query: string; readonly answer: Promise<unknown> } | undefined;

/**
 * Asks the start's version check as soon as the build is known, before the container exists:
 * its answer is on its way while the start-up's storage work runs. The first check for the same
 * build takes it; its failure is that check's.
 */
export function askStartCheck(build: AppBuildInfo, clock: Clock): void {
  // A build the check would not ask about (no build number) asks nothing now either.
  if (build.buildNumber < 1) return;
  const answer = askCheck(new UpdateApi(apiBaseUrl(), clock), build);
  answer.catch(() => {});
  startCheck = { query: JSON.stringify(checkQuery(build)), answer };
}

/** Builds the update queries and reads their answers; errors of the transport pass through. */
export class UpdateRepository {
  constructor(private readonly api: UpdateApi) {}

  async check(build: AppBuildInfo): Promise<UpdateCheckResult> {
    const early = startCheck;
    startCheck = undefined;
    const body = await (early?.query === JSON.stringify(checkQuery(build))
      ? early.answer
      : askCheck(this.api, build));
    return parseUpdateCheckResult(body);
  }

  /** Notes after `lastSeenBuild`, the last build whose notes were handled, not the running one. */
  async releaseNotes(build: AppBuildInfo, lastSeenBuild: number): Promise<readonly ReleaseNote[]> {
    const body = await this.api.getJson(
      this.api.address(releaseNotesPath),
      { orgId: build.orgId, platform: build.platform, buildNumber: lastSeenBuild, store: build.store },
      releaseNotesTimeoutMs,
    );
    return ReleaseNote.parseList(body);
  }
}

export const updateRepositoryProvider = provider(
  (ref) => new UpdateRepository(new UpdateApi(apiBaseUrl(), ref.watch(clockProvider))),
  { name: 'updateRepositoryProvider' },
);
