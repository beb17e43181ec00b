import type { AppBuildInfo } from '../../../core/config/app-build-info';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { provider } from '../../../core/container';
import { clockProvider } from '../../../platform/providers';
import { ReleaseNote } from './release-note';
import { UpdateApi } from './update-api';
import { parseUpdateCheckResult, type UpdateCheckResult } from './update-check-result';

export const checkTimeoutMs = 4_000;
export const releaseNotesTimeoutMs = 10_000;

const checkPath = 'app-core/app-versions/check';
const releaseNotesPath = 'app-core/app-versions/release-notes';

/** Builds the update queries and reads their answers; errors of the transport pass through. */
export class UpdateRepository {
  constructor(private readonly api: UpdateApi) {}

  /** The store and version name are left out on purpose: the server decides by build number. */
  async check(build: AppBuildInfo): Promise<UpdateCheckResult> {
    const body = await this.api.getJson(
      this.api.address(checkPath),
      { orgId: build.orgId, platform: build.platform, buildNumber: build.buildNumber },
      checkTimeoutMs,
    );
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
