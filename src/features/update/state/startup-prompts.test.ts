/*
 * Runs the start-up sequence with a real prompter, mocked server answers and a host made of plain
 * callbacks, then looks at what was shown and what the preferences hold. One call of `start`
 * stands for one launch of the app. Feeding the preferences of one run into the next imitates a
 * restart, which is how the tests prove what is remembered. The last group tests the pure rules
 * behind the sheet's choices and its re-opening, without a container.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { mockControl } from '../../../mocks/control';
import { updateCheckBody } from '../../../mocks/handlers/update';
import { useMockServer } from '../../../mocks/node.testing';
import type { PreferenceValue } from '../../../platform/preferences';
import type { ReleaseNote } from '../data/release-note';
import {
  parseUpdateCheckResult,
  type UpdateAvailable,
  type UpdateCheckResult,
} from '../data/update-check-result';
import { runStartupPrompts, shouldReopenUpdateSheet } from './startup-prompts';
import { choiceOnDismiss, OptionalUpdateChoice, updatePrompterProvider } from './update-prompter';
import { UpdatePhase, UpdateState } from './update-state';
import { aBuild, updateTestBed } from './update-test-bed.testing';

const server = useMockServer();
const notesUrl = `${apiBaseUrl()}/app-core/app-versions/release-notes`;

/**
 * The bodies go through the real parser, so the tests see the same objects as the app. The
 * optional one offers build 530, above the running build 412 that `start` sets.
 */
const optionalUpdate = parseUpdateCheckResult(updateCheckBody('optional'));
const forcedUpdate = parseUpdateCheckResult(updateCheckBody('forced'));
const noUpdate = parseUpdateCheckResult(updateCheckBody('none'));

/**
 * Leaving `check` out means the optional update, whereas null means a check still loading. Without
 * `navigator: false` the host can show both prompts.
 */
interface StartOptions {
  readonly preferences?: Record<string, PreferenceValue>;
  readonly check?: UpdateCheckResult | null;
  readonly choice?: OptionalUpdateChoice | null;
  readonly navigator?: boolean;
  readonly welcomeLeft?: Promise<void>;
  readonly onPrepare?: () => void;
}

/** One start of the app: the prompts it showed and the preferences it left. */
async function start(options: StartOptions = {}) {
  const { platform, container } = updateTestBed({
    build: aBuild({ buildNumber: 412 }),
    platform: { preferences: options.preferences ?? {} },
  });
  // What the host was asked to show, in order; one entry in `shownNotes` is the whole list of one
  // dialog.
  const shownNotes: ReleaseNote[][] = [];
  const offered: UpdateAvailable[] = [];
  // Without a navigator both callbacks answer as the host's contract says, false for the notes and
  // null for the update, and record nothing as shown.
  const navigator = options.navigator ?? true;
  let prepared = false;
  await runStartupPrompts(container.read(updatePrompterProvider), {
    waitUntilWelcomeLeft: () => options.welcomeLeft ?? Promise.resolve(),
    isActive: () => true,
    // Compared with undefined rather than written with `??`, because null has its own meaning here
    // and must reach the sequence instead of turning into the default update.
    currentCheckResult: () => (options.check === undefined ? optionalUpdate : options.check),
    showReleaseNotes: async (notes) => {
      if (navigator) shownNotes.push([...notes]);
      return navigator;
    },
    showOptionalUpdate: async (update) => {
      if (!navigator) return null;
      offered.push(update);
      // The default choice stores nothing, so a test that is not about choices finds no dismissal
      // in the preferences.
      return options.choice ?? OptionalUpdateChoice.keepUsing;
    },
    preparePrompts: () => {
      prepared = true;
      options.onPrepare?.();
    },
  });
  container.dispose();
  return { shownNotes, offered, prepared, preferences: platform.preferences.snapshot() };
}

/**
 * Returns a live array that fills as requests go out. It records at the start of a request, so one
 * that fails later is counted too, and it matches by prefix because the query differs between
 * requests.
 */
function recordNotesRequests(): URL[] {
  const urls: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(notesUrl)) urls.push(new URL(request.url));
  });
  return urls;
}

