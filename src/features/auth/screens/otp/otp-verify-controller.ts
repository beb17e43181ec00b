import { family, Notifier, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import { clockProvider } from '../../../../platform/providers';
import type { OtpVerificationRequest } from '../../data/code-requests';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { authExceptionOf } from '../../state/auth-exception-of';
import { completeAuthSession } from '../../state/complete-sign-in';
import { CountdownTimer, isCodeExpired } from '../../state/countdown-timer';
import { UnprintableState } from '../recovery/unprintable-state';

/** Digits of a sign-in or sign-up code. */
export const otpCodeLength = 5;

/** The code screen's state; a new object on every change (no value equality), never printing the code. */
export class OtpTimerState extends UnprintableState {
  constructor(
    readonly code: string,
    readonly remainingMs: number,
    readonly busy: boolean,
    readonly failure: AuthFailureReason | null,
  ) {
    super();
    concealFields(this, 'code');
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'OtpTimerState';
  }

  get isExpired(): boolean {
    return isCodeExpired(this.remainingMs);
  }

  get canSubmit(): boolean {
    return this.code.length === otpCodeLength && !this.isExpired;
  }

  with(changes: Partial<Pick<OtpTimerState, 'code' | 'remainingMs' | 'busy' | 'failure'>>): OtpTimerState {
    return new OtpTimerState(
      changes.code ?? this.code,
      changes.remainingMs ?? this.remainingMs,
      changes.busy ?? this.busy,
      changes.failure === undefined ? this.failure : changes.failure,
    );
  }
}

/** The one-time code of a sign-in or a sign-up: its window, the check and the resend. */
export class OtpVerifyController extends Notifier<OtpTimerState> {
  private timer: CountdownTimer | null = null;

  constructor(readonly request: OtpVerificationRequest) {
    super();
  }

  build(): OtpTimerState {
    const timer = new CountdownTimer(this.ref.read(clockProvider), (remainingMs) => {
      this.state = this.state.with({ remainingMs });
    });
    this.timer = timer;
    this.ref.onDispose(() => timer.cancel());
    timer.start(this.request.lifetimeMs);
    return new OtpTimerState('', this.request.lifetimeMs, false, null);
  }

  /** Typed changes are not kept once the window has run out. */
  setCode(text: string): void {
    if (this.state.remainingMs <= 0) return;
    this.state = this.state.with({ code: text, failure: null });
  }

  /**
   * Checks the code and signs in with the session it yields. Whatever fails on the way, not only
   * an `AuthException`, ends busy with the failure shown and leaves no half-made session.
   */
  async verify(): Promise<boolean> {
    const start = this.state;
    if (start.code.length !== otpCodeLength || start.isExpired || start.busy) return false;
    this.state = start.with({ failure: null, busy: true });
    try {
      const session = await this.ref
        .read(signInRepositoryProvider)
        .activateAccount(this.request.identifier, start.code);
      await completeAuthSession(this.ref, session);
      if (this.isCurrent) this.state = this.state.with({ busy: false });
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.applyFailure(failure.reason);
      return false;
    }
  }

  /** A new code, only once the window has run out. */
  async resend(): Promise<boolean> {
    const start = this.state;
    if (!start.isExpired || start.busy) return false;
    this.state = start.with({ failure: null, busy: true });
    try {
      const next = await this.ref.read(signInRepositoryProvider).requestSignInCode(this.request.identifier);
      if (!this.isCurrent) return false;
      this.timer?.start(next.lifetimeMs);
      this.state = new OtpTimerState('', next.lifetimeMs, false, null);
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.state = this.state.with({ failure: failure.reason, busy: false });
      return false;
    }
  }

  applyFailure(reason: AuthFailureReason): void {
    const state = this.state.with({ busy: false, failure: reason });
    switch (reason) {
      case 'invalidCode':
        this.state = state.with({ code: '' });
        return;
      case 'codeExpired':
        this.timer?.cancel();
        this.state = state.with({ remainingMs: 0 });
        return;
      default:
        this.state = state;
    }
  }
}

/** One controller per request; released when its screen stops watching it. */
export const otpVerifyControllerProvider = family(
  (request: OtpVerificationRequest) => notifierProvider(() => new OtpVerifyController(request)),
  { name: 'otpVerifyControllerProvider' },
);
