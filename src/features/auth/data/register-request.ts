/*
 * Holds a filled-in sign-up form as a frozen value and turns it into the request body. The
 * constructor copies the fields, conceals the two password fields and freezes the object, in that
 * order. Afterwards `identifier` tells who receives the code, and `toJson` builds the nested body
 * with the back end's field names.
 */
import { concealFields, SecretValue } from '../../../core/models/secret-value';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import type { PhoneNumber } from '../../../domain/phone/phone-number';
import {
  EmailIdentifier,
  type LoginIdentifier,
  PhoneIdentifier,
  UsernameIdentifier,
} from './login-identifier';

export interface RegisterRequestFields {
  readonly name: string;
  readonly family: string;
  readonly country: PhoneCountry;
  /**
   * A missing phone is null, whereas a missing e-mail or user name is the empty string;
   * `identifier` tests for exactly these.
   */
  readonly phone: PhoneNumber | null;
  readonly email: string;
  readonly username: string;
  readonly password: string;
  readonly confirmation: string;
}

/** The body of POST "/user"; it holds the password, so it never prints its fields. */
export class RegisterRequest extends SecretValue implements RegisterRequestFields {
  /**
   * The "!" is needed because the compiler does not see that `Object.assign` in the constructor
   * fills the fields.
   */
  readonly name!: string;
  readonly family!: string;
  readonly country!: PhoneCountry;
  readonly phone!: PhoneNumber | null;
  readonly email!: string;
  readonly username!: string;
  readonly password!: string;
  readonly confirmation!: string;

  constructor(fields: RegisterRequestFields) {
    super();
    Object.assign(this, fields);
    // Must come before the freeze, after which no property of the object can be changed or
    // redefined.
    concealFields(this, 'password', 'confirmation');
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.name,
      this.family,
      this.country,
      this.phone,
      this.email,
      this.username,
      this.password,
      this.confirmation,
    ];
  }

  protected get typeName(): string {
    return 'RegisterRequest';
  }

  /** Whom the sign-up code goes to: the phone, else a non-empty e-mail, else a non-empty user name. */
  get identifier(): LoginIdentifier | null {
    if (this.phone) return new PhoneIdentifier(this.phone);
    if (this.email !== '') return new EmailIdentifier(this.email);
    if (this.username !== '') return new UsernameIdentifier(this.username);
    return null;
  }

  /**
   * An absent phone is sent as an empty "Mobile", while "MobileCode" comes from the chosen country
   * and is sent even then. The user name is lower-cased here, but not trimmed.
   */
  toJson(): { readonly User: Readonly<Record<string, string>> } {
    return {
      User: {
        Username: this.username.toLowerCase(),
        Name: this.name,
        Family: this.family,
        Mobile: this.phone?.international ?? '',
        MobileCode: this.country.internationalPrefix,
        Email: this.email,
        Password: this.password,
        Confirmation: this.confirmation,
      },
    };
  }
}
