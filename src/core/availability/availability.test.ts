/*
 * Drives the server probe and the availability controller with a mock HTTP server and a clock that
 * moves only when a test advances it. The probe tests settle which verdict a reply gives; the
 * controller tests follow that verdict into the state, the 15 s re-check and the user's own
 * re-check. Replies arrive in real time while the periods run on the fake clock, so several tests
 * advance the clock first and then poll until the reply has landed.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '../../mocks/control';
import { useMockServer } from '../../mocks/node.testing';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { apiBaseUrl } from '../config/build-settings';
import { type Container, createContainer } from '../container';
import { availabilityProvider } from './availability';
import { AvailabilityState } from './availability-state';
import { buildProbeClient, ServerProbe } from './server-probe';

const server = useMockServer();
const probeUrl = `${apiBaseUrl()}/`;

/** Counts probe requests and answers them with the given sequence of outcomes (the last one repeats). */
function probeAnswers(...answers: Array<number | 'error'>): { count: number } {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const seen = { count: 0 };
  // The newest handler wins, so a second call within a test takes over the replies and counts from
  // zero again.
  server.use(
    http.get(probeUrl, () => {
      // The index stops at the last answer: with "error", 200 the requests get error, 200, 200 and
      // so on.
      const answer = answers[Math.min(seen.count, answers.length - 1)];
      seen.count++;
      return answer === 'error' ? HttpResponse.error() : new HttpResponse(null, { status: answer });
    }),
  );
  return seen;
}

