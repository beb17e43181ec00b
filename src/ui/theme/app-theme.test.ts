import { describe, expect, it } from 'vitest';
import { AppPalette } from './app-palette';
import { BrandAccent, buildAppTheme, darkAppTheme, lightAppTheme } from './app-theme';
import { colorToHex } from './color';
import { colorSchemeFromPalette, darkColorScheme, lightColorScheme } from './color-scheme';
import { captionStyle } from './snack-bar-style';
import { parseThemeMode } from './theme-mode';

describe('colorSchemeFromPalette', () => {
  it('blends the soft tints over the card into opaque containers', () => {
    expect(colorToHex(lightColorScheme.primaryContainer)).toBe('#FDEEE5');
    expect(colorToHex(darkColorScheme.primaryContainer)).toBe('#2D1E15');
    expect(lightColorScheme.secondaryContainer).toBe(lightColorScheme.primaryContainer);
    // tertiary #16A6A1 at 10 % (alpha 26 of 255) over white
    expect(colorToHex(lightColorScheme.tertiaryContainer)).toBe('#E7F6F5');
  });

  it.each([
    ['surface', 'surface'],
    ['surfaceContainerLow', 'surface'],
    ['surfaceContainerLowest', 'card'],
    ['surfaceBright', 'card'],
    ['surfaceDim', 'surfaceContainer'],
    ['onSurface', 'textPrimary'],
    ['onSurfaceVariant', 'textTertiary'],
    ['outlineVariant', 'border'],
    ['error', 'destructive'],
    ['onErrorContainer', 'destructive'],
    ['onInverseSurface', 'inverseForeground'],
    ['inversePrimary', 'primary'],
  ] as const)('%s comes from the palette role %s', (schemeRole, paletteRole) => {
    expect(darkColorScheme[schemeRole]).toBe(AppPalette.dark[paletteRole]);
    expect(lightColorScheme[schemeRole]).toBe(AppPalette.light[paletteRole]);
  });

  it('uses opaque black shadows and no surface tint', () => {
    const scheme = colorSchemeFromPalette(AppPalette.light, 'light');
    expect(colorToHex(scheme.shadow)).toBe('#000000');
    expect(scheme.surfaceTint >>> 24).toBe(0);
  });
});

describe('themes', () => {
  it('carries the dark palette and accent #3B82F6 in dark, the light ones in light', () => {
    expect(darkAppTheme().extensions.palette).toBe(AppPalette.dark);
    expect(colorToHex(darkAppTheme().extensions.accent.accent)).toBe('#3B82F6');
    expect(lightAppTheme().extensions.palette).toBe(AppPalette.light);
    expect(colorToHex(lightAppTheme().extensions.accent.accent)).toBe('#2563EB');
    expect(lightAppTheme()).toBe(lightAppTheme());
  });

  it('changes only the fonts when the language changes', () => {
    const english = buildAppTheme(darkAppTheme(), 'en');
    const persian = buildAppTheme(english, 'fa');
    expect(english.fontFamily).toBe('NotoSans');
    expect(english.fontFamilyFallback).toEqual(['YekanBakhVF']);
    expect(persian.fontFamily).toBe('YekanBakhVF');
    expect(persian.fontFamilyFallback).toBeUndefined();
    expect(persian.textTheme.bodyMedium.fontFamily).toBe('YekanBakhVF');
    expect(persian.colorScheme).toBe(english.colorScheme);
    expect(persian.extensions.palette).toBe(english.extensions.palette);
    expect(persian.extensions.accent).toBe(english.extensions.accent);
  });

  it('fills in the accent and the palette matching the brightness for a theme without extensions', () => {
    const dark = buildAppTheme({ colorScheme: darkColorScheme, extensions: {} }, 'ar');
    expect(dark.extensions.accent).toBe(BrandAccent.fallback);
    expect(colorToHex(dark.extensions.accent.accent)).toBe('#2563EB');
    expect(dark.extensions.palette).toBe(AppPalette.dark);
    expect(buildAppTheme({ colorScheme: lightColorScheme, extensions: {} }, 'ar').extensions.palette).toBe(
      AppPalette.light,
    );
  });

  it.each([
    ['displayLarge', 48, 48, 700],
    ['headlineLarge', 30, 36, 700],
    ['titleLarge', 20, 28, 700],
    ['titleMedium', 16, 24, 600],
    ['bodySmall', 12, 16, 400],
    ['labelLarge', 16, 24, 500],
  ] as const)('text theme %s is %i/%i at %i, uncoloured', (style, size, lineHeight, weight) => {
    const s = lightAppTheme().textTheme[style];
    expect([s.fontSize, s.fontSize * s.height, s.fontWeight, s.color]).toEqual([
      size,
      lineHeight,
      weight,
      undefined,
    ]);
  });

  it('sets the control defaults from the palette', () => {
    const { controls } = darkAppTheme();
    expect(controls.filledButton.background).toBe('#ed5700');
    expect(controls.filledButton.width).toBe('100%');
    expect(controls.filledButton.disabledBackground).toBe('rgba(237, 87, 0, 0.4)');
    expect(controls.snackBar.background).toBe('#fafafa');
    expect(controls.bottomSheet.barrier).toBe('rgba(0, 0, 0, 0.302)');
    expect(controls.input.borderColor).toBe('#171717');
    expect(controls.page.background).toBe('#171717');
  });

  it('styles captions xs/400 in textTertiary', () => {
    const light = captionStyle(lightAppTheme());
    expect([light.fontSize, light.fontWeight, colorToHex(light.color ?? 0)]).toEqual([12, 400, '#737373']);
    expect(colorToHex(captionStyle(darkAppTheme()).color ?? 0)).toBe('#A3A3A3');
  });

  it('interpolates the accent', () => {
    expect(BrandAccent.light.lerp(BrandAccent.dark, 1).accent).toBe(BrandAccent.dark.accent);
    expect(BrandAccent.light.lerp(null, 0.5)).toBe(BrandAccent.light);
  });
});

describe('parseThemeMode', () => {
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    [undefined, 'light'],
  ] as const)('%j reads as %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });
});
