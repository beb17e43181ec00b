import notoNaskhArabic from '@fontsource-variable/noto-naskh-arabic/files/noto-naskh-arabic-arabic-wght-normal.woff2?url';
import notoSansLatin from '@fontsource-variable/noto-sans/files/noto-sans-latin-wght-normal.woff2?url';
import vazirmatnArabic from '@fontsource-variable/vazirmatn/files/vazirmatn-arabic-wght-normal.woff2?url';
import type { Language } from '../../core/models/languages';

/**
 * The one file of the UI language's body family that its first screen draws with (the files
 * fonts.css names, so the preload and the face share one download). The other scripts' files
 * come only when a page uses them.
 */
export const languageFontFile: Readonly<Record<Language, string>> = {
  ar: notoNaskhArabic,
  en: notoSansLatin,
  fa: vazirmatnArabic,
  tr: notoSansLatin,
};

/** Asks for the UI language's font file at once, beside the code, instead of after the first layout. */
export function preloadLanguageFont(language: Language, head: HTMLElement = document.head): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = 'anonymous';
  link.href = languageFontFile[language];
  head.append(link);
}
