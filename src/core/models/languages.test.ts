/*
 * Pins how locale tags and stored codes map to the four UI languages, their direction and their
 * display names. Requested tags are canonicalised first, while a stored value must match a code
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  isPersianLocale,
  isSupportedLocale,
  languageDisplayName,
  parseStoredLanguage,
  resolveLanguage,
  textDirection,
} from './languages';

describe('languages', () => {
  it('supports a locale by its canonical language only', () => {
    expect(['fa-IR', 'en-US', 'ar', 'tr'].every(isSupportedLocale)).toBe(true);
    // "iw" is the deprecated code of Hebrew.
    expect(isSupportedLocale('iw')).toBe(false);
    // `Intl.Locale` throws on a malformed tag; the helper turns that into undefined, which is no
    // supported language.
    expect(isSupportedLocale('not a tag')).toBe(false);
  });

  it('resolves an unsupported request to Arabic, the first supported language', () => {
    // The fallback is the first entry of `supportedLanguages`, so reordering that list changes
    // this result.
    expect(resolveLanguage('de-DE')).toBe('ar');
    expect(resolveLanguage('fa-AF')).toBe('fa');
  });

  it.each([
    ['fa', 'fa'],
    ['tr', 'tr'],
    ['FA', undefined],
    ['fa-IR', undefined],
    ['de', undefined],
    [undefined, undefined],
  ])('reads the stored locale %s as %s', (stored, language) => {
    expect(parseStoredLanguage(stored)).toBe(language);
  });

  it('lays out Arabic and Persian right to left', () => {
    expect((['ar', 'en', 'fa', 'tr'] as const).map(textDirection)).toEqual(['rtl', 'ltr', 'rtl', 'ltr']);
  });

  it('names languages in their own script, others by code', () => {
    // `iw` is canonicalised before the lookup, so its fallback name is `he`.
    expect(['ar', 'en', 'fa', 'tr', 'iw'].map(languageDisplayName)).toEqual([
      'العربية',
      'English',
      'فارسی',
      'Türkçe',
      'he',
    ]);
    expect(isPersianLocale('fa-IR')).toBe(true);
  });
});
