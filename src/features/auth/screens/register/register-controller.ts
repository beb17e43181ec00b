/*
 * Holds the sign-up form as an immutable state, validates it and sends it. The setters pass their
 * change to `edit`, which puts a changed copy in place of the old state, and the errors are
 * derived from that state whenever they are asked for. `submit` turns a valid form into a request,
 * marks the form busy while the repository works, and returns what the code screen needs, or null.
 * Apart from the user's edits, a default country that arrives late can also change the state,
 * until the user has picked a country or typed a number.
 */
import { Notifier, notifierProvider } from '../../../../core/container';
import { concealFields } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../../domain/phone/phone-number';
import type { AuthFieldError } from '../../data/auth-field-error';
import type { OtpVerificationRequest } from '../../data/code-requests';
import {
  brandDefaultPhoneCountryProvider,
  defaultCountryPendingProvider,
  defaultPhoneCountryProvider,
} from '../../data/default-phone-country';
import { type LoginMethod, validateLoginIdentifier } from '../../data/login-identifier';
import { validatePassword, validatePasswordRepeat } from '../../data/password-rules';
import { RegisterRequest } from '../../data/register-request';
import { signInRepositoryProvider } from '../../data/sign-in-repository';
import { authExceptionOf } from '../../state/auth-exception-of';
import { UnprintableState } from '../recovery/unprintable-state';

export interface RegisterFields {
  readonly method: LoginMethod;
  readonly country: PhoneCountry;
  /** The user picked the country: the agency's default no longer replaces it. */
  readonly countryChosen: boolean;
  readonly firstName: string;
  readonly lastName: string;
  /** The national number as typed. */
  readonly mobile: string;
  readonly email: string;
  readonly username: string;
  readonly password: string;
  readonly repeat: string;
  /** Set by the first real submit. */
  readonly showErrors: boolean;
  readonly busy: boolean;
  readonly failure: AuthFailureReason | null;
  /** The message of the last failure, shown under its text. */
  readonly serverMessage: string;
}

/** The sign-up form; a new object on every change, never printing what was typed. */
export class RegisterState extends UnprintableState implements RegisterFields {
  /**
   * The `!` is needed because the constructor fills these fields through `Object.assign`, which
   * the compiler cannot follow.
   */
  readonly method!: LoginMethod;
  readonly country!: PhoneCountry;
  readonly countryChosen!: boolean;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly mobile!: string;
  readonly email!: string;
  readonly username!: string;
  readonly password!: string;
  readonly repeat!: string;
  readonly showErrors!: boolean;
  readonly busy!: boolean;
  readonly failure!: AuthFailureReason | null;
  readonly serverMessage!: string;

  constructor(fields: RegisterFields) {
    super();
    Object.assign(this, fields);
    // Comes after the assignment, when both fields exist, and before the freeze, after which their
    // properties could no longer be redefined.
    concealFields(this, 'password', 'repeat');
    Object.freeze(this);
  }

  protected get typeName(): string {
    return 'RegisterState';
  }

  /**
   * The changes are spread last and so win: `with({ busy: true })` keeps every typed text. A key
   * passed with the value undefined would overwrite as well.
   */
  with(changes: Partial<RegisterFields>): RegisterState {
    return new RegisterState({ ...this.fields(), ...changes });
  }

  /**
   * Reads each field by name instead of spreading `this`, since a spread copies only enumerable
   * properties; the passwords come along either way. A new field has to be added here too, or it
   * would be gone after the next change.
   */
  private fields(): RegisterFields {
    const { method, country, countryChosen, firstName, lastName, mobile, email, username } = this;
    const { password, repeat, showErrors, busy, failure, serverMessage } = this;
    return {
      method,
      country,
      countryChosen,
      firstName,
      lastName,
      mobile,
      email,
      username,
      password,
      repeat,
      showErrors,
      busy,
      failure,
      serverMessage,
    };
  }
}