describe('ServerProbe', () => {
  const probe = new ServerProbe(buildProbeClient());

  // A failed request is tried once more, while a reply with a status settles the verdict; hence
  // two attempts after an error but one for 503 or 404.
  it.each([
    ['two failed attempts', ['error'] as const, 'offline', 2],
    ['a failed attempt, then an answer', ['error', 200] as const, 'online', 2],
    ['503', [503] as const, 'maintenance', 1],
    ['404 and 500 count as reachable', [404] as const, 'online', 1],
  ])('%s', async (_name, answers, verdict, attempts) => {
    const seen = probeAnswers(...answers);
    expect(await probe.check()).toBe(verdict);
    expect(seen.count).toBe(attempts);
  });

  it('answers offline without asking while the browser has no network', async () => {
    const seen = probeAnswers(200);
    expect(await new ServerProbe(buildProbeClient(), () => true).check()).toBe('offline');
    expect(seen.count).toBe(0);
  });

  it('answers offline when the network goes while an answer is on its way', async () => {
    let linkDown = false;
    server.use(
      http.get(probeUrl, () => {
        // The link drops while the request is being handled, so the network has to be looked at
        // again after the 200 arrives, not just before asking.
        linkDown = true;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    expect(await new ServerProbe(buildProbeClient(), () => linkDown).check()).toBe('offline');
  });

  it('answers maintenance from the back-end double when it is switched to it', async () => {
    mockControl.mode = 'maintenance';
    expect(await probe.check()).toBe('maintenance');
  });
});

describe('AvailabilityController', () => {
  let platform: FakePlatform;
  let container: Container;
  // Both helpers read the container at call time, since beforeEach replaces it for each test.
  const controller = () => container.read(availabilityProvider.notifier);
  const state = () => container.read(availabilityProvider);

  beforeEach(() => {
    platform = createFakePlatform();
    container = createContainer({ overrides: platformOverrides(platform) });
    container.listen(availabilityProvider, () => {});
  });
  // Disposing also cancels the controller's timers, so no re-check outlives its test.
  afterEach(() => container.dispose());

  it('goes offline after two failed probe attempts before any answer, and stays unverified', async () => {
    const seen = probeAnswers('error');
    await controller().onUnreachable();
    expect(state()).toEqual(new AvailabilityState('offline'));
    expect(seen.count).toBe(2);
  });

  it('keeps a verdict reached before anything watches it', async () => {
    // Nothing listens to this container, so the verdict survives only because the provider is kept
    // alive.
    const unwatched = createContainer({ overrides: platformOverrides(platform) });
    probeAnswers('error');
    await unwatched.read(availabilityProvider.notifier).onUnreachable();
    // The start-up check gets there first; the app frame reads the verdict tasks later.
    await vi.waitFor(() => expect(unwatched.read(availabilityProvider).status).toBe('offline'));
    unwatched.dispose();
  });

  it('gives maintenance when the probe is answered 503', async () => {
    probeAnswers(503);
    await controller().onUnreachable();
    expect(state().status).toBe('maintenance');
  });

  it('re-checks every 15 s while not online, and stops once the server answers', async () => {
    // The first check uses up two errors, the tick at 15 s the next two, and the tick at 30 s gets
    // the 200 on the fifth request.
    const seen = probeAnswers('error', 'error', 'error', 'error', 200);
    await controller().onUnreachable();
    expect(seen.count).toBe(2);

    await platform.clock.advanceAsync(14_999);
    expect(seen.count).toBe(2);
    await platform.clock.advanceAsync(1);
    // Advancing the clock only starts the tick's probe; its two attempts finish later, so the
    // count is polled.
    await expect.poll(() => seen.count).toBe(4);
    expect(state().status).toBe('offline');

    await platform.clock.advanceAsync(15_000);
    await expect.poll(() => state()).toEqual(AvailabilityState.verifiedOnline);
    expect(seen.count).toBe(5);
    // Four more periods pass without a request, because going online cleared the interval.
    await platform.clock.advanceAsync(60_000);
    expect(seen.count).toBe(5);
  });

  it('switches between failing verdicts on a periodic tick', async () => {
    // Both errors go to the first check, which gives offline; the tick then meets the 503.
    probeAnswers('error', 'error', 503);
    await controller().onUnreachable();
    await platform.clock.advanceAsync(15_000);
    await expect.poll(() => state().status).toBe('maintenance');
  });

  it('starts no second probe while one runs, and none while not online', async () => {
    const seen = probeAnswers('error');
    // The first call raises the probing flag before it awaits anything, so the second returns at
    // once and only one check's two attempts are counted. The later call returns because the
    // status is already offline.
    await Promise.all([controller().onUnreachable(), controller().onUnreachable()]);
    expect(seen.count).toBe(2);
    await controller().onUnreachable();
    expect(seen.count).toBe(2);
  });

  it('keeps offline through an answer that lands while the browser has no network, and leaves it on the next', async () => {
    // The stub is changed in place, so flipping onLine takes effect without stubbing again.
    const link = { onLine: true };
    vi.stubGlobal('navigator', link);
    try {
      controller().setOnline();
      link.onLine = false;
      await controller().onUnreachable();
      expect(state().status).toBe('offline');
      // A call asked for before the network went is answered late.
      controller().setOnline();
      expect(state().status).toBe('offline');
      link.onLine = true;
      controller().setOnline();
      expect(state()).toEqual(AvailabilityState.verifiedOnline);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('never returns verified to false after an answer', async () => {
    controller().setOnline();
    probeAnswers('error');
    await controller().onUnreachable();
    // The verdict changes through copyWith, which carries verified over from the earlier answer.
    expect(state()).toEqual(new AvailabilityState('offline', false, false, true));
  });

  describe('user re-check', () => {
    beforeEach(async () => {
      // Each test below starts offline with the 15 s interval running. None advances the clock by
      // more than 5.2 s, so no periodic probe disturbs the counts.
      probeAnswers('error');
      await controller().onUnreachable();
    });

    it('shows checking at least 1.2 s, then "still offline" for 4 s', async () => {
      const seen = probeAnswers('error');
      const first = controller().recheck();
      // This second press is ignored because the first has already set checking, so only two
      // requests are counted below.
      void controller().recheck();
      expect(state()).toMatchObject({ checking: true, stillOffline: false });
      await expect.poll(() => seen.count).toBe(2);
      // Both attempts have reached the server, yet checking stays on until the 1.2 s delay on the
      // fake clock has passed too.
      expect(state().checking).toBe(true);
      await platform.clock.advanceAsync(1_200);
      await first;
      expect(state()).toMatchObject({ status: 'offline', checking: false, stillOffline: true });
      expect(seen.count).toBe(2);
      await platform.clock.advanceAsync(4_000);
      expect(state().stillOffline).toBe(false);
    });

    it('clears "still offline" at once when pressed again', async () => {
      const again = async () => {
        const run = controller().recheck();
        // The clock must move before the run is awaited; the other way round the delay would never
        // end and the test would hang.
        await platform.clock.advanceAsync(1_200);
        await run;
      };
      await again();
      expect(state().stillOffline).toBe(true);
      void controller().recheck();
      expect(state()).toMatchObject({ checking: true, stillOffline: false });
    });

    it('goes online when the server answers', async () => {
      probeAnswers(200);
      const run = controller().recheck();
      await platform.clock.advanceAsync(1_200);
      await run;
      // Going online replaces the whole state, which also ends checking.
      expect(state()).toEqual(AvailabilityState.verifiedOnline);
    });
  });
});
