/**
 * The strings objects, one per language, each loaded in two parts: the areas the first screens
 * draw with (the start screen, welcome, sign-in, the app's frame, the pages shown while the back
 * end cannot be reached), then the rest once the first page is up. Code that shows any other
 * area's texts is loaded through `afterWholeStrings`. Only the UI language is loaded at start; the others
 * when the user picks them (the language picker loads them ahead).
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

type Part = () => Promise<{ default: readonly object[] }>;

// Each part's area texts, a chunk of its own; the first part ends with the locale's members. The
// areas of the first part are listed in its module, the same in every language.
const parts: Readonly<Record<Language, { readonly first: Part; readonly more: Part }>> = {
  ar: { first: () => import('./parts/ar-first'), more: () => import('./parts/ar-more') },
  en: { first: () => import('./parts/en-first'), more: () => import('./parts/en-more') },
  fa: { first: () => import('./parts/fa-first'), more: () => import('./parts/fa-more') },
  tr: { first: () => import('./parts/tr-first'), more: () => import('./parts/tr-more') },
};

const loadAreas = async (part: Part): Promise<readonly object[]> => (await part()).default;

/**
 * One language's strings object. It is handed out once its first areas are in and filled with the
 * rest in place, then frozen: what the first screens drew stays right, and nothing re-renders.
 */
interface LanguageStrings {
  readonly texts: Record<string, unknown>;
  firstLoaded: boolean;
  complete: boolean;
}

const languages = new Map<Language, LanguageStrings>();
const firstLoads = new Map<Language, Promise<AppLocalizations>>();
const wholeLoads = new Map<Language, Promise<AppLocalizations>>();

const asStrings = (strings: LanguageStrings) => strings.texts as unknown as AppLocalizations;

function stringsOf(language: Language): LanguageStrings {
  let strings = languages.get(language);
  if (!strings) {
    strings = { texts: {}, firstLoaded: false, complete: false };
    languages.set(language, strings);
  }
  return strings;
}

/** Loads once; a failed load (a lost chunk) is tried again next time. */
function loadOnce(
  loads: Map<Language, Promise<AppLocalizations>>,
  language: Language,
  load: () => Promise<AppLocalizations>,
): Promise<AppLocalizations> {
  let pending = loads.get(language);
  if (!pending) {
    pending = load();
    loads.set(language, pending);
    pending.catch(() => loads.delete(language));
  }
  return pending;
}

/** Loads a language's first-screen texts; the strings object it gives is filled with the rest later. */
export function loadFirstLocalizations(language: Language): Promise<AppLocalizations> {
  const strings = stringsOf(language);
  if (strings.firstLoaded) return Promise.resolve(asStrings(strings));
  return loadOnce(firstLoads, language, async () => {
    const areas = await loadAreas(parts[language].first);
    if (!strings.firstLoaded) {
      Object.assign(strings.texts, ...areas);
      strings.firstLoaded = true;
    }
    return asStrings(strings);
  });
}

/** Loads a language's whole strings object once. */
export function loadLocalizations(language: Language): Promise<AppLocalizations> {
  const strings = stringsOf(language);
  if (strings.complete) return Promise.resolve(asStrings(strings));
  return loadOnce(wholeLoads, language, async () => {
    const [, rest] = await Promise.all([loadFirstLocalizations(language), loadAreas(parts[language].more)]);
    if (!strings.complete) {
      Object.assign(strings.texts, ...rest);
      Object.freeze(strings.texts);
      strings.complete = true;
    }
    return asStrings(strings);
  });
}

/**
 * `load`, resolved once every language whose loading has begun is whole too: code that draws
 * beyond the first screens comes through here, so it never finds a text missing.
 */
export function afterWholeStrings<T>(load: Promise<T>): Promise<T> {
  const started = [...languages].filter(([, strings]) => !strings.complete);
  return Promise.all([load, ...started.map(([language]) => loadLocalizations(language))]).then(
    ([loaded]) => loaded,
  );
}

/** Starts loading every language not loaded yet, so a switch finds its texts in place. */
export function preloadAllLocalizations(): void {
  for (const language of supportedLanguages) {
    loadLocalizations(language).catch((error: unknown) =>
      console.warn(`l10n: strings of ${language} not loaded: `, error),
    );
  }
}

/** The whole strings object of a language when it is loaded, else undefined. */
export function loadedLocalizations(language: Language): AppLocalizations | undefined {
  const strings = languages.get(language);
  return strings?.complete ? asStrings(strings) : undefined;
}

/** The strings object of a language once its first texts are in (maybe not yet whole), else undefined. */
export function startedLocalizations(language: Language): AppLocalizations | undefined {
  const strings = languages.get(language);
  return strings?.firstLoaded ? asStrings(strings) : undefined;
}

/** The strings object of a loaded language; asking for one not loaded yet is a programming error. */
export function stringsFor(language: Language): AppLocalizations {
  const strings = startedLocalizations(language);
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
