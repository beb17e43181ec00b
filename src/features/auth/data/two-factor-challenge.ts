import { concealFields, SecretValue } from '../../../core/models/secret-value';
import { routeExtraKind } from '../../../core/navigation/route-extra';
import type { AuthSession } from '../../../core/session/auth-state';
import type { TwoFactorMethod } from '../../../core/session/session-info';
import type { LoginIdentifier } from './login-identifier';

/** Whether the back end sends the code of a method (an authenticator app shows its own). */
export function twoFactorMethodSendsCode(method: TwoFactorMethod): boolean {
  return method !== 'googleAuthenticator';
}

/**
 * The route extra of "/login/two-factor". It carries the password of the first step, so it lives
 * in memory only and never prints what it holds.
 */
export class TwoFactorChallenge extends SecretValue {
  constructor(
    readonly identifier: LoginIdentifier,
    /** As typed in the first step. */
    readonly password: string,
    readonly method: TwoFactorMethod,
  ) {
    super();
    concealFields(this, 'password');
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.identifier, this.password, this.method];
  }

  protected get typeName(): string {
    return 'TwoFactorChallenge';
  }

  get [routeExtraKind](): string {
    return 'TwoFactorChallenge';
  }

  /** The method only: the password never. */
  override toString(): string {
    return `TwoFactorChallenge(${this.method})`;
  }
}

/** A password sign-in that ended with a session. */
export class SignedIn {
  readonly kind = 'signedIn';

  constructor(readonly session: AuthSession) {
    Object.freeze(this);
  }
}

/** A password sign-in whose account asks for a second factor. */
export class TwoFactorRequired {
  readonly kind = 'twoFactorRequired';

  constructor(readonly challenge: TwoFactorChallenge) {
    Object.freeze(this);
  }
}

export type LoginResult = SignedIn | TwoFactorRequired;
