import { Notifier, notifierProvider } from '../../../../core/container';
import { deferredCode } from '../../../../core/loading/deferred-code';
import { logFailure } from '../../../../core/models/log-failure';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import type { AuthFieldError } from '../../data/auth-field-error';
import type { OtpVerificationRequest } from '../../data/code-requests';
import {
  brandDefaultPhoneCountryProvider,
  defaultCountryPendingProvider,
  defaultPhoneCountryProvider,
  waitForDefaultPhoneCountry,
} from '../../data/default-phone-country';
import {
  detectLoginMethod,
  identifierMethod,
  type LoginIdentifier,
  type LoginMethod,
  parseLoginIdentifier,
  savedLoginIdOf,
  validateLoginIdentifier,
} from '../../data/login-identifier';
import type { LoginResult } from '../../data/two-factor-challenge';
import { LoginFormState, type LoginMode } from './login-form-state';

/**
 * The requests and the saved-login service's side of the page: nothing in its first frame needs
 * them, so the page asks for them once it is drawn and a submit waits for them.
 */
export const signInActions = deferredCode(() => import('./sign-in-actions'));

/**
 * The sign-in form and its two submits. It never navigates: a submit gives a code request, a
 * `LoginResult` or null, and the screen decides where that leads.
 */
export class LoginFormController extends Notifier<LoginFormState> {
  build(): LoginFormState {
    // Held so the pending flag lives as long as the form does.
    this.ref.listen(defaultCountryPendingProvider, () => {});
    this.ref.listen(defaultPhoneCountryProvider, (_previous, next) => {
      if (next.status === 'ready' && next.country !== null) this.followDefaultCountry(next.country);
    });
    const emailFirst = this.emailFirstLogin;
    const known = this.ref.read(defaultPhoneCountryProvider);
    const country =
      known.status === 'ready' && known.country !== null
        ? known.country
        : this.ref.read(brandDefaultPhoneCountryProvider);
    return new LoginFormState({
      mode: emailFirst ? 'password' : 'otp',
      method: emailFirst ? 'email' : 'mobile',
      country,
      countryChosen: false,
      revision: 0,
      identifier: '',
      password: '',
      showErrors: false,
      busy: false,
      failure: null,
    });
  }

  private get emailFirstLogin(): boolean {
    return brandConstants(this.ref.read(brandProvider)).emailFirstLogin;
  }

  /** The agency's country replaces the brand's until the user typed or picked anything. */
  private followDefaultCountry(country: PhoneCountry): void {
    const state = this.state;
    if (state.countryChosen || state.identifier !== '' || state.country.equals(country)) return;
    this.state = state.copyWith({ country });
  }

  setMode(mode: LoginMode): void {
    if (mode === this.state.mode) return;
    this.state = this.state.fresh({ mode });
  }

  /** A new kind of identifier empties the identifier; e-mail-first brands accept only e-mail. */
  setMethod(method: LoginMethod): void {
    if (method === this.state.method) return;
    if (this.emailFirstLogin && method !== 'email') return;
    this.state = this.state.fresh({ method, identifier: '' });
  }

  setIdentifier(text: string): void {
    this.state = this.state.copyWith({ identifier: text, clearFailure: true });
  }

  setPassword(text: string): void {
    this.state = this.state.copyWith({ password: text, clearFailure: true });
  }

  setCountry(country: PhoneCountry): void {
    if (country.isoCode === this.state.country.isoCode) return;
    this.state = this.state.copyWith({ country, countryChosen: true, clearFailure: true });
  }

  identifierError(): AuthFieldError | null {
    const { method, identifier, country } = this.state;
    return validateLoginIdentifier(method, identifier, country);
  }

  /** Only emptiness counts at sign-in: the password rules are for choosing one. */
  passwordError(): AuthFieldError | null {
    const { mode, password } = this.state;
    return mode === 'password' && password === '' ? 'required' : null;
  }

  visibleIdentifierError(): AuthFieldError | null {
    return this.state.showErrors ? this.identifierError() : null;
  }

  visiblePasswordError(): AuthFieldError | null {
    return this.state.showErrors ? this.passwordError() : null;
  }

