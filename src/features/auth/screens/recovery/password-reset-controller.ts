import { family, Notifier, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import { clockProvider } from '../../../../platform/providers';
import type { AuthFieldError } from '../../data/auth-field-error';
import type { PasswordResetRequest } from '../../data/code-requests';
import { validatePassword, validatePasswordRepeat } from '../../data/password-rules';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { authExceptionOf } from '../../state/auth-exception-of';
import { CountdownTimer, isCodeExpired } from '../../state/countdown-timer';
import { UnprintableState } from './unprintable-state';

/** Digits of a recovery code. */
export const resetCodeLength = 5;

type ResetChanges = Partial<
  Pick<
    PasswordResetState,
    'remainingMs' | 'code' | 'newPassword' | 'repeat' | 'showErrors' | 'busy' | 'failure'
  >
>;

/** The code and the new password; a new object on every change, never printing the passwords. */
export class PasswordResetState extends UnprintableState {
  constructor(
    readonly remainingMs: number,
    readonly code: string,
    readonly newPassword: string,
    readonly repeat: string,
    /** Set by the first submit. */
    readonly showErrors: boolean,
    readonly busy: boolean,
    readonly failure: AuthFailureReason | null,
  ) {
    super();
    concealFields(this, 'code', 'newPassword', 'repeat');
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'PasswordResetState';
  }

  get isExpired(): boolean {
    return isCodeExpired(this.remainingMs);
  }

  get canSubmit(): boolean {
    return this.code.length === resetCodeLength && !this.isExpired;
  }

  with(changes: ResetChanges): PasswordResetState {
    return new PasswordResetState(
      changes.remainingMs ?? this.remainingMs,
      changes.code ?? this.code,
      changes.newPassword ?? this.newPassword,
      changes.repeat ?? this.repeat,
      changes.showErrors ?? this.showErrors,
      changes.busy ?? this.busy,
      changes.failure === undefined ? this.failure : changes.failure,
    );
  }
}

/**
 * A recovery code with a new password: the reset after a forgotten password, and the password
 * change of a signed-in user. No session is made of it.
 */
export class PasswordResetController extends Notifier<PasswordResetState> {
  private timer: CountdownTimer | null = null;

  constructor(readonly request: PasswordResetRequest) {
    super();
  }

  build(): PasswordResetState {
    const timer = new CountdownTimer(this.ref.read(clockProvider), (remainingMs) => {
      this.state = this.state.with({ remainingMs });
    });
    this.timer = timer;
    this.ref.onDispose(() => timer.cancel());
    timer.start(this.request.lifetimeMs);
    return new PasswordResetState(this.request.lifetimeMs, '', '', '', false, false, null);
  }

  /** Typed changes are not kept once the window has run out. */
  setCode(text: string): void {
    if (this.state.remainingMs <= 0) return;
    this.state = this.state.with({ code: text, failure: null });
  }

  setNewPassword(text: string): void {
    this.state = this.state.with({ newPassword: text, failure: null });
  }

  setRepeat(text: string): void {
    this.state = this.state.with({ repeat: text, failure: null });
  }

  newPasswordError(): AuthFieldError | null {
    return this.state.showErrors ? validatePassword(this.state.newPassword) : null;
  }

  repeatError(): AuthFieldError | null {
    const { showErrors, newPassword, repeat } = this.state;
    return showErrors ? validatePasswordRepeat(newPassword, repeat) : null;
  }

  /** A new code once the window has run out; the typed passwords stay. */
  async resend(): Promise<boolean> {
    const start = this.state;
    if (!start.isExpired || start.busy) return false;
    this.state = start.with({ failure: null, busy: true });
    try {
      const next = await this.ref.read(signInRepositoryProvider).requestRecoveryCode(this.request.identifier);
      if (!this.isCurrent) return false;
      this.timer?.start(next.lifetimeMs);
      this.state = this.state.with({ remainingMs: next.lifetimeMs, code: '', busy: false, failure: null });
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.state = this.state.with({ failure: failure.reason, busy: false });
      return false;
    }
  }

  /** Sets the new password; invalid passwords only turn on the field errors. */
  async submit(): Promise<boolean> {
    this.state = this.state.with({ showErrors: true });
    const state = this.state;
    if (!state.canSubmit || state.busy || this.newPasswordError() !== null || this.repeatError() !== null) {
      return false;
    }
    this.state = state.with({ failure: null, busy: true });
    try {
      await this.ref.read(signInRepositoryProvider).setPassword({
        code: state.code,
        repeat: state.repeat,
        identifier: this.request.identifier,
        newPassword: state.newPassword,
      });
      if (this.isCurrent) this.state = this.state.with({ busy: false });
      return true;
    } catch (error) {
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.applyFailure(failure.reason);
      return false;
    }
  }

  applyFailure(reason: AuthFailureReason): void {
    const state = this.state.with({ busy: false, failure: reason });
    if (reason === 'invalidCode') {
      this.state = state.with({ code: '' });
    } else if (reason === 'codeExpired') {
      this.timer?.cancel();
      this.state = state.with({ remainingMs: 0, code: '' });
    } else {
      this.state = state;
    }
  }
}

export const passwordResetControllerProvider = family(
  (request: PasswordResetRequest) => notifierProvider(() => new PasswordResetController(request)),
  { name: 'passwordResetControllerProvider' },
);
