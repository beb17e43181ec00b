import { defineNameEnum, type ValueOf } from '../models/enumeration';
import type { ValueObject } from '../models/equality';
import { valueEquals, valueHash } from '../models/equality';
import { concealFields } from '../models/secret-value';
import type { SessionInfo } from './session-info';

export const AuthStatus = defineNameEnum('AuthStatus', ['signedIn', 'signedOut']);
export type AuthStatus = ValueOf<typeof AuthStatus>;

/** Signed in or out, with a counter that rises whenever the session's access changes. */
export class AuthState implements ValueObject {
  constructor(
    readonly status: AuthStatus,
    readonly accessVersion = 0,
    readonly session: SessionInfo | null = null,
  ) {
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

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.status === this.status &&
      other.accessVersion === this.accessVersion &&
      valueEquals(other.session, this.session)
    );
  }

  hashCode(): number {
    return (
      (Math.imul(31, Math.imul(31, valueHash(this.status)) + this.accessVersion) + valueHash(this.session)) |
      0
    );
  }

  toString(): string {
    return `AuthState(${this.status}, ${this.accessVersion}, ${this.session ?? 'null'})`;
  }
}

/** The tokens of a signed-in session; neither ever reaches a printable form. */
export class AuthSession implements ValueObject {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null = null,
  ) {
    concealFields(this, 'accessToken', 'refreshToken');
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthSession &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }

  hashCode(): number {
    return (Math.imul(31, valueHash(this.accessToken)) + valueHash(this.refreshToken)) | 0;
  }

  toString(): string {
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
export class AccessChange implements ValueObject {
  constructor(
    readonly previous: SessionInfo,
    readonly current: SessionInfo,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccessChange &&
      valueEquals(other.previous, this.previous) &&
      valueEquals(other.current, this.current)
    );
  }

  hashCode(): number {
    return (Math.imul(31, valueHash(this.previous)) + valueHash(this.current)) | 0;
  }
}
