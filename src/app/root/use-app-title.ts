import { useEffect } from 'react';
import { brandTitle } from '../../core/brand/brand';
import { useWatch } from '../../core/container';
import { localeProvider } from '../settings';

/** The document's title is the brand's title in the UI language. */
export function useAppTitle(): void {
  const language = useWatch(localeProvider);
  useEffect(() => {
    document.title = brandTitle(language);
  }, [language]);
}
