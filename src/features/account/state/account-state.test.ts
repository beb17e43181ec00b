/*
 * Tests the controllers behind the account pages against the mocked back end, with no component
 * rendered. Each test signs in a new container, holds a listener on the provider it examines, as a
 * mounted page would, then calls the notifier and reads the state back. Polling is driven by the
 * platform's fake clock, while the mocked HTTP answers and the short `setTimeout` pauses run in
 * real time; the helpers at the top keep the two in step.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { AsyncValue } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { envelope } from '../../../mocks/envelope';
import { useMockServer } from '../../../mocks/node.testing';
import type { AuthTestSetup } from '../../../mocks/testing/session.testing';
import { ProfileFailure, ProfileFailureReason, ProfileUpdate, UserProfile } from '../data/profile';
import { userProfileRepositoryProvider } from '../data/user-profile-repository';
import { signedInContainer } from './account-fixture.testing';
import { authenticatorSetupControllerProvider } from './authenticator-setup-controller';
import { EditProfileState, editProfileControllerProvider } from './edit-profile-controller';
import { twoFactorSettingsControllerProvider } from './two-factor-settings-controller';

const server = useMockServer();
const base = apiBaseUrl();
const png = 'iVBORw0KGgo=';

/**
 * Shared with the helpers below, which read it when called, so a test must assign it before using
 * them. The `?.` covers a first test that fails before it has a container.
 */
let setup: AuthTestSetup;
afterEach(() => setup?.dispose());

/** Session reads ("/parsetoken"), in seconds of the fake clock since `since`, once each has been answered. */
function sessionReads(since: number) {
  const at: number[] = [];
  // Number of session reads started but not yet answered.
  let open = 0;
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/parsetoken')) return;
    open += 1;
    at.push((setup.platform.clock.now() - since) / 1000);
  });
  server.events.on('response:mocked', ({ request }) => {
    if (request.url.endsWith('/parsetoken')) open -= 1;
  });
  const settled = async () => {
    await vi.waitFor(() => expect(open).toBe(0));
    // The answer has been sent at this point, but the app still has to process it and set its next
    // timer. The pause is in real time and does not move the fake clock.
    await new Promise((resolve) => setTimeout(resolve, 5));
  };
  return { at, settled };
}

/** Moves the fake clock a second at a time, letting each reload finish before the next second. */
async function runFor(seconds: number, settled: () => Promise<void>) {
  // One big step would not do: the delay to the next reload starts when the previous one has
  // finished. Stepping by seconds lets the read at 3 s finish at 3 s, so the next one, 5 s later,
  // falls at 8 s.
  for (let i = 0; i < seconds; i++) {
    await setup.platform.clock.advanceAsync(1000);
    await settled();
  }
}

/**
 * Reads the state anew on each call, so that an assertion sees the current one and not a copy
 * taken before an action.
 */
const twoFactor = () => setup.container.read(twoFactorSettingsControllerProvider);
const twoFactorController = () => setup.container.read(twoFactorSettingsControllerProvider.notifier);

