import type { Language } from '../../core/models/languages';
import type { AppLocalizations } from './catalogue';
import { localeMembers } from './locale-members';

/** One language's strings object from its areas' texts in that language. */
export function assembleLocalizations(language: Language, areaTexts: Iterable<object>): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const area of areaTexts) Object.assign(texts, area);
  return Object.freeze({ ...texts, ...localeMembers(language) }) as AppLocalizations;
}
