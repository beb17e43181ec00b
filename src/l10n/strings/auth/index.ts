/*
 * Sets the keys that the shared sign-in texts must have, joins the four languages under them, and
 * passes on the special characters of the password rule. Importers can so take the texts and the
 * character list from one place.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts every sign-in, sign-up, code and password screen shares: failures, field errors, countries. */
export interface AuthStrings {
  readonly authFailureNetwork: string;
  readonly authFailureServer: string;
  readonly authFailureTooManyRequests: string;
  readonly authFailureAccountNotFound: string;
  readonly authFailureAccountExists: string;
  readonly authFailureInvalidCode: string;
  readonly authFailureCodeExpired: string;
  readonly authFailureInvalidCredentials: string;
  readonly authFailureInvalidInput: string;
  readonly authFailureAccountDeleted: string;
  readonly authFailureUnknown: string;
  readonly authFieldRequired: string;
  readonly authFieldInvalidMobile: string;
  readonly authFieldInvalidEmail: string;
  readonly authFieldPasswordTooShort: string;
  readonly authFieldPasswordTooLong: string;
  readonly authFieldPasswordNeedsLettersAndDigits: string;
  /**
   * A plain string and not a function: the language files build the character list into the
   * sentence when they load, so callers pass nothing.
   */
  readonly authFieldPasswordInvalidCharacters: string;
  readonly authFieldPasswordMismatch: string;
  /** The rule line under the first new-password field. */
  readonly passwordHintLine: string;
  readonly phoneCountryNameIR: string;
  readonly phoneCountryNameAE: string;
  readonly phoneCountryNameTR: string;
  readonly phoneCountryNameAF: string;
  readonly phoneCountryNamePK: string;
}

/**
 * A key added to the interface breaks the type check until ar, en, fa and tr all have it.
 */
export const authStrings = defineArea<AuthStrings>({ ar, en, fa, tr });
export { passwordSpecialCharacters } from './special-characters';
