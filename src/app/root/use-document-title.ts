import { useEffect } from 'react';
import { brandTitle } from '../../core/brand/brand';
import { useWatch } from '../../core/container';
import { localeProvider } from '../settings';

/** Keeps the document's title on the brand's title in the UI language (read outside the strings scope). */
export function useDocumentTitle(): void {
  const language = useWatch(localeProvider);
  useEffect(() => {
    document.title = brandTitle(language);
  }, [language]);
}
