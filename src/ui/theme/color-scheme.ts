import { AppPalette } from './app-palette';
import { alphaBlend, type Brightness, black, type Color, transparent, withOpacity } from './color';

/** The standard role colours of the theme, derived from the palette. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
}

export type SchemeRole = Exclude<keyof ColorScheme, 'brightness'>;

export function colorSchemeFromPalette(p: AppPalette, brightness: Brightness): ColorScheme {
  const primaryContainer = alphaBlend(p.primarySoft, p.card);
  return Object.freeze({
    brightness,
    primary: p.primary,
    onPrimary: p.onPrimary,
    primaryContainer,
    onPrimaryContainer: p.primary,
    secondary: p.secondary,
    onSecondary: p.onSecondary,
    secondaryContainer: primaryContainer,
    onSecondaryContainer: p.primary,
    tertiary: p.tertiary,
    onTertiary: p.onTertiary,
    tertiaryContainer: alphaBlend(withOpacity(p.tertiary, 0.1), p.card),
    onTertiaryContainer: p.tertiary,
    error: p.destructive,
    onError: p.onDestructive,
    errorContainer: p.destructiveSoft,
    onErrorContainer: p.destructive,
    surface: p.surface,
    onSurface: p.textPrimary,
    surfaceDim: p.surfaceContainer,
    surfaceBright: p.card,
    surfaceContainerLowest: p.card,
    surfaceContainerLow: p.surface,
    surfaceContainer: p.surfaceContainer,
    surfaceContainerHigh: p.surfaceContainerHigh,
    surfaceContainerHighest: p.surfaceContainerHighest,
    onSurfaceVariant: p.textTertiary,
    outline: p.outline,
    outlineVariant: p.border,
    shadow: black,
    scrim: black,
    inverseSurface: p.inverseSurface,
    onInverseSurface: p.inverseForeground,
    inversePrimary: p.primary,
    surfaceTint: transparent,
  });
}

export const lightColorScheme: ColorScheme = colorSchemeFromPalette(AppPalette.light, 'light');
export const darkColorScheme: ColorScheme = colorSchemeFromPalette(AppPalette.dark, 'dark');

/** Every role of the scheme, in declaration order. */
export const schemeRoles = Object.freeze(
  Object.keys(lightColorScheme).filter((k) => k !== 'brightness'),
) as readonly SchemeRole[];
