import { family, Notifier, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import { clockProvider } from '../../../../platform/providers';
import { twoFactorCodeLifetimeMs } from '../../data/code-requests';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { type TwoFactorChallenge, twoFactorMethodSendsCode } from '../../data/two-factor-challenge';
import { authExceptionOf } from '../../state/auth-exception-of';
import { completeAuthSession } from '../../state/complete-sign-in';
import { CountdownTimer, isCodeExpired } from '../../state/countdown-timer';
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
export class TwoFactorLoginController extends Notifier<TwoFactorLoginState> {
  private timer: CountdownTimer | null = null;

  constructor(readonly challenge: TwoFactorChallenge) {
    super();
  }

  private get sendsCode(): boolean {
    return twoFactorMethodSendsCode(this.challenge.method);
  }

  build(): TwoFactorLoginState {
    const timer = new CountdownTimer(this.ref.read(clockProvider), (remainingMs) => {
      this.state = this.state.with({ remainingMs });
    });
    this.timer = timer;
    this.ref.onDispose(() => timer.cancel());
    if (!this.sendsCode) return new TwoFactorLoginState('', null, false, null);
    // Fixed: the challenge carries no lifetime of the password step's answer.
    timer.start(twoFactorCodeLifetimeMs);
    return new TwoFactorLoginState('', twoFactorCodeLifetimeMs, false, null);
  }

  setCode(text: string): void {
    this.state = this.state.with({ code: text, failure: null });
  }

  /**
   * Checks the code with the first step's user name and password. An expired window does not
   * block the check. Whatever fails on the way ends busy with the failure shown and leaves no
   * half-made session.
   */
  async verify(): Promise<boolean> {
    const start = this.state;
    if (start.code.length !== twoFactorCodeLength || start.busy) return false;
    this.state = start.with({ failure: null, busy: true });
    try {
      const session = await this.ref
        .read(signInRepositoryProvider)
        .verifyTwoFactor(this.challenge, start.code);
      await completeAuthSession(this.ref, session);
      if (this.isCurrent) this.state = this.state.with({ busy: false });
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.applyFailure(failure.reason);
      return false;
    }
  }

  async resend(): Promise<boolean> {
    const start = this.state;
    if (!start.isExpired || start.busy) return false;
    this.state = start.with({ failure: null, busy: true });
    try {
      const lifetimeMs = await this.ref.read(signInRepositoryProvider).requestTwoFactorCode(this.challenge);
      if (!this.isCurrent) return false;
      this.timer?.start(lifetimeMs);
      this.state = new TwoFactorLoginState('', lifetimeMs, false, null);
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.state = this.state.with({ failure: failure.reason, busy: false });
      return false;
    }
  }

  applyFailure(reason: AuthFailureReason): void {
    const state = this.state.with({ busy: false, failure: reason });
    if (reason === 'invalidCode') {
      this.state = state.with({ code: '' });
    } else if (reason === 'codeExpired' && this.sendsCode) {
      this.timer?.cancel();
      this.state = state.with({ code: '', remainingMs: 0 });
    } else {
      this.state = state;
    }
  }
}

export const twoFactorLoginControllerProvider = family(
  (challenge: TwoFactorChallenge) => notifierProvider(() => new TwoFactorLoginController(challenge)),
  { name: 'twoFactorLoginControllerProvider' },
);