// The server is shared by the tests of this file, so a listener left on it would go on recording
// the requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the start-up prompts', () => {
  it('show nothing on the first run, even with a newer build, and store the running build', async () => {
    const requests = recordNotesRequests();
    const run = await start({ preferences: {} });
    expect(run.shownNotes).toEqual([]);
    expect(run.offered).toEqual([]);
    // The running build is stored although no notes were asked for. The next start therefore has a
    // build to compare with and is no longer a first run.
    expect(run.preferences.last_seen_build_number).toBe(412);
    expect(requests).toEqual([]);
  });

  it('remember "Remind Me Later" for that build, so the next start offers nothing', async () => {
    const seen = { last_seen_build_number: 412 };
    const first = await start({ preferences: seen, choice: OptionalUpdateChoice.later });
    expect(first.offered.map((u) => u.latestBuildNumber)).toEqual([530]);
    // The build number is part of the key, so the dismissal is tied to build 530.
    expect(first.preferences.dismissed_build_530).toBe(true);

    const next = await start({ preferences: first.preferences });
    expect(next.offered).toEqual([]);
  });

  it.each([
    ['keeping the current build', OptionalUpdateChoice.keepUsing],
    ['going to a store', OptionalUpdateChoice.update],
  ])('offer the same build again after %s', async (_, choice) => {
    // No key is written for these two choices, so the second start, run on the preferences of the
    // first, offers the update again.
    const first = await start({ preferences: { last_seen_build_number: 412 }, choice });
    expect(first.preferences.dismissed_build_530).toBeUndefined();
    expect((await start({ preferences: first.preferences })).offered).toHaveLength(1);
  });

  it('never offer a forced update, nor one while the check is still loading', async () => {
    const seen = { last_seen_build_number: 412 };
    expect((await start({ preferences: seen, check: forcedUpdate })).offered).toEqual([]);
    expect((await start({ preferences: seen, check: null })).offered).toEqual([]);
  });

  it('show the notes of the builds since the last one seen, up to this one, and then count them seen', async () => {
    const requests = recordNotesRequests();
    // Last seen is 400 and running is 412. The request carries 400, the notes of 405 and 410 are
    // shown, and the stored number becomes 412, the running build, not 410, the newest note.
    const run = await start({ preferences: { last_seen_build_number: 400 } });
    expect(requests.map((url) => url.search)).toEqual([
      '?orgId=151&platform=android&buildNumber=400&store=direct_apk',
    ]);
    expect(run.shownNotes.map((notes) => notes.map((n) => n.buildNumber))).toEqual([[405, 410]]);
    expect(run.preferences.last_seen_build_number).toBe(412);
  });

  // In both cases the stored number stays at 400, so the next start asks for the same notes again.
  it('keep the notes unseen without a navigator, and when the request fails', async () => {
    const without = await start({ preferences: { last_seen_build_number: 400 }, navigator: false });
    expect(without.preferences.last_seen_build_number).toBe(400);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockControl.mode = 'server';
    const failed = await start({ preferences: { last_seen_build_number: 400 } });
    expect(failed.shownNotes).toEqual([]);
    expect(failed.preferences.last_seen_build_number).toBe(400);
    expect(warn).toHaveBeenCalledWith('update: release notes skipped: ', expect.anything());
  });

  it('count the notes seen at once when none falls in the new builds, and after a downgrade', async () => {
    // The only note is for build 420, above the running 412, so there is nothing to show and the
    // number still moves from 400 to 412.
    server.use(http.get(notesUrl, () => HttpResponse.json([{ buildNumber: 420, version: '2.3' }])));
    expect(
      (await start({ preferences: { last_seen_build_number: 400 } })).preferences.last_seen_build_number,
    ).toBe(412);
    // After a downgrade the stored 500 is above the running 412 and is brought down to it.
    expect(
      (await start({ preferences: { last_seen_build_number: 500 } })).preferences.last_seen_build_number,
    ).toBe(412);
  });

  it('wait until the welcome route has been left', async () => {
    // The promise constructor runs its callback at once, so `leave` is set before it is used,
    // which the `!` tells the type checker.
    let leave!: () => void;
    const welcomeLeft = new Promise<void>((resolve) => (leave = resolve));
    let settled = false;
    let prepared = false;
    const run = start({
      preferences: { last_seen_build_number: 412 },
      welcomeLeft,
      onPrepare: () => (prepared = true),
    }).then((r) => {
      settled = true;
      return r;
    });
    // Gives the sequence real time to run ahead. Without the pause, `settled` would be false
    // simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    // The sheet's code comes in while the welcome is on screen.
    expect(prepared).toBe(true);
    leave();
    expect((await run).offered).toHaveLength(1);
  });

  // The last column is whether `preparePrompts` was called. The first run expects false despite a
  // newer build, because the sequence offers no update then. The last row expects true without any
  // update, because builds 405 and 410 have notes.
  it.each([
    ['the first run, with a newer build', {}, optionalUpdate, false],
    ['a later start offering an update', { last_seen_build_number: 412 }, optionalUpdate, true],
    ['a later start with nothing new', { last_seen_build_number: 412 }, noUpdate, false],
    ['a forced update', { last_seen_build_number: 412 }, forcedUpdate, false],
    [
      'an update put off before',
      { last_seen_build_number: 412, dismissed_build_530: true },
      optionalUpdate,
      false,
    ],
    ['notes to show and no update', { last_seen_build_number: 400 }, noUpdate, true],
  ])("bring the prompts' code in only when one will show: %s", async (_, preferences, check, expected) => {
    expect((await start({ preferences, check })).prepared).toBe(expected);
  });
});

describe('the update sheet choices', () => {
  const state = (phase: UpdatePhase) => new UpdateState({ store: null, phase, receivedBytes: 0 });
  const manifest = optionalUpdate as UpdateAvailable;

  it('count a sheet closed without a button as later before a download, else as keep using', () => {
    expect(choiceOnDismiss(UpdatePhase.choose)).toBe(OptionalUpdateChoice.later);
    expect(choiceOnDismiss(UpdatePhase.downloading)).toBe(OptionalUpdateChoice.keepUsing);
  });

  // The columns are the phase before, the phase after, whether a sheet was opened, the top route
  // and the answer. Each row expecting false breaks one condition: same phase, not an end phase,
  // sheet already opened, welcome on top. The manifest is set throughout, so it is never the
  // reason.
  it.each([
    ['a download that became ready', UpdatePhase.downloading, UpdatePhase.ready, false, '/', true],
    ['a download that failed', UpdatePhase.downloading, UpdatePhase.failed, false, '/', true],
    ['a phase that did not change', UpdatePhase.ready, UpdatePhase.ready, false, '/', false],
    ['a download still running', UpdatePhase.choose, UpdatePhase.downloading, false, '/', false],
    ['a controller whose sheet was opened', UpdatePhase.downloading, UpdatePhase.ready, true, '/', false],
    ['the welcome route on top', UpdatePhase.downloading, UpdatePhase.ready, false, '/welcome', false],
  ])('re-open the sheet for %s: %s', (_, from, to, sheetOpened, route, expected) => {
    expect(shouldReopenUpdateSheet(state(from), state(to), { sheetOpened, manifest }, route)).toBe(expected);
  });
});
