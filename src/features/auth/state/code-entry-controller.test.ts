/*
 * Runs the same code-window checks against three controllers: sign-up, second sign-in step and
 * recovery. A table row names the provider, its first lifetime and the two behaviours in which the
 * controllers differ. `setUp` puts the row's provider into a new container with a fake clock and a
 * fake repository, so time passes only through `clock.advance` and resends are recorded instead of
 * sent. The last group covers an authenticator app, which has no window.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, type Watchable } from '../../../core/container';
import { AuthException } from '../../../core/session/auth-errors';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import {
  OtpPurpose,
  OtpVerificationRequest,
  PasswordResetRequest,
  twoFactorCodeLifetimeMs,
} from '../data/code-requests';
import { EmailIdentifier } from '../data/login-identifier';
import { type SignInRepository, signInRepositoryProvider } from '../data/sign-in-repository';
import { TwoFactorChallenge } from '../data/two-factor-challenge';
import { otpVerifyControllerProvider } from '../screens/otp/otp-verify-controller';
import { passwordResetControllerProvider } from '../screens/recovery/password-reset-controller';
import { twoFactorLoginControllerProvider } from '../screens/two-factor/two-factor-login-controller';
import type { CodeEntryController, CodeEntryState } from './code-entry-controller';

const who = new EmailIdentifier('sara@example.com');

/** Each resend answers with the next window, or throws `failure`. */
function fakeRepository(next: { lifetimeMs: number; failure?: AuthException }) {
  const sends: string[] = [];
  const send = async (kind: string) => {
    // Recorded before the failure is thrown, so a failed send counts as well.
    sends.push(kind);
    if (next.failure) throw next.failure;
    return next.lifetimeMs;
  };
  // The two-factor request answers with the bare number, the other two with an object around it,
  // as their controllers expect.
  const repository = {
    requestSignInCode: async () => ({ lifetimeMs: await send('signIn') }),
    requestTwoFactorCode: () => send('twoFactor'),
    requestRecoveryCode: async () => ({ lifetimeMs: await send('recovery') }),
  };
  // The cast hides that just the three request methods exist; a test that verified a code would
  // need more.
  return { sends, repository: repository as unknown as SignInRepository };
}

/**
 * `typingEndsWithWindow` means input is ignored once the window has run out; `expiryClearsCode`
 * means a `codeExpired` answer empties the code. No first lifetime equals the 60 s a resend gives,
 * so the new window can't be mistaken for the old one.
 */
const rows = [
  {
    name: 'sign-up code',
    lifetimeMs: 120_000,
    send: 'signIn',
    typingEndsWithWindow: true,
    expiryClearsCode: false,
    provider: otpVerifyControllerProvider(
      new OtpVerificationRequest({ identifier: who, lifetimeMs: 120_000, purpose: OtpPurpose.registration }),
    ),
  },
  {
    name: 'second sign-in step',
    lifetimeMs: twoFactorCodeLifetimeMs,
    send: 'twoFactor',
    typingEndsWithWindow: false,
    expiryClearsCode: true,
    provider: twoFactorLoginControllerProvider(new TwoFactorChallenge(who, 'Demo1234', 'sms')),
  },
  {
    name: 'recovery code',
    lifetimeMs: 90_000,
    send: 'recovery',
    typingEndsWithWindow: true,
    expiryClearsCode: true,
    provider: passwordResetControllerProvider(
      new PasswordResetRequest({ identifier: who, lifetimeMs: 90_000 }),
    ),
  },
] as const;

/**
 * Closes the state's type parameter over itself, so one type can stand for the states of the three
 * controllers.
 */
type Shared = CodeEntryState<Shared>;

function setUp(row: (typeof rows)[number], next: { lifetimeMs: number; failure?: AuthException }) {
  const clock = new FakeClock();
  const fake = fakeRepository(next);
  const container = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      signInRepositoryProvider.overrideWithValue(fake.repository),
    ],
  });
  // The three controllers, seen through what they share.
  const provider = row.provider as unknown as Watchable<Shared> & {
    readonly notifier: Watchable<CodeEntryController<Shared> & { resend(): Promise<boolean> }>;
  };
  // Keeps the controller watched: the two-factor one lives only as long as something watches it,
  // and its typed code and countdown must last between reads.
  const stop = container.listen(provider, () => {});
  const controller = container.read(provider.notifier);
  // A function, because each change makes a new state object; a stored one would go stale.
  const state = () => container.read(provider);
  return { clock, fake, controller, state, stop };
}