  /** Shows the field errors from now on; true when there are none. */
  validate(): boolean {
    this.state = this.state.copyWith({ showErrors: true });
    return this.identifierError() === null && this.passwordError() === null;
  }

  isWaitingForCountry(): boolean {
    const { method, countryChosen } = this.state;
    return method === 'mobile' && !countryChosen && this.ref.read(defaultCountryPendingProvider);
  }

  /** Waits (at most 3 s) for the agency's default country while a mobile form still follows it. */
  async waitForDefaultCountry(): Promise<void> {
    if (this.isWaitingForCountry()) await waitForDefaultPhoneCountry(this.ref);
  }

  /** The one-time-code submit: the request for the code screen, or null (errors or the failure show). */
  async requestCode(): Promise<OtpVerificationRequest | null> {
    const identifier = this.startSubmit();
    if (identifier === null) return null;
    try {
      const { requestLoginCode } = await signInActions();
      if (!this.isCurrent) return null;
      const request = await requestLoginCode(this.ref, identifier);
      if (this.isCurrent) this.state = this.state.copyWith({ busy: false });
      return request;
    } catch (error) {
      await this.fail(error);
      return null;
    }
  }

  /**
   * The password submit. A session is handed to the session controller before the result comes
   * back; whatever fails on the way (not only an `AuthException`) ends busy with a failure shown
   * and leaves no half-made session behind.
   */
  async signIn(): Promise<LoginResult | null> {
    const identifier = this.startSubmit();
    if (identifier === null) return null;
    const password = this.state.password;
    try {
      const { signInWithPassword } = await signInActions();
      if (!this.isCurrent) return null;
      const result = await signInWithPassword(this.ref, identifier, password);
      if (this.isCurrent) this.state = this.state.copyWith({ busy: false });
      return result;
    } catch (error) {
      await this.fail(error);
      return null;
    }
  }

  /** The id a login is remembered under in "saved_login_ids". */
  savedLoginId(): string {
    const { method, identifier, country } = this.state;
    return savedLoginIdOf(method, identifier, country);
  }

  /** Fills the form with a stored login in password mode; false (and no change) when the brand refuses its kind. */
  prefillSavedLogin(id: string, password: string): boolean {
    if (this.emailFirstLogin && !id.includes('@')) return false;
    const state = this.state;
    this.state = state.fresh({
      mode: 'password',
      method: detectLoginMethod(id),
      revision: state.revision + 1,
      identifier: id,
      password,
    });
    return true;
  }

  /**
   * After a password reset: the form in password mode with the account's identifier (a phone
   * brings its country along) and an empty password, ready for the new one.
   */
  prefillAfterPasswordReset(identifier: LoginIdentifier): void {
    const state = this.state;
    const phone = identifier.kind === 'phone' ? identifier.phone : null;
    this.state = new LoginFormState({
      mode: 'password',
      method: identifierMethod(identifier),
      country: phone ? phone.country : state.country,
      countryChosen: phone ? true : state.countryChosen,
      revision: state.revision + 1,
      identifier: phone ? phone.national : identifier.value,
      password: '',
      showErrors: false,
      busy: false,
      failure: null,
    });
  }

  /** The shared first steps of both submits; the identifier to send, or null to stop. */
  private startSubmit(): LoginIdentifier | null {
    if (this.state.busy || this.isWaitingForCountry()) return null;
    if (!this.validate()) return null;
    const { method, identifier, country } = this.state;
    const parsed = parseLoginIdentifier(method, identifier, country);
    if (parsed === null) return null;
    this.state = this.state.copyWith({ busy: true, clearFailure: true });
    return parsed;
  }

  private async fail(error: unknown): Promise<void> {
    // The failure classes come with the requests' code, which a failure has already asked for;
    // when that code is what failed to come, the failure is no AuthException either.
    const reason = await signInActions().then(
      ({ authExceptionOf }) => authExceptionOf(error).reason,
      async () => {
        await logFailure('auth', error);
        return 'unknown' as const;
      },
    );
    if (this.isCurrent) this.state = this.state.copyWith({ busy: false, failure: reason });
  }
}

/** Lives as long as the sign-in screen watches it; a new visit starts an empty form. */
export const loginFormControllerProvider = notifierProvider(() => new LoginFormController(), {
  name: 'loginFormControllerProvider',
});
