/**
 * The strings objects. Each area is a folder beside this file: `index.ts` declares the area's
 * interface and `defineArea`s it from `ar.ts`, `en.ts`, `fa.ts` and `tr.ts`, each an object that
 * `satisfies` the interface (a missing text fails there). Adding an area means importing it here
 * and listing it in `areas`; text names must be unique across areas (a test checks).
 */
import { isLanguage, type Language, languageCodeOf, localePrintableForm } from '../../core/models/languages';
import type { StringsArea } from './area';
import { authStrings } from './auth';
import { authCodesStrings } from './auth-codes';
import { authSigninStrings } from './auth-signin';
import { commonStrings } from './common';
import { countStrings } from './counts';
import { flightSearchStrings } from './flight-search';
import { frameRoutingStrings } from './frame-routing';
import { frameSettingsStrings } from './frame-settings';
import { frameShellStrings } from './frame-shell';
import { kitStrings } from './kit';
import { kitControlsStrings } from './kit-controls';
import { kitFormsStrings } from './kit-forms';
import { kitPickersStrings } from './kit-pickers';
import { type LocaleMembers, localeMembers } from './locale-members';
import { rootStrings } from './root';
import { startStrings } from './start';
import { updateStrings } from './update';

export const areas = [
  commonStrings,
  countStrings,
  kitStrings,
  kitControlsStrings,
  kitFormsStrings,
  kitPickersStrings,
  startStrings,
  rootStrings,
  authStrings,
  frameSettingsStrings,
  frameRoutingStrings,
  frameShellStrings,
  updateStrings,
  authSigninStrings,
  authCodesStrings,
  flightSearchStrings,
] as const;

type TextsOf<A> = A extends StringsArea<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type AreaTexts = Intersection<TextsOf<(typeof areas)[number]>>;

/** Every text of the app in one language, with the locale its numbers and dates use. */
export interface AppLocalizations extends LocaleMembers, AreaTexts {}

function assemble(language: Language): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const area of areas) Object.assign(texts, area[language]);
  return Object.freeze({ ...texts, ...localeMembers(language) }) as AppLocalizations;
}

export const localizations: Readonly<Record<Language, AppLocalizations>> = Object.freeze({
  ar: assemble('ar'),
  en: assemble('en'),
  fa: assemble('fa'),
  tr: assemble('tr'),
});

export function stringsFor(language: Language): AppLocalizations {
  return localizations[language];
}

/** The strings object of a locale tag's language; any language but the four is a programming error. */
export function lookupAppLocalizations(localeTag: string): AppLocalizations {
  const code = languageCodeOf(localeTag);
  if (isLanguage(code)) return localizations[code];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localePrintableForm(localeTag)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a small sample that shows the problem and the configuration the texts were built with.',
  );
}