describe.each(rows)('the code window of the $name', (row) => {
  it('counts down in whole seconds and refuses a resend until the window has run out', async () => {
    const { clock, fake, controller, state } = setUp(row, { lifetimeMs: 60_000 });
    expect(state().remainingMs).toBe(row.lifetimeMs);
    clock.advance(1_500);
    // The started second still counts as left: after 1.5 s, a window of 120,000 ms shows 119,000.
    expect(state().remainingMs).toBe(row.lifetimeMs - 1_000);
    expect(await controller.resend()).toBe(false);
    expect(fake.sends).toEqual([]);

    // Goes 1.5 s past the end in total, which shows that the countdown stops at 0 and doesn't turn
    // negative.
    clock.advance(row.lifetimeMs);
    expect(state().remainingMs).toBe(0);
    expect(state().isExpired).toBe(true);
    controller.setCode('123');
    expect(state().code).toBe(row.typingEndsWithWindow ? '' : '123');
  });

  it('a resend after the window clears the code and starts the new window', async () => {
    const { clock, fake, controller, state } = setUp(row, { lifetimeMs: 60_000 });
    // Typed while the window is open, since two of the rows ignore input afterwards.
    controller.setCode('12');
    clock.advance(row.lifetimeMs);
    expect(await controller.resend()).toBe(true);
    expect(fake.sends).toEqual([row.send]);
    expect(state()).toMatchObject({ code: '', remainingMs: 60_000, busy: false, failure: null });
    clock.advance(2_000);
    expect(state().remainingMs).toBe(58_000);
  });

  it('a failed resend shows its reason, ends busy and leaves the window run out', async () => {
    const { clock, controller, state } = setUp(row, {
      lifetimeMs: 60_000,
      failure: new AuthException('network'),
    });
    clock.advance(row.lifetimeMs);
    // A failed send resolves to false and doesn't reject; the reason is found in the state.
    expect(await controller.resend()).toBe(false);
    expect(state()).toMatchObject({ remainingMs: 0, busy: false, failure: 'network' });
  });

  it('a wrong code clears the typing; an expired code stops the countdown at 0', () => {
    const { clock, controller, state } = setUp(row, { lifetimeMs: 60_000 });
    controller.setCode('12345');
    controller.applyFailure('invalidCode');
    expect(state()).toMatchObject({ code: '', failure: 'invalidCode', busy: false });

    // Typed again because the wrong code has just emptied it.
    controller.setCode('12345');
    // No time has passed on the clock, so the 0 below comes from the failure alone.
    controller.applyFailure('codeExpired');
    expect(state()).toMatchObject({
      code: row.expiryClearsCode ? '' : '12345',
      remainingMs: 0,
      failure: 'codeExpired',
    });
    // Shows that the old window no longer ticks and can't bring back a remaining time.
    clock.advance(5_000);
    expect(state().remainingMs).toBe(0);
  });
});

describe('the second sign-in step of an authenticator app', () => {
  it('has no window: no countdown, no resend, and an expired answer keeps the code', async () => {
    const provider = twoFactorLoginControllerProvider(
      new TwoFactorChallenge(who, 'Demo1234', 'googleAuthenticator'),
    );
    // Reuses the second-step row; `setUp` reads nothing but its provider, which is replaced here.
    const { clock, fake, controller, state } = setUp({ ...rows[1], provider }, { lifetimeMs: 60_000 });
    expect(state().remainingMs).toBeNull();
    clock.advance(300_000);
    expect(state().remainingMs).toBeNull();
    expect(await controller.resend()).toBe(false);
    expect(fake.sends).toEqual([]);
    controller.setCode('123456');
    controller.applyFailure('codeExpired');
    // The same controller empties an expired code when it has a window. Without one the code stays
    // and `remainingMs` remains null instead of becoming 0.
    expect(state()).toMatchObject({ code: '123456', remainingMs: null, failure: 'codeExpired' });
  });
});
