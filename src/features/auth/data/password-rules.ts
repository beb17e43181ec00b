import type { AuthFieldError } from './auth-field-error';

export { passwordSpecialCharacters } from '../../../l10n/strings/auth';

export const passwordMinLength = 6;
export const passwordMaxLength = 30;

const outsideAllowedSet = /[^a-zA-Z0-9!@#$%&*]/;

/** Lengths count UTF-16 units of the text as typed; the character test comes first. */
export function validatePassword(password: string): AuthFieldError | null {
  if (password === '') return 'required';
  if (outsideAllowedSet.test(password)) return 'passwordInvalidCharacters';
  if (password.length < passwordMinLength) return 'passwordTooShort';
  if (password.length > passwordMaxLength) return 'passwordTooLong';
  if (!/[a-zA-Z]/.test(password) || !/[0-9]/.test(password)) return 'passwordNeedsLettersAndDigits';
  return null;
}

/** Compared with the password as typed, even when the password itself is invalid. */
export function validatePasswordRepeat(password: string, repeat: string): AuthFieldError | null {
  if (repeat === '') return 'required';
  return repeat === password ? null : 'passwordMismatch';
}
