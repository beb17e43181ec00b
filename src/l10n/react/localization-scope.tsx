import { createContext, type ReactNode, use, useContext } from 'react';
import type { Language } from '../../core/models/languages';
import { type AppLocalizations, loadFirstLocalizations, startedLocalizations } from '../strings';

const LocalizationContext = createContext<AppLocalizations | null>(null);

export interface LocalizationScopeProps {
  readonly language: Language;
  /** Stands in for the language's strings object; for tests (the pseudo locale). */
  readonly strings?: AppLocalizations;
  readonly children?: ReactNode;
}

/** Hands the strings object of a language down the tree; the root sets the text direction itself. */
export function LocalizationScope({ language, strings, children }: LocalizationScopeProps) {
  // Start-up and the language setting load the strings before they name a language, so this
  // suspends only for a caller that skipped that.
  const value = strings ?? startedLocalizations(language) ?? use(loadFirstLocalizations(language));
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The strings object of the nearest scope; a component outside every scope is a programming error. */
export function useL10n(): AppLocalizations {
  const strings = useContext(LocalizationContext);
  if (strings === null) throw new Error('useL10n() called outside a LocalizationScope');
  return strings;
}
