/**
 * Test set-up shared by the pipeline's tests: a container on the platform fakes
 * with the start-up values filled in, and a recorder of what reaches the
 * back-end double. Never imported by app code.
 */
import type { SetupServer } from 'msw/node';
import type { AppBuildInfo } from '../../core/app-info/app-build-info';
import { appInstallationProvider, hasRefreshTokenProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer } from '../../core/container';
import { reachabilityReportProvider } from '../../core/network/api-client';
import { appKeyProvider } from '../../core/session/app-credentials';
import { refreshTokenKey } from '../../core/session/token-slot';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { registerDevice } from '../device-registry';

/** 32 bytes in base64, as the build setting holds the application key. */
export const testAppKey = 'dGVzdC1hcHAta2V5LWZvci10aGUtcGlwZWxpbmUtISE=';

export function testBuildInfo(buildNumber = 42): AppBuildInfo {
  return { orgId: 151, platform: 'android', store: 'direct_apk', buildNumber, version: '1.0.0' };
}

export interface PipelineSetup {
  readonly container: Container;
  readonly platform: FakePlatform;
  /** Calls of the reachability report, in order. */
  readonly reports: Array<'reachable' | 'unreachable'>;
}

export function pipelineContainer(
  options: { keepSession?: boolean; appKey?: string; buildNumber?: number } = {},
): PipelineSetup {
  // The double mints tokens on the real clock; the fake one starts there.
  const platform = createFakePlatform({ now: Date.now() });
  const reports: Array<'reachable' | 'unreachable'> = [];
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      appInstallationProvider.overrideWithValue(testBuildInfo(options.buildNumber)),
      appKeyProvider.overrideWithValue(options.appKey ?? testAppKey),
      hasRefreshTokenProvider.overrideWithValue(options.keepSession ?? false),
      reachabilityReportProvider.overrideWithValue({
        onReachable: () => reports.push('reachable'),
        onUnreachable: () => reports.push('unreachable'),
      }),
    ],
  });
  return { container, platform, reports };
}

/** A device signed in at the double: its refresh token stored, its public key registered. */
export async function signInDevice(
  platform: FakePlatform,
  refreshToken = 'refresh-token-1',
): Promise<string> {
  const publicKey = await platform.deviceKey.publicKey();
  registerDevice(refreshToken, publicKey, { accountId: 1001 });
  await platform.secureStore.write(refreshTokenKey, refreshToken);
  return publicKey;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly headers: Headers;
  readonly body: Promise<unknown>;
}

/** Everything sent to the double from now on (path below the API base URL's origin). */
export function recordRequests(server: SetupServer): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const copy = request.clone();
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1\.0/, ''),
      search: url.search,
      headers: request.headers,
      body: copy.text().then((text: string) => (text === '' ? null : JSON.parse(text))),
    });
  });
  return seen;
}

export function bearerOf(request: Request | RecordedRequest): string | null {
  const header = request.headers.get('authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}
