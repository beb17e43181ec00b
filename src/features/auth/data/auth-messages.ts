/*
 * Looks up the text for a failed auth call, an invalid form field or the password hint in the
 * strings the caller passes in. Nothing is cached or read from global state, so the language is
 * the caller's choice at each call.
 */
import type { AuthFailureReason } from '../../../core/session/auth-errors';
import type { AuthStrings } from '../../../l10n/strings/auth';
import type { AuthFieldError } from './auth-field-error';

/** The one text of a failed auth call in the language of `strings`. */
export function authFailureMessage(reason: AuthFailureReason, strings: AuthStrings): string {
  // There is no default case: with strict null checks, a reason added to the type without a case
  // here fails to compile instead of showing an empty message.
  switch (reason) {
    case 'network':
      return strings.authFailureNetwork;
    case 'server':
      return strings.authFailureServer;
    case 'tooManyRequests':
      return strings.authFailureTooManyRequests;
    case 'accountNotFound':
      return strings.authFailureAccountNotFound;
    case 'accountExists':
      return strings.authFailureAccountExists;
    case 'invalidCode':
      return strings.authFailureInvalidCode;
    case 'codeExpired':
      return strings.authFailureCodeExpired;
    case 'invalidCredentials':
      return strings.authFailureInvalidCredentials;
    case 'invalidInput':
      return strings.authFailureInvalidInput;
    case 'accountDeleted':
      return strings.authFailureAccountDeleted;
    case 'unknown':
      return strings.authFailureUnknown;
  }
}

/** The one text of a field that did not validate, in the language of `strings`. */
export function authFieldErrorMessage(error: AuthFieldError, strings: AuthStrings): string {
  // Also without a default, so a new field error needs its case here. A valid field has no entry;
  // callers test for null first, as the phone number field does.
  switch (error) {
    case 'required':
      return strings.authFieldRequired;
    case 'invalidMobile':
      return strings.authFieldInvalidMobile;
    case 'invalidEmail':
      return strings.authFieldInvalidEmail;
    case 'passwordTooShort':
      return strings.authFieldPasswordTooShort;
    case 'passwordTooLong':
      return strings.authFieldPasswordTooLong;
    case 'passwordNeedsLettersAndDigits':
      return strings.authFieldPasswordNeedsLettersAndDigits;
    case 'passwordInvalidCharacters':
      return strings.authFieldPasswordInvalidCharacters;
    case 'passwordMismatch':
      return strings.authFieldPasswordMismatch;
  }
}

/** The rule line under the first new-password field ("6-30 characters: …"). */
export function passwordHintLine(strings: AuthStrings): string {
  // Nothing is filled in here, so any limits the line names must already be in the string.
  return strings.passwordHintLine;
}
