/** The UI languages, in the order the locale resolution falls back through (Arabic first). */
export const supportedLanguages = ['ar', 'en', 'fa', 'tr'] as const;
export type Language = (typeof supportedLanguages)[number];

export type TextDirection = 'ltr' | 'rtl';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/**
 * The canonical language subtag of a locale tag ("fa-IR" → "fa", "iw" → "he"), as the platform's
 * locale type reports it; undefined for a tag that is not well formed.
 */
export function languageCodeOf(localeTag: string): string | undefined {
  try {
    return new Intl.Locale(localeTag.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
}

/** True exactly when the tag's language is one of the four; country and script do not matter. */
export function isSupportedLocale(localeTag: string): boolean {
  return isLanguage(languageCodeOf(localeTag));
}

/** The UI language a requested locale resolves to: same language, else the first supported one. */
export function resolveLanguage(localeTag: string | undefined): Language {
  const code = localeTag === undefined ? undefined : languageCodeOf(localeTag);
  return isLanguage(code) ? code : supportedLanguages[0];
}

/** The language stored under "locale": only an exact language code counts, anything else is unset. */
export function parseStoredLanguage(stored: string | null | undefined): Language | undefined {
  return supportedLanguages.find((language) => language === stored);
}

export function textDirection(language: Language): TextDirection {
  return language === 'ar' || language === 'fa' ? 'rtl' : 'ltr';
}

export function isPersianLocale(localeTag: string): boolean {
  return languageCodeOf(localeTag) === 'fa';
}

const displayNames: Readonly<Record<Language, string>> = {
  ar: 'العربية',
  en: 'English',
  fa: 'فارسی',
  tr: 'Türkçe',
};

/** The name of a UI language in its own script; any other language shows its canonical code. */
export function languageDisplayName(localeTag: string): string {
  const code = languageCodeOf(localeTag);
  if (isLanguage(code)) return displayNames[code];
  return code ?? localeTag;
}

/** Language, script and country joined by "_" ("zh_Hans_CN"), as diagnostics print a locale. */
export function localePrintableForm(localeTag: string): string {
  try {
    const locale = new Intl.Locale(localeTag.replaceAll('_', '-'));
    return [locale.language, locale.script, locale.region].filter((part) => part !== undefined).join('_');
  } catch {
    return localeTag;
  }
}
