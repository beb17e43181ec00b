import type { Language } from '../../core/models/languages';
import { formatInteger } from '../numbers';
import { selectPluralForm } from '../plural';
import type { DateMembers } from './date-members';

/**
 * The members every strings object has whatever the areas: its locale and the formats bound to
 * it. The date members come with the rest of the texts, since the first screens show no dates and
 * the calendars' code is not start-up code.
 */
export interface LocaleMembers extends DateMembers {
  /** "ar", "en", "fa" or "tr": the locale its numbers and dates are formatted in. */
  readonly localeName: Language;
  /** The number in the language's grouped decimal pattern, Latin digits. */
  readonly formatInteger: (value: number) => string;
  /** The text the language's plural rule picks between a form for one and one for other counts. */
  readonly plural: (args: { readonly count: number; readonly one: string; readonly other: string }) => string;
}

/** The locale members the first screens' texts come with. */
export function localeMembers(language: Language): Omit<LocaleMembers, keyof DateMembers> {
  return {
    localeName: language,
    formatInteger: (value) => formatInteger(language, value),
    plural: ({ count, one, other }) => selectPluralForm(count, language, { one, other }),
  };
}
