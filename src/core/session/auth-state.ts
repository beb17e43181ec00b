import { defineNameEnum, type ValueOf } from '../models/enumeration';
import { concealFields } from '../models/secret-value';
import { Value } from '../models/value';
import type { SessionInfo } from './session-info';

export const AuthStatus = defineNameEnum('AuthStatus', ['signedIn', 'signedOut']);
export type AuthStatus = ValueOf<typeof AuthStatus>;

/** Signed in or out, with a counter that rises whenever the session's access changes. */
export class AuthState extends Value {
  constructor(
    readonly status: AuthStatus,
    readonly accessVersion = 0,
    readonly session: SessionInfo | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly signedOut = new AuthState('signedOut');

  get isSignedIn(): boolean {
    return this.status === 'signedIn';
  }

  /** Staff while signed in with a known session; false when signed out. */
  get isStaff(): boolean {
    return this.status === 'signedIn' && this.session !== null && this.session.isStaffRole;
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.accessVersion, this.session];
  }

  override toString(): string {
    return `AuthState(${this.status}, ${this.accessVersion}, ${this.session ?? 'null'})`;
  }
}

/** The tokens of a signed-in session; neither ever reaches a printable form. */
export class AuthSession extends Value {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null = null,
  ) {
    super();
    concealFields(this, 'accessToken', 'refreshToken');
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken];
  }

  override toString(): string {
    return 'AuthSession()';
  }

  toJSON(): string {
    return 'AuthSession()';
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return 'AuthSession()';
  }
}

/** A reload found that the account's access changed. */
export class AccessChange extends Value {
  constructor(
    readonly previous: SessionInfo,
    readonly current: SessionInfo,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.previous, this.current];
  }
}