export interface RegisterErrors {
  readonly firstName: AuthFieldError | null;
  readonly lastName: AuthFieldError | null;
  readonly mobile: AuthFieldError | null;
  readonly email: AuthFieldError | null;
  readonly username: AuthFieldError | null;
  readonly password: AuthFieldError | null;
  readonly repeat: AuthFieldError | null;
}

/**
 * One frozen object serves every call before the first submit, so no caller can write an error
 * into it.
 */
const noErrors: RegisterErrors = Object.freeze({
  firstName: null,
  lastName: null,
  mobile: null,
  email: null,
  username: null,
  password: null,
  repeat: null,
});

/** Every field's error, whether or not it shows yet. */
export function registerErrors(state: RegisterState): RegisterErrors {
  const { method, country } = state;
  // Spaces alone count as empty: '  ' gives 'required'.
  const required = (text: string): AuthFieldError | null => (text.trim() === '' ? 'required' : null);
  // A field that the method does not use gives null, so text left in it cannot block the submit.
  // With 'mobile', a half-typed e-mail address is ignored; with 'username', the mobile number, the
  // e-mail address and the user name all have to be valid.
  return {
    firstName: required(state.firstName),
    lastName: required(state.lastName),
    mobile: method === 'email' ? null : validateLoginIdentifier('mobile', state.mobile, country),
    email: method === 'mobile' ? null : validateLoginIdentifier('email', state.email, country),
    username: method === 'username' ? validateLoginIdentifier('username', state.username, country) : null,
    password: validatePassword(state.password),
    repeat: validatePasswordRepeat(state.password, state.repeat),
  };
}

/** A new account: the details, then a sign-up code (or a sign-in code when the account exists). */
export class RegisterController extends Notifier<RegisterState> {
  build(): RegisterState {
    // Nothing is done with the value here; the listener only holds a subscription to the provider
    // that `submit` reads later.
    this.ref.listen(defaultCountryPendingProvider, () => {});
    // Handles a default that arrives after the form was built. A result that is not ready, or is
    // ready without a country, leaves the form as it is.
    this.ref.listen(defaultPhoneCountryProvider, (_previous, next) => {
      if (next.status === 'ready' && next.country !== null) this.followDefaultCountry(next.country);
    });
    // A country already known counts as arrived.
    const known = this.ref.read(defaultPhoneCountryProvider);
    // `countryChosen` starts false even when the country is already known, because it was not the
    // user's pick and a later default may still replace it.
    return new RegisterState({
      method: this.emailFirstLogin ? 'email' : 'mobile',
      country:
        known.status === 'ready' && known.country !== null
          ? known.country
          : this.ref.read(brandDefaultPhoneCountryProvider),
      countryChosen: false,
      firstName: '',
      lastName: '',
      mobile: '',
      email: '',
      username: '',
      password: '',
      repeat: '',
      showErrors: false,
      busy: false,
      failure: null,
      serverMessage: '',
    });
  }

  private get emailFirstLogin(): boolean {
    return brandConstants(this.ref.read(brandProvider)).emailFirstLogin;
  }

  /** The agency's country replaces the form's until the user picked one or typed a number. */
  private followDefaultCountry(country: PhoneCountry): void {
    const state = this.state;
    // A typed number belongs to the country shown with it. If '912' stands in the field when
    // another default arrives, switching would change which number it means, so the form keeps its
    // country.
    if (state.countryChosen || state.mobile !== '' || state.country.equals(country)) return;
    // Bypasses `edit` because this is not the user's change: a failure on display stays, and
    // `countryChosen` stays false.
    this.state = state.with({ country });
  }

  /** Every edit clears the failure and its message. */
  private edit(changes: Partial<RegisterFields>): void {
    // The two resets come after the changes, so they win. `busy` is left alone, so typing during a
    // request does not reopen the form for a second one.
    this.state = this.state.with({ ...changes, failure: null, serverMessage: '' });
  }

