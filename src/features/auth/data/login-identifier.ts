import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
import { Value } from '../../../core/models/value';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import { type PhoneNumber, parseNationalMobile } from '../../../domain/phone/phone-number';
import type { AuthFieldError } from './auth-field-error';

/** How a user identifies; in the order of the method selector's segments. */
export const LoginMethod = defineNameEnum('LoginMethod', ['mobile', 'email', 'username']);
export type LoginMethod = ValueOf<typeof LoginMethod>;
export const loginMethods = LoginMethod.values;

/** E-mail and user-name identifiers carry this mobile code for every brand. */
export const fixedMobileCode = '0098';

export class PhoneIdentifier extends Value {
  readonly kind = 'phone';

  constructor(readonly phone: PhoneNumber) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.phone];
  }

  protected override get typeName(): string {
    return 'PhoneIdentifier';
  }

  /** Sent as the user name. */
  get value(): string {
    return this.phone.international;
  }

  /** Sent as "MobileCode". */
  get mobileCode(): string {
    return this.phone.country.internationalPrefix;
  }
}

export class EmailIdentifier extends Value {
  readonly kind = 'email';

  /** The address trimmed and lower-cased. */
  constructor(readonly value: string) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }

  protected override get typeName(): string {
    return 'EmailIdentifier';
  }

  get mobileCode(): string {
    return fixedMobileCode;
  }
}

export class UsernameIdentifier extends Value {
  readonly kind = 'username';

  /** The name trimmed and lower-cased. */
  constructor(readonly value: string) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }

  protected override get typeName(): string {
    return 'UsernameIdentifier';
  }

  get mobileCode(): string {
    return fixedMobileCode;
  }
}

export type LoginIdentifier = PhoneIdentifier | EmailIdentifier | UsernameIdentifier;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateLoginIdentifier(
  method: LoginMethod,
  text: string,
  country: PhoneCountry,
): AuthFieldError | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'required';
  switch (method) {
    case 'mobile':
      return parseNationalMobile(trimmed, country) ? null : 'invalidMobile';
    case 'email':
      return emailPattern.test(trimmed) ? null : 'invalidEmail';
    case 'username':
      return null;
  }
}

export function parseLoginIdentifier(
  method: LoginMethod,
  text: string,
  country: PhoneCountry,
): LoginIdentifier | null {
  if (validateLoginIdentifier(method, text, country) !== null) return null;
  switch (method) {
    case 'mobile': {
      const phone = parseNationalMobile(text, country);
      return phone ? new PhoneIdentifier(phone) : null;
    }
    case 'email':
      return new EmailIdentifier(text.trim().toLowerCase());
    case 'username':
      return new UsernameIdentifier(text.trim().toLowerCase());
  }
}

/**
 * The id a login is remembered under: the national number of a phone, the trimmed lower-cased
 * e-mail or user name, or the trimmed text when it does not parse.
 */
export function savedLoginIdOf(method: LoginMethod, text: string, country: PhoneCountry): string {
  const identifier = parseLoginIdentifier(method, text, country);
  if (identifier === null) return text.trim();
  return identifier.kind === 'phone' ? identifier.phone.national : identifier.value;
}

/** The kind of a stored login id: "@" means e-mail, digits with an optional "+" a mobile number. */
export function detectLoginMethod(text: string): LoginMethod {
  if (text.includes('@')) return 'email';
  return /^\+?[0-9]+$/.test(text) ? 'mobile' : 'username';
}

/** The identifier as the code screens show it: "+98 9123456789", or the e-mail or user name. */
export function identifierDisplay(identifier: LoginIdentifier): string {
  return identifier.kind === 'phone' ? identifier.phone.display : identifier.value;
}

export function identifierMethod(identifier: LoginIdentifier): LoginMethod {
  return identifier.kind === 'phone' ? 'mobile' : identifier.kind;
}
