import { languageCodeOf } from '../../../../core/models/languages';
import { AppFontFamily, AppFonts, type FontWeight, type TextStyle } from '../../../../ui/theme/app-fonts';
import type { Color } from '../../../../ui/theme/color';

export interface ProgressTextOptions {
  readonly family?: string;
  readonly height?: number;
  readonly letterSpacing?: number;
}

/** The screen's text: the language's body family unless one is given; Latin text falls back to the Persian face. */
export function progressTextStyle(
  locale: string,
  weight: FontWeight,
  color: Color,
  size: number,
  { family, height = 1.45, letterSpacing = 0 }: ProgressTextOptions = {},
): TextStyle {
  const body = AppFonts.of(locale).bodyFamily;
  return {
    fontFamily: family ?? body,
    fontFamilyFallback: body === AppFontFamily.notoSans ? [AppFontFamily.yekanBakh] : undefined,
    fontSize: size,
    fontWeight: weight,
    fontStyle: 'normal',
    letterSpacing,
    height,
    leadingDistribution: 'even',
    fontVariations: [
      { axis: 'wdth', value: 100 },
      { axis: 'wght', value: weight },
    ],
    color,
  };
}

/** Codes and numbers: bold, in the display face in Persian and Arabic, else in the grotesk face. */
export function progressFigureStyle(
  locale: string,
  color: Color,
  size: number,
  { height = 1.45, letterSpacing = 0 }: Omit<ProgressTextOptions, 'family'> = {},
): TextStyle {
  const code = languageCodeOf(locale) ?? 'en';
  const rtlScript = code === 'fa' || code === 'ar';
  return progressTextStyle(locale, 700, color, size, {
    family: rtlScript ? AppFonts.forLanguage(code).displayFamily : AppFontFamily.schibstedGrotesk,
    height,
    letterSpacing: rtlScript ? 0 : letterSpacing,
  });
}
