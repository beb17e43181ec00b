import type { Language } from '../../core/models/languages';

/** One area's texts in the four languages; each language object is checked against the area's interface. */
export type StringsArea<T extends object> = Readonly<Record<Language, T>>;

export function defineArea<T extends object>(forms: StringsArea<T>): StringsArea<T> {
  return forms;
}