  /** The typed texts stay; e-mail-first brands accept only e-mail. */
  setMethod(method: LoginMethod): void {
    // Choosing the current method is no edit, so a displayed failure stays.
    if (method === this.state.method) return;
    if (this.emailFirstLogin && method !== 'email') return;
    this.edit({ method });
  }

  setCountry(country: PhoneCountry): void {
    if (country.isoCode === this.state.country.isoCode) return;
    this.edit({ country, countryChosen: true });
  }

  setFirstName(text: string): void {
    this.edit({ firstName: text });
  }

  setLastName(text: string): void {
    this.edit({ lastName: text });
  }

  setMobile(text: string): void {
    this.edit({ mobile: text });
  }

  setEmail(text: string): void {
    this.edit({ email: text });
  }

  setUsername(text: string): void {
    this.edit({ username: text });
  }

  setPassword(text: string): void {
    this.edit({ password: text });
  }

  setRepeat(text: string): void {
    this.edit({ repeat: text });
  }

  /** The errors the fields show: none before the first real submit. */
  visibleErrors(): RegisterErrors {
    // Worked out afresh on each call, so once errors show, each one disappears as soon as its
    // field is corrected.
    return this.state.showErrors ? registerErrors(this.state) : noErrors;
  }

  isValid(): boolean {
    // Checks the full set of errors, including those `visibleErrors` still holds back.
    return Object.values(registerErrors(this.state)).every((error) => error === null);
  }

  /**
   * Sends the sign-up; gives the code screen's request, or null (errors or the failure show).
   * While the agency's default country is still being looked up nothing happens at all.
   */
  async submit(): Promise<OtpVerificationRequest | null> {
    // Once the user has picked a country the lookup can no longer change the form, so there is no
    // reason to wait for it.
    const pending = this.state.countryChosen ? false : this.ref.read(defaultCountryPendingProvider);
    if (this.state.busy || pending) return null;
    // Set before the check, so that an invalid form returns null with its errors on display.
    this.state = this.state.with({ showErrors: true });
    if (!this.isValid()) return null;
    // Taken after `showErrors` was set; an earlier snapshot would switch the errors off again when
    // the busy state is made from it.
    const state = this.state;
    // Texts are normalised here and not while typing, so the fields keep what the user sees: '
    // Sara ' is sent as 'Sara', and the e-mail address and user name in lower case. The passwords
    // go out exactly as typed. Fields outside the chosen method are sent empty, or as a null
    // phone, even if they hold text.
    const request = new RegisterRequest({
      name: state.firstName.trim(),
      family: state.lastName.trim(),
      country: state.country,
      phone: state.method === 'email' ? null : parseNationalMobile(state.mobile, state.country),
      email: state.method === 'mobile' ? '' : state.email.trim().toLowerCase(),
      username: state.method === 'username' ? state.username.trim().toLowerCase() : '',
      password: state.password,
      confirmation: state.repeat,
    });
    // Happens before the first await, so a second tap already finds the form busy and sends
    // nothing.
    this.state = state.with({ failure: null, serverMessage: '', busy: true });
    try {
      const result = await this.ref.read(signInRepositoryProvider).register(request);
      // The controller may have been discarded during the wait, and then its state must not be
      // written. The copy is made from the live state, not from the snapshot, so edits made
      // meanwhile survive.
      if (this.isCurrent) this.state = this.state.with({ busy: false });
      return result;
    } catch (error) {
      // The failure goes into the state and not to the caller, who gets the same null as for
      // invalid fields.
      const failure = authExceptionOf(error);
      if (this.isCurrent) {
        this.state = this.state.with({
          failure: failure.reason,
          serverMessage: failure.message,
          busy: false,
        });
      }
      return null;
    }
  }
}

/** Lives as long as the sign-up screen watches it. */
export const registerControllerProvider = notifierProvider(() => new RegisterController(), {
  name: 'registerControllerProvider',
});
