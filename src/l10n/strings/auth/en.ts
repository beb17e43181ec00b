/*
 * Supplies the English wording for failures, field errors, the password rule and country names
 * shared by the sign-in screens. The interface comes in as a type only and vanishes from the
 * compiled output, so this module and `index.ts` form no import cycle at run time. The special
 * characters come straight from their own module, which is thus evaluated before the templates
 * below use them.
 */
import type { AuthStrings } from './index';
import { passwordSpecialCharacters } from './special-characters';

/**
 * The templates are filled once, on load. The limits 6 and 30 are typed out in the too-short and
 * too-long texts and again in `passwordHintLine`, so a changed limit has to be edited in each.
 */
export const en = {
  authFailureNetwork: 'Could not reach the server. Check your connection and try again.',
  authFailureServer: 'Something went wrong on our side. Please try again in a moment.',
  authFailureTooManyRequests:
    'A code was sent a moment ago. Please wait a couple of minutes before requesting another.',
  authFailureAccountNotFound: 'No account was found with these details.',
  authFailureAccountExists: 'This account already exists.',
  authFailureInvalidCode: 'The code is incorrect. Check it and try again.',
  authFailureCodeExpired: 'The code has expired. Please request a new one.',
  authFailureInvalidCredentials: 'The username or password is incorrect.',
  authFailureInvalidInput: 'Some of the details are not valid. Check your email, mobile number and password.',
  authFailureAccountDeleted: 'Your account has been deleted. Please contact support for more information.',
  authFailureUnknown: 'Something went wrong. Please try again.',
  authFieldRequired: 'This field is required.',
  authFieldInvalidMobile: 'Enter a valid mobile number.',
  authFieldInvalidEmail: 'Enter a valid email address.',
  authFieldPasswordTooShort: 'Use at least 6 characters.',
  authFieldPasswordTooLong: 'Use at most 30 characters.',
  authFieldPasswordNeedsLettersAndDigits: 'Use both letters and digits.',
  authFieldPasswordInvalidCharacters: `Use only letters, digits and ${passwordSpecialCharacters}.`,
  authFieldPasswordMismatch: 'The passwords do not match.',
  passwordHintLine: `6-30 characters: letters and digits, plus ${passwordSpecialCharacters}`,
  phoneCountryNameIR: 'Iran',
  phoneCountryNameAE: 'United Arab Emirates',
  phoneCountryNameTR: 'Turkey',
  phoneCountryNameAF: 'Afghanistan',
  phoneCountryNamePK: 'Pakistan',
} satisfies AuthStrings;
