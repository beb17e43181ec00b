import type { Language } from '../../core/models/languages';
import { AppFontFamily } from './app-fonts';

/** The UI language's body family and a letter of its script (faces are split by unicode range). */
const languageFont: Readonly<Record<Language, { readonly family: string; readonly sample: string }>> = {
  ar: { family: AppFontFamily.notoNaskhArabic, sample: '\u0627' },
  en: { family: AppFontFamily.notoSans, sample: 'a' },
  fa: { family: AppFontFamily.yekanBakh, sample: '\u0627' },
  tr: { family: AppFontFamily.notoSans, sample: 'a' },
};

/**
 * Starts loading the face of the UI language's body family that its pages draw with, through the
 * faces fonts.css registers, so it is one download with the one the page's text asks for.
 */
export function preloadLanguageFont(
  language: Language,
  fonts: FontFaceSet | undefined = document.fonts,
): void {
  const { family, sample } = languageFont[language];
  fonts?.load(`16px "${family}"`, sample).catch(() => {});
}
