/**
 * The strings objects, one chunk per language: only the UI language's texts are loaded at start,
 * the others when the user picks them (the language picker loads them ahead).
 */
import {
  isLanguage,
  type Language,
  languageCodeOf,
  localePrintableForm,
  supportedLanguages,
} from '../../core/models/languages';
import type { AppLocalizations } from './catalogue';

export type { AppLocalizations } from './catalogue';

const bundles: Readonly<Record<Language, () => Promise<{ default: AppLocalizations }>>> = {
  ar: () => import('./bundles/ar'),
  en: () => import('./bundles/en'),
  fa: () => import('./bundles/fa'),
  tr: () => import('./bundles/tr'),
};

const loaded = new Map<Language, AppLocalizations>();
const pending = new Map<Language, Promise<AppLocalizations>>();

/** Loads a language's strings object once; a failed load (a lost chunk) is tried again next time. */
export function loadLocalizations(language: Language): Promise<AppLocalizations> {
  const done = loaded.get(language);
  if (done) return Promise.resolve(done);
  let load = pending.get(language);
  if (!load) {
    load = bundles[language]().then(
      (module) => {
        loaded.set(language, module.default);
        pending.delete(language);
        return module.default;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, load);
  }
  return load;
}

/** Starts loading every language not loaded yet, so a switch finds its texts in place. */
export function preloadAllLocalizations(): void {
  for (const language of supportedLanguages) {
    loadLocalizations(language).catch((error: unknown) =>
      console.warn(`l10n: strings of ${language} not loaded: `, error),
    );
  }
}

/** The strings object of a language when it is loaded, else undefined. */
export function loadedLocalizations(language: Language): AppLocalizations | undefined {
  return loaded.get(language);
}

/** The strings object of a loaded language; asking for one not loaded yet is a programming error. */
export function stringsFor(language: Language): AppLocalizations {
  const strings = loaded.get(language);
  if (!strings) throw new Error(`strings of "${language}" used before loadLocalizations()`);
  return strings;
}

/** The strings object of a locale tag's language; any language but the four is a programming error. */
export function lookupAppLocalizations(localeTag: string): AppLocalizations {
  const code = languageCodeOf(localeTag);
  if (isLanguage(code)) return stringsFor(code);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localePrintableForm(localeTag)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a small sample that shows the problem and the configuration the texts were built with.',
  );
}
