export {
  AppFontFamily,
  AppFontRole,
  AppFonts,
  AppTextSize,
  type AppTextSizeName,
  type FontWeight,
  fontFamilyStack,
  fontSizeOf,
  fontVariationCss,
  heightFactorOf,
  lineHeightOf,
  type TextStyle,
  textSizeMetrics,
  textStyleToCss,
} from './app-fonts';
export { AppPalette, type PaletteColors, type PaletteRole, paletteRoles } from './app-palette';
export { AppSpacing, type SpacingToken, type SpacingValues, spacingTokens } from './app-spacing';
export {
  type AppTheme,
  appTextStyle,
  BrandAccent,
  buildAppTextTheme,
  buildAppTheme,
  buildThemeData,
  type ControlName,
  type ControlThemes,
  controlProps,
  darkAppTheme,
  lightAppTheme,
  type TextTheme,
  type TextThemeStyle,
  type ThemeBase,
  type ThemeExtensions,
  textThemeStyles,
} from './app-theme';
export {
  alphaBlend,
  alphaOf,
  argb,
  type Brightness,
  black,
  blueOf,
  type Color,
  colorToCss,
  colorToHex,
  greenOf,
  lerpColor,
  redOf,
  transparent,
  withOpacity,
} from './color';
export {
  type ColorScheme,
  colorSchemeFromPalette,
  darkColorScheme,
  lightColorScheme,
  type SchemeRole,
  schemeRoles,
} from './color-scheme';
export { applyTheme, clearTheme, cssVar, cssVarName, themeCssVariables } from './css-vars';
export { browserMediaQuery, FakeMediaQuery, type MediaQuerySource } from './media-query';
export {
  captionCss,
  captionStyle,
  snackBarDisplayMs,
  snackBarFrameStyle,
} from './snack-bar-style';
export { parseThemeMode, type ThemeMode, themeModes } from './theme-mode';
export {
  ThemeScope,
  type ThemeScopeProps,
  useAppTheme,
  useFonts,
  usePalette,
  useSpacing,
} from './theme-scope';
