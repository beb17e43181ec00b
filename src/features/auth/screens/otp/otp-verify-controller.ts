import { family, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import type { OtpVerificationRequest } from '../../data/code-requests';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { CodeEntryController } from '../../state/code-entry-controller';
import { completeAuthSession } from '../../state/complete-sign-in';
import { isCodeExpired } from '../../state/countdown-timer';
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
export class OtpVerifyController extends CodeEntryController<OtpTimerState> {
  constructor(readonly request: OtpVerificationRequest) {
    super({ typingEndsWithWindow: true, expiryClearsCode: false });
  }

  build(): OtpTimerState {
    this.startWindow(this.request.lifetimeMs);
    return new OtpTimerState('', this.request.lifetimeMs, false, null);
  }

  /**
   * Checks the code and signs in with the session it yields. Whatever fails on the way, not only
   * an `AuthException`, ends busy with the failure shown and leaves no half-made session.
   */
  async verify(): Promise<boolean> {
    const start = this.state;
    if (start.code.length !== otpCodeLength || start.isExpired || start.busy) return false;
    return this.check(start, async () => {
      const session = await this.ref
        .read(signInRepositoryProvider)
        .activateAccount(this.request.identifier, start.code);
      await completeAuthSession(this.ref, session);
    });
  }

  resend(): Promise<boolean> {
    return this.resendWith(
      async () =>
        (await this.ref.read(signInRepositoryProvider).requestSignInCode(this.request.identifier)).lifetimeMs,
    );
  }
}

/** One controller per request; released when its screen stops watching it. */
export const otpVerifyControllerProvider = family(
  (request: OtpVerificationRequest) => notifierProvider(() => new OtpVerifyController(request)),
  { name: 'otpVerifyControllerProvider' },
);
