import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
import { valueRecord } from '../../../core/models/value-record';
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

export interface OtpVerificationRequestFields {
  readonly identifier: LoginIdentifier;
  readonly lifetimeMs: number;
  readonly purpose: OtpPurpose;
}

/** The route extra of "/login/verify": who the code went to, how long it lasts, what it is for. */
export class OtpVerificationRequest extends valueRecord<OtpVerificationRequestFields>(
  'OtpVerificationRequest',
) {
  get [routeExtraKind](): string {
    return 'OtpVerificationRequest';
  }

  override toString(): string {
    return `OtpVerificationRequest(${this.identifier.kind}, ${this.lifetimeMs}, ${OtpPurpose.print(this.purpose)})`;
  }
}

export interface PasswordResetRequestFields {
  readonly identifier: LoginIdentifier;
  readonly lifetimeMs: number;
}

/** The route extra of "/login/recovery/reset". */
export class PasswordResetRequest extends valueRecord<PasswordResetRequestFields>('PasswordResetRequest') {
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
