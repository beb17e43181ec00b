import { defineNameEnum, type ValueOf } from '../../../../core/models/enumeration';
import { concealFields, SecretValue } from '../../../../core/models/secret-value';
import type { AuthFailureReason } from '../../../../core/session/auth-errors';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import type { LoginMethod } from '../../data/login-identifier';

/** Identifier and password (`password`), or identifier only with a code sent (`otp`). */
export const LoginMode = defineNameEnum('LoginMode', ['otp', 'password']);
export type LoginMode = ValueOf<typeof LoginMode>;

export interface LoginFormFields {
  readonly mode: LoginMode;
  readonly method: LoginMethod;
  readonly country: PhoneCountry;
  /** The user picked the country (or it came with a phone identifier): the default no longer moves it. */
  readonly countryChosen: boolean;
  /** Raised when the texts are replaced from outside the fields; the fields are keyed by it. */
  readonly revision: number;
  readonly identifier: string;
  /** As typed; never printed. */
  readonly password: string;
  /** Set by the first submit. */
  readonly showErrors: boolean;
  readonly busy: boolean;
  readonly failure: AuthFailureReason | null;
}

export interface LoginFormChanges {
  readonly country?: PhoneCountry;
  readonly countryChosen?: boolean;
  readonly identifier?: string;
  readonly password?: string;
  readonly showErrors?: boolean;
  readonly busy?: boolean;
  /** A new failure; wins over `clearFailure`. */
  readonly failure?: AuthFailureReason;
  readonly clearFailure?: boolean;
}

/** What the sign-in form holds. Its printable form shows none of the texts. */
export class LoginFormState extends SecretValue implements LoginFormFields {
  readonly mode!: LoginMode;
  readonly method!: LoginMethod;
  readonly country!: PhoneCountry;
  readonly countryChosen!: boolean;
  readonly revision!: number;
  readonly identifier!: string;
  readonly password!: string;
  readonly showErrors!: boolean;
  readonly busy!: boolean;
  readonly failure!: AuthFailureReason | null;

  constructor(fields: LoginFormFields) {
    super();
    Object.assign(this, fields);
    concealFields(this, 'password');
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.mode,
      this.method,
      this.country,
      this.countryChosen,
      this.revision,
      this.identifier,
      this.password,
      this.showErrors,
      this.busy,
      this.failure,
    ];
  }

  protected override get typeName(): string {
    return 'LoginFormState';
  }

  /** Mode, method and revision stay; the failure stays unless cleared or replaced. */
  copyWith(changes: LoginFormChanges): LoginFormState {
    return new LoginFormState({
      mode: this.mode,
      method: this.method,
      revision: this.revision,
      country: changes.country ?? this.country,
      countryChosen: changes.countryChosen ?? this.countryChosen,
      identifier: changes.identifier ?? this.identifier,
      password: changes.password ?? this.password,
      showErrors: changes.showErrors ?? this.showErrors,
      busy: changes.busy ?? this.busy,
      failure: changes.failure ?? (changes.clearFailure ? null : this.failure),
    });
  }

  /** A fresh form with the given fields replaced: errors hidden, not busy, no failure. */
  fresh(
    fields: Partial<Pick<LoginFormFields, 'mode' | 'method' | 'identifier' | 'password' | 'revision'>>,
  ): LoginFormState {
    return new LoginFormState({
      mode: fields.mode ?? this.mode,
      method: fields.method ?? this.method,
      country: this.country,
      countryChosen: this.countryChosen,
      revision: fields.revision ?? this.revision,
      identifier: fields.identifier ?? this.identifier,
      password: fields.password ?? this.password,
      showErrors: false,
      busy: false,
      failure: null,
    });
  }
}
