import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { availabilityProvider } from '../../../core/availability/availability';
import { apiBaseUrl } from '../../../core/config/build-settings';
import type { Container } from '../../../core/container';
import { mockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node';
import { NoUpdate, UpdateAvailable } from '../data/update-check-result';
import { checkResultOf, forcedUpdateOf, type UpdateCheckState, updateCheckProvider } from './update-check';
import { aBuild, updateTestBed } from './update-test-bed';

const server = useMockServer();
const checkUrl = `${apiBaseUrl()}/app-core/app-versions/check`;

function result(container: Container): Promise<UpdateCheckState> {
  return new Promise((resolve) => {
    const stop = container.listen(
      updateCheckProvider,
      (_, next) => {
        if (next.status === 'done') {
          queueMicrotask(stop);
          resolve(next);
        }
      },
      { fireImmediately: true },
    );
  });
}

function recordRequests(): Request[] {
  const requests: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(checkUrl)) requests.push(request.clone());
  });
  return requests;
}

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the version check', () => {
  it('asks the plain client for org, platform and build, in that order, and publishes the manifest', async () => {
    const requests = recordRequests();
    mockControl.scenarios.update = 'stores';
    const { container } = updateTestBed({ build: aBuild({ buildNumber: 412 }) });
    expect(container.read(updateCheckProvider)).toEqual({ status: 'loading' });

    const state = await result(container);
    const update = checkResultOf(state);
    expect(update).toBeInstanceOf(UpdateAvailable);
    expect((update as UpdateAvailable).options.map((o) => o.store)).toEqual([
      'bazaar',
      'myket',
      'google_play',
      'direct_apk',
    ]);
    expect(forcedUpdateOf(state)).toBeNull();
    expect(requests).toHaveLength(1);
    const url = new URL(requests[0]!.url);
    expect(url.search).toBe('?orgId=151&platform=android&buildNumber=412');
    expect(requests[0]!.headers.get('authorization')).toBeNull();
    expect(requests[0]!.headers.get('x-app-build-number')).toBeNull();
    container.dispose();
  });

  it('sends nothing when the build number could not be read', () => {
    const requests = recordRequests();
    const { container } = updateTestBed({ build: aBuild({ buildNumber: 0 }) });
    expect(checkResultOf(container.read(updateCheckProvider))).toBe(NoUpdate.instance);
    expect(requests).toEqual([]);
    container.dispose();
  });

  it('forces only an update to a build above the running one', async () => {
    mockControl.scenarios.update = 'forced';
    const older = updateTestBed({ build: aBuild({ buildNumber: 412 }) }).container;
    expect(forcedUpdateOf(await result(older))?.latestBuildNumber).toBe(530);
    older.dispose();

    server.use(
      http.get(checkUrl, () =>
        HttpResponse.json({ updateAvailable: true, forceUpdate: true, latestBuildNumber: 412 }),
      ),
    );
    const same = updateTestBed({ build: aBuild({ buildNumber: 412 }) }).container;
    expect(checkResultOf(await result(same))).toBe(NoUpdate.instance);
    same.dispose();
  });

  it('reads a failure as no update, logs it and has the server probed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockControl.mode = 'network';
    const { container } = updateTestBed();
    const stopWatching = container.listen(availabilityProvider, () => {});

    expect(checkResultOf(await result(container))).toBe(NoUpdate.instance);
    expect(warn).toHaveBeenCalledWith('update: check skipped: ', expect.anything());
    // The probe found no server either.
    expect(container.read(availabilityProvider).status).toBe('offline');
    stopWatching();
    container.dispose();
  });

  it('gives up after 4 s', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(checkUrl, () => delay('infinite')));
    const { container, platform } = updateTestBed();
    const done = result(container);
    await platform.clock.advanceAsync(3_999);
    expect(container.read(updateCheckProvider).status).toBe('loading');
    await platform.clock.advanceAsync(1);
    expect(checkResultOf(await done)).toBe(NoUpdate.instance);
    container.dispose();
  });
});
