/*
 * Exercises the version check from the provider down to the mocked HTTP endpoint: what is sent,
 * how an answer or a failure is read, and when a new request goes out. The tests count recorded
 * requests as well as results, since a reused answer and a fresh one can look the same. Time comes
 * from the test bed's clock, so the timeout is reached without waiting. Server overrides replace
 * single answers where the shared scenarios do not fit.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { availabilityProvider } from '../../../core/availability/availability';
import { apiBaseUrl } from '../../../core/config/build-settings';
import type { Container } from '../../../core/container';
import { sessionRevocationsProvider } from '../../../core/session/session-notices';
import { mockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node.testing';
import { NoUpdate, UpdateAvailable } from '../data/update-check-result';
import { askStartCheck } from '../data/update-repository';
import {
  awaitsFirstCheck,
  checkResultOf,
  forcedUpdateOf,
  type UpdateCheckState,
  updateCheckProvider,
} from './update-check';
import { aBuild, updateTestBed } from './update-test-bed.testing';

const server = useMockServer();
const checkUrl = `${apiBaseUrl()}/app-core/app-versions/check`;

/**
 * Resolves with the first state that is no longer loading, passing over those before it. A failed
 * check arrives here as an ordinary state, so callers need no catch for it.
 */
function result(container: Container): Promise<UpdateCheckState> {
  return new Promise((resolve) => {
    const stop = container.listen(
      updateCheckProvider,
      (_, next) => {
        if (!next.isLoading) {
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
    // A clone is kept so that the test can inspect the request without touching the one being
    // sent.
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
    // Reading the provider starts the check, so its first state is a loading one.
    expect(container.read(updateCheckProvider).isLoading).toBe(true);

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
    // The whole query is compared as one string, which also fixes the order of the parameters.
    expect(url.search).toBe('?orgId=151&platform=android&buildNumber=412');
    // Neither a session token nor the app's build header may travel with this request, which is
    // what the plain client in the test's name comes down to.
    expect(requests[0]!.headers.get('authorization')).toBeNull();
    expect(requests[0]!.headers.get('x-app-build-number')).toBeNull();
    container.dispose();
  });

  it('sends nothing when the build number could not be read', () => {
    const requests = recordRequests();
    const { container } = updateTestBed({ build: aBuild({ buildNumber: 0 }) });
    // No waiting here: with build number 0 the provider has its answer on the first read.
    // `NoUpdate.instance` is one shared object, so it is compared by identity.
    expect(checkResultOf(container.read(updateCheckProvider))).toBe(NoUpdate.instance);
    expect(requests).toEqual([]);
    container.dispose();
  });

  it('forces only an update to a build above the running one', async () => {
    mockControl.scenarios.update = 'forced';
    const older = updateTestBed({ build: aBuild({ buildNumber: 412 }) }).container;
    expect(forcedUpdateOf(await result(older))?.latestBuildNumber).toBe(530);
    older.dispose();

    // The server insists on a forced update, but to build 412, which is already running. The
    // answer must read as no update, or the user would be held on an update page for the build
    // they have.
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

    // The failure never reaches the caller as an error: it becomes the same `NoUpdate.instance` as
    // a plain negative answer, so an unreachable server cannot block the start.
    expect(checkResultOf(await result(container))).toBe(NoUpdate.instance);
    expect(warn).toHaveBeenCalledWith('update: check skipped: ', expect.anything());
    // The probe found no server either.
    expect(container.read(availabilityProvider).status).toBe('offline');
    stopWatching();
    container.dispose();
  });

  it('gives up after 4 s', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The server never answers, so only the timeout can end this check.
    server.use(http.get(checkUrl, () => delay('infinite')));
    const { container, platform } = updateTestBed();
    // Listening starts the check, and with it the timeout, before the clock moves. Awaiting the
    // result here would hang, as this clock moves only when the test advances it.
    const done = result(container);
    // One millisecond short of the limit the check is still loading; the next one completes 4,000
    // and ends it.
    await platform.clock.advanceAsync(3_999);
    expect(container.read(updateCheckProvider).isLoading).toBe(true);
    await platform.clock.advanceAsync(1);
    expect(checkResultOf(await done)).toBe(NoUpdate.instance);
    container.dispose();
  });

  it('takes the answer of the check asked at start for the same build, once', async () => {
    const requests = recordRequests();
    mockControl.scenarios.update = 'forced';
    const build = aBuild({ buildNumber: 412 });
    const bed = updateTestBed({ build });
    askStartCheck(build, bed.platform.clock);
    expect(requests).toHaveLength(1);
    expect(forcedUpdateOf(await result(bed.container))?.latestBuildNumber).toBe(530);
    // Still one request after the result arrived: the check used the answer asked for at start
    // instead of sending its own.
    expect(requests).toHaveLength(1);
    bed.container.dispose();

    // Taken once: the next check asks for itself, and so does one for another build.
    const again = updateTestBed({ build }).container;
    await result(again);
    // This start check is for build 411 while the container below runs 412, so its answer does not
    // fit and a fourth request goes out. The recorded order is the start check, the check of
    // `again`, the start check for 411, and the check of `other`.
    askStartCheck(aBuild({ buildNumber: 411 }), bed.platform.clock);
    const other = updateTestBed({ build }).container;
    await result(other);
    expect(requests.map((request) => new URL(request.url).searchParams.get('buildNumber'))).toEqual([
      '412',
      '412',
      '411',
      '412',
    ]);
    again.dispose();
    other.dispose();
  });

  it('asks again after a revoked session, keeping the answer before while it runs', async () => {
    const requests = recordRequests();
    mockControl.scenarios.update = 'forced';
    const { container } = updateTestBed({ build: aBuild({ buildNumber: 412 }) });
    const stop = container.listen(updateCheckProvider, () => {});
    const first = await result(container);
    expect(forcedUpdateOf(first)?.latestBuildNumber).toBe(530);

    // A revoked session makes the check run again. The state is then loading but still carries the
    // forced update to build 530, so a reader must not take loading to mean that no answer is
    // known.
    container.read(sessionRevocationsProvider.notifier).raise();
    const running = container.read(updateCheckProvider);
    expect(running.isRefreshing).toBe(true);
    // The start gate keeps what it showed rather than falling back to the start screen.
    expect(awaitsFirstCheck(running)).toBe(false);
    expect(forcedUpdateOf(running)?.latestBuildNumber).toBe(530);
    // Polls for the end of the second check, because `result` is not used here; only then is the
    // count of two requests final.
    await expect.poll(() => container.read(updateCheckProvider).isLoading).toBe(false);
    expect(requests).toHaveLength(2);
    stop();
    container.dispose();
  });
});
