import type { CSSProperties } from 'react';
import { defineEnum, type MemberOf, Value } from '../../core/models';
import { languageCodeOf } from '../../core/models/languages';
import { type Color, colorToCss } from './color';

/** Font family names the renderer knows (fonts.css registers each under exactly this name). */
export const AppFontFamily = {
  yekanBakh: 'YekanBakhVF',
  notoNaskhArabic: 'NotoNaskhArabic',
  notoSans: 'NotoSans',
  schibstedGrotesk: 'SchibstedGrotesk',
  vazirmatn: 'Vazirmatn',
} as const;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the design describes it; `textStyleToCss` turns it into inline CSS. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[] | undefined;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal';
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** Extra line height split equally above and below the glyphs, which is how CSS line-height works. */
  readonly leadingDistribution: 'even';
  readonly fontVariations: readonly { readonly axis: string; readonly value: number }[];
  readonly color: Color | undefined;
}

/** CSS `font-family` text: the family, its fallbacks, then the generic family while fonts load. */
export function fontFamilyStack(family: string, fallback: readonly string[] | undefined): string {
  return [family, ...(fallback ?? [])]
    .map((f) => `"${f}"`)
    .concat('sans-serif')
    .join(', ');
}

export function fontVariationCss(variations: TextStyle['fontVariations']): string {
  return variations.map((v) => `"${v.axis}" ${v.value}`).join(', ');
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: fontFamilyStack(style.fontFamily, style.fontFamilyFallback),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing === 0 ? 0 : `${style.letterSpacing}px`,
    lineHeight: `${Math.round(style.fontSize * style.height * 100) / 100}px`,
    fontVariationSettings: fontVariationCss(style.fontVariations),
  };
  if (style.color !== undefined) css.color = colorToCss(style.color);
  return css;
}

/** The type scale; each member's font size and line height are in `textSizeMetrics`. */
export const AppTextSize = defineEnum('AppTextSize', [
  'x2s',
  'xs',
  'sm',
  'base',
  'lg',
  'xl',
  'xl2',
  'xl3',
  'xl4',
  'xl5',
]);
export type AppTextSize = MemberOf<typeof AppTextSize>;
export type AppTextSizeName = AppTextSize['name'];

/** Font size and line height of each size, in logical pixels. */
export const textSizeMetrics: {
  readonly [N in AppTextSizeName]: { readonly fontSize: number; readonly lineHeight: number };
} = {
  x2s: { fontSize: 10, lineHeight: 12 },
  xs: { fontSize: 12, lineHeight: 16 },
  sm: { fontSize: 14, lineHeight: 20 },
  base: { fontSize: 16, lineHeight: 24 },
  lg: { fontSize: 18, lineHeight: 28 },
  xl: { fontSize: 20, lineHeight: 28 },
  xl2: { fontSize: 24, lineHeight: 32 },
  xl3: { fontSize: 30, lineHeight: 36 },
  xl4: { fontSize: 36, lineHeight: 40 },
  xl5: { fontSize: 48, lineHeight: 48 },
};

export const fontSizeOf = (size: AppTextSize): number => textSizeMetrics[size.name].fontSize;
export const lineHeightOf = (size: AppTextSize): number => textSizeMetrics[size.name].lineHeight;

/** Line height divided by font size. */
export const heightFactorOf = (size: AppTextSize): number => lineHeightOf(size) / fontSizeOf(size);

export const AppFontRole = defineEnum('AppFontRole', ['body', 'display']);
export type AppFontRole = MemberOf<typeof AppFontRole>;

const widthAxis = Object.freeze([Object.freeze({ axis: 'wdth', value: 100 })]);

/** The body and display families of one UI language. */
export class AppFonts extends Value {
  constructor(
    readonly bodyFamily: string,
    readonly displayFamily: string,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly persian: AppFonts = new AppFonts(AppFontFamily.yekanBakh, AppFontFamily.yekanBakh);
  static readonly arabic: AppFonts = new AppFonts(
    AppFontFamily.notoNaskhArabic,
    AppFontFamily.notoNaskhArabic,
  );
  static readonly latin: AppFonts = new AppFonts(AppFontFamily.notoSans, AppFontFamily.notoSans);

  static forLanguage(languageCode: string): AppFonts {
    switch (languageCode) {
      case 'fa':
        return AppFonts.persian;
      case 'ar':
        return AppFonts.arabic;
      default:
        return AppFonts.latin;
    }
  }

  /** The fonts of a locale tag's language after canonicalisation ("iw" reads as "he"); English without one. */
  static of(locale: string | null | undefined): AppFonts {
    return AppFonts.forLanguage(languageCodeOf(locale ?? '') ?? 'en');
  }

  familyOf(role: AppFontRole): string {
    return role === AppFontRole.display ? this.displayFamily : this.bodyFamily;
  }

  /** Family, size, weight, height factor and the width axis; no colour. */
  textStyle(size: AppTextSize, weight: FontWeight, role: AppFontRole = AppFontRole.body): TextStyle {
    return {
      fontFamily: this.familyOf(role),
      // Persian or Arabic words inside English or Turkish text are drawn with the Persian family.
      fontFamilyFallback: this.bodyFamily === AppFontFamily.notoSans ? [AppFontFamily.yekanBakh] : undefined,
      fontSize: fontSizeOf(size),
      fontWeight: weight,
      fontStyle: 'normal',
      letterSpacing: 0,
      height: heightFactorOf(size),
      leadingDistribution: 'even',
      fontVariations: widthAxis,
      color: undefined,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.bodyFamily, this.displayFamily];
  }

  override toString(): string {
    return `AppFonts(body: ${this.bodyFamily}, display: ${this.displayFamily})`;
  }
}
