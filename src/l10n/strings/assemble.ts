/*
 * Merges many small text areas of one language into a single flat, frozen object.
 */
import type { Language } from '../../core/models/languages';
import type { AppLocalizations } from './catalogue';
import { dateMembers } from './date-members';
import { localeMembers } from './locale-members';

/** One language's strings object from its areas' texts in that language. */
export function assembleLocalizations(language: Language, areaTexts: Iterable<object>): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const area of areaTexts) Object.assign(texts, area);
  // On an equal key the later source wins: areas in iteration order, then locale members, then
  // date members. The freeze is shallow.
  return Object.freeze({
    ...texts,
    ...localeMembers(language),
    ...dateMembers(language),
  }) as AppLocalizations;
}
