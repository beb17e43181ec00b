import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
import { Value } from '../../../core/models/value';
import { routeExtraKind } from '../../../core/navigation/route-extra';
import { identifierDisplay, type LoginIdentifier } from './login-identifier';

/** Code windows when the back end sends no "ttl". */
export const signInCodeLifetimeMs = 120_000;
export const twoFactorCodeLifetimeMs = 100_000;
export const recoveryCodeLifetimeMs = 100_000;

/** The "Type" of POST "/login": sign-in sends "Login", resends and recovery "OnlySendCode". */
export const LoginRequestType = defineNameEnum('LoginRequestType', ['login', 'onlySendCode']);
export type LoginRequestType = ValueOf<typeof LoginRequestType>;

export const loginRequestTypeWire: Readonly<Record<LoginRequestType, string>> = {
  login: 'Login',
  onlySendCode: 'OnlySendCode',
};

export const OtpPurpose = defineNameEnum('OtpPurpose', ['signIn', 'registration']);
export type OtpPurpose = ValueOf<typeof OtpPurpose>;
export const otpPurposes = OtpPurpose.values;

/** The route extra of "/login/verify": who the code went to, how long it lasts, what it is for. */
export class OtpVerificationRequest extends Value {
  constructor(
    readonly identifier: LoginIdentifier,
    readonly lifetimeMs: number,
    readonly purpose: OtpPurpose,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.identifier, this.lifetimeMs, this.purpose];
  }

  protected override get typeName(): string {
    return 'OtpVerificationRequest';
  }

  get [routeExtraKind](): string {
    return 'OtpVerificationRequest';
  }

  override toString(): string {
    return `OtpVerificationRequest(${this.identifier.kind}, ${this.lifetimeMs}, ${this.purpose})`;
  }
}

/** The route extra of "/login/recovery/reset". */
export class PasswordResetRequest extends Value {
  constructor(
    readonly identifier: LoginIdentifier,
    readonly lifetimeMs: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.identifier, this.lifetimeMs];
  }

  protected override get typeName(): string {
    return 'PasswordResetRequest';
  }

  get [routeExtraKind](): string {
    return 'PasswordResetRequest';
  }

  /** What the reset screens show as the code's destination. */
  get shownIdentifier(): string {
    return identifierDisplay(this.identifier);
  }

  override toString(): string {
    return `PasswordResetRequest(${this.identifier.kind}, ${this.lifetimeMs})`;
  }
}
