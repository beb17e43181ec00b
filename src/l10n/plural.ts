import type { Language } from '../core/models/languages';
import { formatInteger, plainDigits } from './numbers';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms a phrase defines; `other` is required, the rest fall back as `selectPluralForm` says. */
export interface PluralForms<T> {
  readonly zero?: T;
  readonly one?: T;
  readonly two?: T;
  readonly few?: T;
  readonly many?: T;
  readonly other: T;
}

const rules = new Map<Language, Intl.PluralRules>();

/** The CLDR cardinal category of the count in the language. */
export function pluralCategory(count: number, language: Language): PluralCategory {
  let rule = rules.get(language);
  if (rule === undefined) {
    rule = new Intl.PluralRules(language, { type: 'cardinal' });
    rules.set(language, rule);
  }
  return rule.select(count) as PluralCategory;
}

/**
 * The form for a count: an explicit 0, 1 or 2 form wins; otherwise the language's category, with
 * two → few → other and every other missing category → other.
 */
export function selectPluralForm<T>(count: number, language: Language, forms: PluralForms<T>): T {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(count, language)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

/** How a count phrase writes its number: grouped in the language's pattern, or bare digits. */
export type CountNumberText = 'grouped' | 'plain';

/** A form receives the number text; forms without the number ignore it. */
export type CountForm = (n: string) => string;

/** A count phrase: the number written as asked, put into the form the count selects. */
export function countPhrase(
  language: Language,
  count: number,
  numberText: CountNumberText,
  forms: PluralForms<CountForm>,
): string {
  const n = numberText === 'grouped' ? formatInteger(language, count) : plainDigits(count);
  return selectPluralForm(count, language, forms)(n);
}
