/*
 * Keeps the code, its countdown and the two new passwords of a reset, and sends them once they
 * pass the checks. Building the state starts the window from the request's lifetime; typing,
 * resending and the guarded call run through the shared code-entry base class. Submit first turns
 * the field errors on, then validates, and only then calls the repository. It reports success as a
 * boolean and leaves navigation to the screen.
 */
import { family, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import type { AuthFieldError } from '../../data/auth-field-error';
import type { PasswordResetRequest } from '../../data/code-requests';
import { validatePassword, validatePasswordRepeat } from '../../data/password-rules';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { CodeEntryController } from '../../state/code-entry-controller';
import { isCodeExpired } from '../../state/countdown-timer';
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
    // Must come before the freeze, since the properties of a frozen object can no longer be
    // redefined.
    concealFields(this, 'code', 'newPassword', 'repeat');
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'PasswordResetState';
  }

  get isExpired(): boolean {
    return isCodeExpired(this.remainingMs);
  }

  /**
   * Looks at the code and the window only. The button therefore stays usable with bad passwords,
   * and pressing it brings up their errors.
   */
  get canSubmit(): boolean {
    return this.code.length === resetCodeLength && !this.isExpired;
  }

  /**
   * Passing null for failure clears it, while leaving it out keeps it; an empty string for the
   * code or a password is a real value and replaces the old one.
   */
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
export class PasswordResetController extends CodeEntryController<PasswordResetState> {
  constructor(readonly request: PasswordResetRequest) {
    // Unlike the sign-in code, this one is also cleared when its window runs out.
    super({ typingEndsWithWindow: true, expiryClearsCode: true });
  }

  build(): PasswordResetState {
    // The countdown and the first state take the same lifetime, so the display starts where the
    // timer does.
    this.startWindow(this.request.lifetimeMs);
    return new PasswordResetState(this.request.lifetimeMs, '', '', '', false, false, null);
  }

  setNewPassword(text: string): void {
    // A failure belongs to the values that were sent, so an edit removes it.
    this.state = this.state.with({ newPassword: text, failure: null });
  }

  setRepeat(text: string): void {
    this.state = this.state.with({ repeat: text, failure: null });
  }

  newPasswordError(): AuthFieldError | null {
    return this.state.showErrors ? validatePassword(this.state.newPassword) : null;
  }

  repeatError(): AuthFieldError | null {
    // Compares with the current new password, so editing either field can change this error.
    const { showErrors, newPassword, repeat } = this.state;
    return showErrors ? validatePasswordRepeat(newPassword, repeat) : null;
  }

  /** A new code once the window has run out; the typed passwords stay. */
  resend(): Promise<boolean> {
    // Only the lifetime of the new code is handed on; the request that keys this controller stays
    // the same, and the passwords stay with it.
    return this.resendWith(
      async () =>
        (await this.ref.read(signInRepositoryProvider).requestRecoveryCode(this.request.identifier))
          .lifetimeMs,
    );
  }

  /** Sets the new password; invalid passwords only turn on the field errors. */
  async submit(): Promise<boolean> {
    // Has to come first: both error methods return null while showErrors is off, so the check
    // below would let invalid passwords through.
    this.state = this.state.with({ showErrors: true });
    // Read after the update and used for both the checks and the call, so edits made while the
    // call runs do not change what is sent.
    const state = this.state;
    // With the code 12345 in an open window and abcdefg as password, canSubmit is true but the
    // missing digit gives an error, so nothing is sent.
    if (!state.canSubmit || state.busy || this.newPasswordError() !== null || this.repeatError() !== null) {
      return false;
    }
    return this.check(state, () =>
      this.ref.read(signInRepositoryProvider).setPassword({
        code: state.code,
        repeat: state.repeat,
        identifier: this.request.identifier,
        newPassword: state.newPassword,
      }),
    );
  }
}

/**
 * The form and the screen around it each look up the controller by request, and reach the same one
 * because they pass the same object.
 */
export const passwordResetControllerProvider = family(
  (request: PasswordResetRequest) => notifierProvider(() => new PasswordResetController(request)),
  { name: 'passwordResetControllerProvider' },
);
