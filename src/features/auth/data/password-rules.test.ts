/*
 * Checks the password rules and the texts that explain them. The first two groups feed passwords
 * to the validators and expect an error name or null; the last one turns error names and failure
 * reasons into sentences for the supported languages. A new reason or field error joins the
 * uniqueness check by itself, because that test walks the exported lists.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../../core/models/languages';
import { authFailureReasons } from '../../../core/session/auth-errors';
import { authStrings } from '../../../l10n/strings/auth';
import { authFieldErrors } from './auth-field-error';
import { authFailureMessage, authFieldErrorMessage, passwordHintLine } from './auth-messages';
import { passwordSpecialCharacters, validatePassword, validatePasswordRepeat } from './password-rules';

describe('validatePassword', () => {
  // The first broken rule wins: "ab 1" is also too short, yet its space is reported. The upper
  // limit is inclusive: 2 + 28 = 30 characters pass, 2 + 29 = 31 do not. Special characters count
  // as neither letter nor digit.
  it.each([
    ['', 'required'],
    ['ab 1', 'passwordInvalidCharacters'],
    ['abcdef12 ', 'passwordInvalidCharacters'],
    ['abcdé123', 'passwordInvalidCharacters'],
    ['abc۱۲۳۴', 'passwordInvalidCharacters'],
    ['abc-123', 'passwordInvalidCharacters'],
    ['ab1c2', 'passwordTooShort'],
    ['abc123', null],
    [`a1${'x'.repeat(28)}`, null],
    [`a1${'x'.repeat(29)}`, 'passwordTooLong'],
    ['abcdef', 'passwordNeedsLettersAndDigits'],
    ['123456', 'passwordNeedsLettersAndDigits'],
    ['!@#$%&*1', 'passwordNeedsLettersAndDigits'],
    ['A!@#$%&*1', null],
  ])('%j → %s', (password, error) => {
    expect(validatePassword(password)).toBe(error);
  });
});

describe('validatePasswordRepeat', () => {
  // Two empty fields give "required", not a match, because the empty repeat is tested first. "ab"
  // twice passes: the strength of the password is left to `validatePassword`.
  it.each([
    ['abc123', '', 'required'],
    ['', '', 'required'],
    ['abc123', 'ABC123', 'passwordMismatch'],
    ['abc123', 'abc123', null],
    ['ab', 'ab', null],
  ])('%j / %j → %s', (password, repeat, error) => {
    expect(validatePasswordRepeat(password, repeat)).toBe(error);
  });
});

describe('auth texts', () => {
  it('give every reason and field error its own text in each language', () => {
    for (const language of supportedLanguages) {
      const strings = authStrings[language];
      const failures = authFailureReasons.map((reason) => authFailureMessage(reason, strings));
      const fields = authFieldErrors.map((error) => authFieldErrorMessage(error, strings));
      // A set drops duplicates, so two equal texts make it smaller than the sum. The language is
      // the message shown on failure.
      expect(new Set([...failures, ...fields]).size, language).toBe(failures.length + fields.length);
    }
    expect(authFailureMessage('tooManyRequests', authStrings.en)).toBe(
      'A code was sent a moment ago. Please wait a couple of minutes before requesting another.',
    );
  });

  it('keep the special characters in order inside right-to-left sentences', () => {
    // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the symbols from being
    // reordered in Arabic or Persian text.
    expect(passwordSpecialCharacters).toBe('\u2066!@#$%&*\u2069');
    expect(authFieldErrorMessage('passwordInvalidCharacters', authStrings.ar)).toBe(
      'استخدم فقط الأحرف والأرقام و\u2066!@#$%&*\u2069.',
    );
    expect(supportedLanguages.map((l) => passwordHintLine(authStrings[l]))).toEqual([
      '6-30 حرفًا: أحرف وأرقام إنجليزية و\u2066!@#$%&*\u2069',
      '6-30 characters: letters and digits, plus \u2066!@#$%&*\u2069',
      '6 تا 30 کاراکتر: ترکیب حروف و عدد انگلیسی و \u2066!@#$%&*\u2069',
      '6-30 karakter: harf ve rakam, ayrıca \u2066!@#$%&*\u2069',
    ]);
  });
});
