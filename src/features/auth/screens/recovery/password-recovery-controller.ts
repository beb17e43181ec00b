/*
 * Holds the form that asks for a recovery code and sends that request. The state starts from a
 * prefill, edits replace it through the setters, and submit turns the typed text into an
 * identifier before it calls the repository. A successful submit hands its result to the caller,
 * which does the navigation; a failed one leaves the reason in the state. Field errors are not
 * stored but worked out from the current state when asked for.
 */
import { family, Notifier, notifierProvider } from '../../../../core/container';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import type { AuthFieldError } from '../../data/auth-field-error';
import type { PasswordResetRequest } from '../../data/code-requests';
import { brandDefaultPhoneCountryProvider } from '../../data/default-phone-country';
import { type LoginMethod, parseLoginIdentifier, validateLoginIdentifier } from '../../data/login-identifier';
import type { RecoveryPrefill } from '../../data/recovery-prefill';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { authExceptionOf } from '../../state/auth-exception-of';

/** The recovery form; a new object on every change (no value equality). */
export class PasswordRecoveryState {
  constructor(
    readonly method: LoginMethod,
    readonly country: PhoneCountry,
    readonly identifier: string,
    /** Set by the first submit. */
    readonly showErrors: boolean,
    readonly busy: boolean,
    readonly failure: AuthFailureReason | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Null keeps the old value for the fields merged with ??, while an empty string or false does
   * replace it. For failure only undefined keeps the old value, so with({ busy: true }) leaves a
   * shown failure alone and with({ failure: null }) removes it. The method is left out because
   * changing it resets other fields too.
   */
  with(
    changes: Partial<
      Pick<PasswordRecoveryState, 'country' | 'identifier' | 'showErrors' | 'busy' | 'failure'>
    >,
  ): PasswordRecoveryState {
    return new PasswordRecoveryState(
      this.method,
      changes.country ?? this.country,
      changes.identifier ?? this.identifier,
      changes.showErrors ?? this.showErrors,
      changes.busy ?? this.busy,
      changes.failure === undefined ? this.failure : changes.failure,
    );
  }
}

/** Asks for a recovery code for the identifier the user gives. */
export class PasswordRecoveryController extends Notifier<PasswordRecoveryState> {
  constructor(readonly prefill: RecoveryPrefill) {
    super();
  }

  /**
   * Errors start hidden even when the prefilled text is invalid. The brand's default country steps
   * in only when the prefill has none.
   */
  build(): PasswordRecoveryState {
    const { method, country, identifier } = this.prefill;
    return new PasswordRecoveryState(
      method,
      country ?? this.ref.read(brandDefaultPhoneCountryProvider),
      identifier,
      false,
      false,
      null,
    );
  }

  /** Another kind of identifier starts an empty field with its errors hidden. */
  setMethod(method: LoginMethod): void {
    const state = this.state;
    // Choosing the selected method again must not wipe what was typed.
    if (method === state.method) return;
    // Goes through the constructor because with() takes no method; of the old form only the
    // country survives.
    this.state = new PasswordRecoveryState(method, state.country, '', false, false, null);
  }

  setIdentifier(text: string): void {
    this.state = this.state.with({ identifier: text, failure: null });
  }

  setCountry(country: PhoneCountry): void {
    this.state = this.state.with({ country, failure: null });
  }

  identifierError(): AuthFieldError | null {
    const { showErrors, method, identifier, country } = this.state;
    return showErrors ? validateLoginIdentifier(method, identifier, country) : null;
  }

  /** The reset screen's request, or null: the field error or the failure then shows. */
  async submit(): Promise<PasswordResetRequest | null> {
    // Comes before the parse, so that a text that does not parse shows its field error when submit
    // returns null.
    this.state = this.state.with({ showErrors: true });
    const { busy, method, identifier: text, country } = this.state;
    // A second press while a request is running asks for no second code.
    if (busy) return null;
    const identifier = parseLoginIdentifier(method, text, country);
    if (identifier === null) return null;
    this.state = this.state.with({ failure: null, busy: true });
    try {
      const request = await this.ref.read(signInRepositoryProvider).requestRecoveryCode(identifier);
      // The controller may no longer be current after the wait, and then its state is left alone;
      // the caller still gets the request.
      if (this.isCurrent) this.state = this.state.with({ busy: false });
      return request;
    } catch (error) {
      // Takes whatever was thrown, not just one error type, so busy ends on this path as well.
      const failure = authExceptionOf(error);
      if (this.isCurrent) this.state = this.state.with({ failure: failure.reason, busy: false });
      return null;
    }
  }
}

export const passwordRecoveryControllerProvider = family(
  (prefill: RecoveryPrefill) => notifierProvider(() => new PasswordRecoveryController(prefill)),
  { name: 'passwordRecoveryControllerProvider' },
);
