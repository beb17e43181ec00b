/** The validation result of one auth form field; in declaration order. */
export const authFieldErrors = [
  'required',
  'invalidMobile',
  'invalidEmail',
  'passwordTooShort',
  'passwordTooLong',
  'passwordNeedsLettersAndDigits',
  'passwordInvalidCharacters',
  'passwordMismatch',
] as const;
export type AuthFieldError = (typeof authFieldErrors)[number];
