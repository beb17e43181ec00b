import { useEffect } from 'react';
import { useWatch } from '../../core/container';
import { brandTitle } from '../brand/brand';
import { localeProvider } from '../settings';

/** The document's title is the brand's title in the UI language. */
export function useAppTitle(): void {
  const language = useWatch(localeProvider);
  useEffect(() => {
    document.title = brandTitle(language);
  }, [language]);
}
