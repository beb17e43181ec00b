import { family, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import { twoFactorCodeLifetimeMs } from '../../data/code-requests';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { type TwoFactorChallenge, twoFactorMethodSendsCode } from '../../data/two-factor-challenge';
import { CodeEntryController } from '../../state/code-entry-controller';
import { completeAuthSession } from '../../state/complete-sign-in';
import { isCodeExpired } from '../../state/countdown-timer';
import { UnprintableState } from '../recovery/unprintable-state';

export const twoFactorCodeLength = 6;

/** The second-step screen's state; a new object on every change (no value equality), never printing the code. */
export class TwoFactorLoginState extends UnprintableState {
  readonly codeLength = twoFactorCodeLength;

  constructor(
    readonly code: string,
    /** None for an authenticator app, which sends no code. */
    readonly remainingMs: number | null,
    readonly busy: boolean,
    readonly failure: AuthFailureReason | null,
  ) {
    super();
    concealFields(this, 'code');
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'TwoFactorLoginState';
  }

  /** The window of a sent code has run out (never for an authenticator app). */
  get isExpired(): boolean {
    return this.remainingMs !== null && isCodeExpired(this.remainingMs);
  }

  with(
    changes: Partial<Pick<TwoFactorLoginState, 'code' | 'remainingMs' | 'busy' | 'failure'>>,
  ): TwoFactorLoginState {
    return new TwoFactorLoginState(
      changes.code ?? this.code,
      changes.remainingMs === undefined ? this.remainingMs : changes.remainingMs,
      changes.busy ?? this.busy,
      changes.failure === undefined ? this.failure : changes.failure,
    );
  }
}

/**
 * The second step of a password sign-in. It holds the challenge, and with it the typed password,
 * only as long as its screen watches it.
 */
export class TwoFactorLoginController extends CodeEntryController<TwoFactorLoginState> {
  constructor(readonly challenge: TwoFactorChallenge) {
    super({ typingEndsWithWindow: false, expiryClearsCode: true });
  }

  build(): TwoFactorLoginState {
    // Fixed: the challenge carries no lifetime of the password step's answer.
    const lifetimeMs = twoFactorMethodSendsCode(this.challenge.method) ? twoFactorCodeLifetimeMs : null;
    this.startWindow(lifetimeMs);
    return new TwoFactorLoginState('', lifetimeMs, false, null);
  }

  /**
   * Checks the code with the first step's user name and password. An expired window does not
   * block the check. Whatever fails on the way ends busy with the failure shown and leaves no
   * half-made session.
   */
  async verify(): Promise<boolean> {
    const start = this.state;
    if (start.code.length !== twoFactorCodeLength || start.busy) return false;
    return this.check(start, async () => {
      const session = await this.ref
        .read(signInRepositoryProvider)
        .verifyTwoFactor(this.challenge, start.code);
      await completeAuthSession(this.ref, session);
    });
  }

  resend(): Promise<boolean> {
    return this.resendWith(() =>
      this.ref.read(signInRepositoryProvider).requestTwoFactorCode(this.challenge),
    );
  }
}

export const twoFactorLoginControllerProvider = family(
  (challenge: TwoFactorChallenge) => notifierProvider(() => new TwoFactorLoginController(challenge)),
  { name: 'twoFactorLoginControllerProvider' },
);
