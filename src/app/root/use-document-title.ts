import { useEffect } from 'react';
import { useWatch } from '../../core/container';
import { brandTitle } from '../../domain/brand/brand';
import { localeProvider } from '../settings';

/** Keeps the document's title on the brand's title in the UI language (read outside the strings scope). */
export function useDocumentTitle(): void {
  const language = useWatch(localeProvider);
  useEffect(() => {
    // Most starts find the page's own title already right: no write then.
    const title = brandTitle(language);
    if (document.title !== title) document.title = title;
  }, [language]);
}
