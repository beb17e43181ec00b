import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';
/** The validation result of one auth form field; in declaration order. */
export const AuthFieldError = defineNameEnum('AuthFieldError', [
  'required',
  'invalidMobile',
  'invalidEmail',
  'passwordTooShort',
  'passwordTooLong',
  'passwordNeedsLettersAndDigits',
  'passwordInvalidCharacters',
  'passwordMismatch',
]);
export type AuthFieldError = ValueOf<typeof AuthFieldError>;
export const authFieldErrors = AuthFieldError.values;