describe('two-factor activation', () => {
  it('asks once, then reloads the session after 3, 5, 10, 15, 30, 30 and 60 s while it stays off', async () => {
    setup = await signedInContainer();
    const enables: unknown[] = [];
    // The back end takes the request but never switches two-factor on.
    server.use(
      http.put(`${base}/twofactorenable`, async ({ request }) => {
        enables.push(await request.json());
        return envelope({ items: 'Request received' });
      }),
    );
    // Stands in for the open settings page; the next test shows that polling ends once this
    // listener is removed.
    setup.container.listen(twoFactorSettingsControllerProvider, () => {});
    const reads = sessionReads(setup.platform.clock.now());
    // Not awaited yet, so that the busy flag can be seen while the request is under way.
    const request = twoFactorController().requestActivation();
    expect(twoFactor().busy).toBe(true);
    expect(await request).toBe(true);
    expect(twoFactor()).toMatchObject({ busy: false, activationRequested: true, failure: null });
    await runFor(200, reads.settled);
    expect(enables).toEqual([{ Type: 'Enable' }]);
    // The 0 is the refresh right after the request; the rest are running sums of the delays: 3,
    // 3+5=8, 8+10=18, then 33, 63, 93 and 153. Running to 200 s shows that no further read follows
    // within that time.
    expect(reads.at).toEqual([0, 3, 8, 18, 33, 63, 93, 153]);
  });

  it('stops polling when the screen is left, and when the session shows two-factor on', async () => {
    setup = await signedInContainer();
    const stop = setup.container.listen(twoFactorSettingsControllerProvider, () => {});
    const reads = sessionReads(setup.platform.clock.now());
    // The double switches two-factor on at the second read after the request: the one after 3 s.
    await twoFactorController().requestActivation();
    await runFor(60, reads.settled);
    // With the full schedule there would also be reads at 8, 18 and 33 s; the session read at 3 s
    // showed two-factor on and ended it.
    expect(reads.at).toEqual([0, 3]);
    expect(setup.container.read(authStateProvider).session?.twoFactorEnabled).toBe(true);

    // The fake clock stands at 60 s here. A taken authenticator code starts the schedule afresh,
    // with reads at 60+3=63 and 63+5=68 and none at 60 itself.
    twoFactorController().onAuthenticatorEnabled();
    expect(twoFactor()).toMatchObject({ authenticatorPending: true, authenticatorSetup: null });
    await runFor(10, reads.settled);
    expect(reads.at).toEqual([0, 3, 63, 68]);
    stop();
    // Gives the dropped listener real time to take effect. The next read would be due at 78 s,
    // well inside the 100 s that follow.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await runFor(100, reads.settled);
    expect(reads.at).toEqual([0, 3, 63, 68]);
  });

  it('counts an accepted request as done when the session refresh after it fails', async () => {
    setup = await signedInContainer();
    setup.container.listen(twoFactorSettingsControllerProvider, () => {});
    const auth = setup.container.read(authStateProvider.notifier);
    // Fails only the refresh that directly follows the request. The polling must start all the
    // same, which the read at 3 s proves.
    vi.spyOn(auth, 'refreshSession').mockRejectedValueOnce(new Error('token store unavailable'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reads = sessionReads(setup.platform.clock.now());
    expect(await twoFactorController().requestActivation()).toBe(true);
    expect(twoFactor()).toMatchObject({ busy: false, activationRequested: true, failure: null });
    await runFor(3, reads.settled);
    expect(reads.at).toContain(3);
  });

  it('shows a refusal and gives the switch back', async () => {
    setup = await signedInContainer();
    setup.container.listen(twoFactorSettingsControllerProvider, () => {});
    // A broken connection instead of an HTTP answer, hence the 'network' reason. With
    // `activationRequested` false again, the card lets the user make another request.
    server.use(http.put(`${base}/twofactorenable`, () => HttpResponse.error()));
    expect(await twoFactorController().requestActivation()).toBe(false);
    expect(twoFactor()).toMatchObject({ busy: false, activationRequested: false });
    expect(twoFactor().failure?.reason.name).toBe('network');
  });
});

describe('authenticator set-up', () => {
  const qr = { Success: true, Items: 'KEY1', qrCode: `data:image/png;base64,${png}` };

  it('loads once per visit of the settings screen; "Try again" always asks', async () => {
    setup = await signedInContainer();
    let loads = 0;
    server.use(
      http.get(`${base}/getqrcode`, () => {
        loads += 1;
        return HttpResponse.json(qr);
      }),
    );
    // Stays in place through both openings below, as the settings page does beneath its sheet; the
    // loaded set-up is expected to last as long as this visit.
    setup.container.listen(twoFactorSettingsControllerProvider, () => {});
    // Opens the sheet's provider, waits for its data and returns the function that closes it
    // again.
    const open = async () => {
      const stop = setup.container.listen(authenticatorSetupControllerProvider, () => {});
      await vi.waitFor(() =>
        expect(setup.container.read(authenticatorSetupControllerProvider).kind).toBe('data'),
      );
      return stop;
    };
    // Opens and closes at once. The pause after it lets the provider go, so the second opening is
    // a real one and not a shared listener.
    (await open())();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const stop = await open();
    expect(loads).toBe(1);
    // An explicit load skips the kept set-up and asks the back end, so the count rises from 1 to
    // 2.
    await setup.container.read(authenticatorSetupControllerProvider.notifier).load();
    expect(loads).toBe(2);
    stop();
  });

  it('a refused code stays shown until the next change; a failed reload after a taken code still counts', async () => {
    setup = await signedInContainer();
    setup.container.listen(twoFactorSettingsControllerProvider, () => {});
    setup.container.listen(authenticatorSetupControllerProvider, () => {});
    await vi.waitFor(() =>
      expect(setup.container.read(authenticatorSetupControllerProvider).kind).toBe('data'),
    );
    const sheet = setup.container.read(authenticatorSetupControllerProvider.notifier);
    const state = () => setup.container.read(authenticatorSetupControllerProvider).valueOrUndefined;

    // A code of five digits and a wrong one of six are both refused; the message is checked after
    // the second.
    expect(await sheet.confirm('12345')).toBe(false);
    expect(await sheet.confirm('000000')).toBe(false);
    expect(state()?.confirmFailure?.message).toBe('The code is not valid');
    sheet.clearConfirmFailure();
    expect(state()).toMatchObject({ confirming: false, confirmFailure: null });

    // The code itself is accepted and only the session reload after it fails. `confirm` must still
    // give true, or the user would be asked for a code that has already been taken.
    vi.spyOn(setup.container.read(authStateProvider.notifier), 'reloadIfSignedIn').mockRejectedValueOnce(
      new Error('decode failed'),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await sheet.confirm('123456')).toBe(true);
    expect(state()).toMatchObject({ confirming: false, confirmFailure: null });
  });
});

describe('profile', () => {
  async function loaded() {
    setup = await signedInContainer();
    setup.container.listen(editProfileControllerProvider, () => {});
    await vi.waitFor(() => expect(setup.container.read(editProfileControllerProvider).kind).toBe('data'));
    return setup.container.read(editProfileControllerProvider.notifier);
  }
  const profileState = () => setup.container.read(editProfileControllerProvider).valueOrUndefined;

  it('loads, saves and reloads the session with the new name', async () => {
    const controller = await loaded();
    expect(profileState()?.profile).toEqual(
      new UserProfile({ name: 'Leyla', family: 'Karimi', mobileCode: '0093' }),
    );
    // Kept as a promise so that `saving` can be checked before the answer arrives.
    const saving = controller.save(
      new ProfileUpdate({ name: 'Layla', family: 'Karimi-Noor', mobileCode: '0098' }),
    );
    expect(profileState()?.saving).toBe(true);
    expect(await saving).toBe(true);
    // The expected state is built from the profile alone, so a `saving` flag or failure left
    // behind would break the equality.
    expect(profileState()).toEqual(
      new EditProfileState({
        profile: new UserProfile({ name: 'Layla', family: 'Karimi-Noor', mobileCode: '0098' }),
      }),
    );
    expect(setup.container.read(authStateProvider).session?.displayName).toBe('Layla Karimi-Noor');
  });

  it('ends the save on any failure, not only an HTTP one', async () => {
    const controller = await loaded();
    // A plain TypeError carries no failure reason of its own; it must come out as the `server`
    // reason and must not leave `saving` stuck at true.
    vi.spyOn(setup.container.read(userProfileRepositoryProvider), 'updateProfile').mockRejectedValueOnce(
      new TypeError('boom'),
    );
    expect(
      await controller.save(new ProfileUpdate({ name: 'Layla', family: 'Karimi', mobileCode: '0093' })),
    ).toBe(false);
    expect(profileState()).toMatchObject({
      saving: false,
      saveFailure: new ProfileFailure(ProfileFailureReason.server),
    });
    controller.clearSaveFailure();
    expect(profileState()?.saveFailure).toBeNull();
  });

  it('a failed load is the error; "Try again" loads again', async () => {
    setup = await signedInContainer();
    // Replaced only after sign-in, because the session is read from the same endpoint. The answer
    // claims success but holds no account, which has to count as a failed load.
    server.use(http.get(`${base}/parsetoken`, () => HttpResponse.json({ Success: true, Items: [] })));
    setup.container.listen(editProfileControllerProvider, () => {});
    await vi.waitFor(() => expect(setup.container.read(editProfileControllerProvider).hasError).toBe(true));
    expect(setup.container.read(editProfileControllerProvider).errorOrUndefined).toEqual(
      new ProfileFailure(ProfileFailureReason.server),
    );
    // Drops the override, so the retry reaches the usual handlers of the double.
    server.resetHandlers();
    await setup.container.read(editProfileControllerProvider.notifier).load();
    // The expected profile is taken from the state itself, so this checks that the value is plain
    // data with no error or failure left, not which names were loaded.
    expect(setup.container.read(editProfileControllerProvider)).toEqual(
      AsyncValue.data(new EditProfileState({ profile: profileState()!.profile })),
    );
  });
});
