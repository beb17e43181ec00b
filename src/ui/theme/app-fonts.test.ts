/*
 * Checks how a UI language or locale tag picks its font family and fallback, and how a size and
 * weight become a text style and then inline CSS. It also covers the two neighbours that screens
 * combine with fonts: the theme's default text colour and the spacing tokens. The expected values
 * are written out as literals, so a change to the type scale, the families or the spacing defaults
 * has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { AppFontRole, AppFonts, AppTextSize, heightFactorOf, textStyleToCss } from './app-fonts';
import { AppSpacing, spacingTokens } from './app-spacing';
import { appTextStyle, darkAppTheme, lightAppTheme } from './app-theme';
import { colorToHex } from './color';

describe('AppFonts', () => {
  it.each([
    ['fa', 'YekanBakhVF', undefined],
    ['ar', 'NotoNaskhArabic', undefined],
    ['en', 'NotoSans', ['YekanBakhVF']],
    ['tr', 'NotoSans', ['YekanBakhVF']],
  ] as const)('%s uses %s with fallback %j', (language, family, fallback) => {
    // Turkish has no case of its own in forLanguage and reaches the Latin set through the default
    // branch, as English does.
    const fonts = AppFonts.forLanguage(language);
    expect(fonts.bodyFamily).toBe(family);
    expect(fonts.displayFamily).toBe(family);
    const style = fonts.textStyle(AppTextSize.sm, 400, AppFontRole.display);
    expect(style.fontFamily).toBe(family);
    expect(style.fontFamilyFallback).toEqual(fallback);
  });

  it.each([
    [undefined, 'NotoSans'],
    ['', 'NotoSans'],
    ['fa-IR', 'YekanBakhVF'],
    ['ar_IQ', 'NotoNaskhArabic'],
    ['not a locale!', 'NotoSans'],
  ] as const)('of(%j) gives %s', (locale, family) => {
    // Region suffixes are ignored with either separator, and input without a usable language ends
    // at the Latin family.
    expect(AppFonts.of(locale).bodyFamily).toBe(family);
  });

  it('compares by value', () => {
    expect(new AppFonts('NotoSans', 'NotoSans').equals(AppFonts.forLanguage('en'))).toBe(true);
    // English and Turkish share one set, so a separately built equal instance must hash the same
    // as either.
    expect(new AppFonts('NotoSans', 'NotoSans').hashCode()).toBe(AppFonts.forLanguage('tr').hashCode());
    expect(AppFonts.forLanguage('fa').equals(AppFonts.forLanguage('ar'))).toBe(false);
  });

  it('gives every style the width axis at 100, no letter spacing and the line height as a factor', () => {
    const fonts = AppFonts.forLanguage('en');
    // 48 / 48 gives 1 and 12 / 10 gives 1.2.
    expect(heightFactorOf(AppTextSize.xl5)).toBe(1);
    expect(heightFactorOf(AppTextSize.x2s)).toBe(1.2);
    for (const size of AppTextSize.values) {
      const style = fonts.textStyle(size, 500);
      expect(style.fontVariations).toEqual([{ axis: 'wdth', value: 100 }]);
      expect(style.letterSpacing).toBe(0);
      expect(style.color).toBeUndefined();
    }
    // The factor 20 / 14 times the size 14 comes back as 20px, because textStyleToCss rounds to
    // hundredths of a pixel.
    expect(textStyleToCss(fonts.textStyle(AppTextSize.sm, 600))).toEqual({
      fontFamily: '"NotoSans", "YekanBakhVF", sans-serif',
      fontSize: '14px',
      fontWeight: 600,
      fontStyle: 'normal',
      letterSpacing: 0,
      lineHeight: '20px',
      fontVariationSettings: '"wdth" 100',
    });
  });
});

describe('appTextStyle', () => {
  it('colours with textPrimary of the theme unless given a colour', () => {
    // The fallback to 0 only satisfies the optional type; a missing colour would fail the
    // comparison.
    expect(colorToHex(appTextStyle(lightAppTheme(), AppTextSize.base, 400).color ?? 0)).toBe('#262626');
    expect(colorToHex(appTextStyle(darkAppTheme(), AppTextSize.base, 400).color ?? 0)).toBe('#E5E5E5');
    expect(appTextStyle(lightAppTheme(), AppTextSize.base, 400, 0xffed5700).color).toBe(0xffed5700);
  });
});

describe('AppSpacing', () => {
  it('has the 18 defaults and is found without a theme extension', () => {
    const s = AppSpacing.of({ extensions: {} });
    // Mapping over spacingTokens ties the expected numbers to declaration order.
    expect(spacingTokens.map((t) => s[t])).toEqual([
      4, 8, 16, 24, 32, 8, 12, 16, 1, 52, 56, 16, 20, 24, 2, 176, 104, 480,
    ]);
  });

  it('interpolates token by token', () => {
    const a = AppSpacing.defaults;
    const b = new AppSpacing({ spaceMd: 20 });
    // 16 + (20 - 16) * 0.5 = 18.
    expect(a.lerp(b, 0.5).spaceMd).toBe(18);
    expect(a.lerp(new AppSpacing(), 0.3)).toEqual(a);
    // Without a target the same instance comes back, hence toBe rather than toEqual.
    expect(a.lerp(null, 0.3)).toBe(a);
  });
});
