import {
  AppFontFamily,
  type AppFontRole,
  AppFonts,
  AppTextSize,
  type FontWeight,
  type TextStyle,
  textStyleToCss,
} from './app-fonts';
import { AppPalette } from './app-palette';
import { AppSpacing } from './app-spacing';
import { type Color, colorToCss, lerpColor, withOpacity } from './color';
import { type ColorScheme, darkColorScheme, lightColorScheme } from './color-scheme';

/** A theme extension holding one accent colour; it only travels with the theme. */
export class BrandAccent {
  constructor(readonly accent: Color) {
    Object.freeze(this);
  }

  static readonly light: BrandAccent = new BrandAccent(0xff2563eb);
  static readonly dark: BrandAccent = new BrandAccent(0xff3b82f6);
  /** Used when a theme carries no accent. */
  static readonly fallback: BrandAccent = BrandAccent.light;

  lerp(other: BrandAccent | null | undefined, t: number): BrandAccent {
    if (!other) return this;
    return new BrandAccent(lerpColor(this.accent, other.accent, t));
  }
}

export const textThemeStyles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeStyle = (typeof textThemeStyles)[number];
export type TextTheme = { readonly [S in TextThemeStyle]: TextStyle };

const textThemeShape: { readonly [S in TextThemeStyle]: readonly [AppTextSize, FontWeight] } = {
  displayLarge: [AppTextSize.xl5, 700],
  displayMedium: [AppTextSize.xl4, 700],
  displaySmall: [AppTextSize.xl3, 700],
  headlineLarge: [AppTextSize.xl3, 700],
  headlineMedium: [AppTextSize.xl2, 700],
  headlineSmall: [AppTextSize.xl2, 700],
  titleLarge: [AppTextSize.xl, 700],
  titleMedium: [AppTextSize.base, 600],
  titleSmall: [AppTextSize.sm, 600],
  bodyLarge: [AppTextSize.base, 400],
  bodyMedium: [AppTextSize.sm, 400],
  bodySmall: [AppTextSize.xs, 400],
  labelLarge: [AppTextSize.base, 500],
  labelMedium: [AppTextSize.xs, 500],
  labelSmall: [AppTextSize.xs, 500],
};

/** The fifteen styles of the text theme, all in the body role and without a colour. */
export function buildAppTextTheme(fonts: AppFonts): TextTheme {
  const theme = {} as Record<TextThemeStyle, TextStyle>;
  for (const style of textThemeStyles) {
    const [size, weight] = textThemeShape[style];
    theme[style] = fonts.textStyle(size, weight);
  }
  return Object.freeze(theme);
}

/**
 * The default look of the standard controls, already as CSS values (each becomes `--<control>-<prop>`).
 * The key lists fix the names so the CSS-variable map can be typed without building a theme.
 */
export const controlProps = {
  page: ['background'],
  appBar: ['background', 'foreground', 'titleFontSize', 'titleFontWeight', 'titleLineHeight', 'shadow'],
  card: ['background', 'radius', 'borderWidth', 'borderColor', 'shadow', 'margin'],
  filledButton: [
    'width',
    'minHeight',
    'paddingInline',
    'paddingBlock',
    'radius',
    'background',
    'foreground',
    'disabledBackground',
    'disabledForeground',
  ],
  outlinedButton: [
    'width',
    'minHeight',
    'paddingInline',
    'paddingBlock',
    'radius',
    'borderWidth',
    'borderColor',
    'background',
    'foreground',
    'pressedOverlay',
    'hoveredOverlay',
    'focusedOverlay',
  ],
  textButton: ['width', 'minHeight', 'radius', 'foreground'],
  bottomSheet: ['background', 'barrier', 'radius', 'handleColor', 'handleWidth', 'handleHeight', 'shadow'],
  datePicker: ['actionMinWidth', 'actionMinHeight'],
  snackBar: ['background', 'foreground', 'radius'],
  input: [
    'background',
    'paddingInline',
    'paddingBlock',
    'minHeight',
    'radius',
    'borderWidth',
    'borderColor',
    'focusedBorderColor',
    'errorBorderColor',
    'hintColor',
    'hintFontSize',
    'hintFontWeight',
    'hintLineHeight',
    'labelGap',
  ],
  divider: ['color', 'thickness'],
} as const;

export type ControlName = keyof typeof controlProps;
export type ControlThemes = {
  readonly [C in ControlName]: { readonly [P in (typeof controlProps)[C][number]]: string };
};

export interface ThemeExtensions {
  readonly spacing: AppSpacing;
  readonly accent: BrandAccent;
  readonly palette: AppPalette;
}

/** The assembled theme of the app; `applyTheme` writes it to CSS custom properties. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly extensions: ThemeExtensions;
  readonly fonts: AppFonts;
  /** The body family of the fonts. */
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[] | undefined;
  readonly textTheme: TextTheme;
  readonly controls: ControlThemes;
}

const px = (n: number) => `${n}px`;
const css = colorToCss;

function buildControls(s: ColorScheme, p: AppPalette, fonts: AppFonts): ControlThemes {
  const title = textStyleToCss(fonts.textStyle(AppTextSize.base, 600));
  const hint = textStyleToCss(fonts.textStyle(AppTextSize.sm, 400));
  return {
    page: { background: css(s.surface) },
    appBar: {
      background: css(p.card),
      foreground: css(p.textPrimary),
      titleFontSize: String(title.fontSize),
      titleFontWeight: String(title.fontWeight),
      titleLineHeight: String(title.lineHeight),
      shadow: 'none',
    },
    card: {
      background: css(p.card),
      radius: px(12),
      borderWidth: px(1),
      borderColor: css(p.border),
      shadow: 'none',
      margin: '0',
    },
    // Buttons stretch to the width they are given; a narrower button gets a width of its own from its parent.
    filledButton: {
      width: '100%',
      minHeight: px(44),
      paddingInline: px(28),
      paddingBlock: px(10),
      radius: px(8),
      background: css(s.primary),
      foreground: css(s.onPrimary),
      disabledBackground: css(withOpacity(s.primary, 0.4)),
      disabledForeground: css(s.onPrimary),
    },
    outlinedButton: {
      width: '100%',
      minHeight: px(44),
      paddingInline: px(28),
      paddingBlock: px(10),
      radius: px(8),
      borderWidth: px(1),
      borderColor: css(p.border),
      background: css(p.background),
      foreground: css(p.textPrimary),
      pressedOverlay: css(withOpacity(p.textPrimary, 0.1)),
      hoveredOverlay: css(withOpacity(p.textPrimary, 0.08)),
      focusedOverlay: css(withOpacity(p.textPrimary, 0.1)),
    },
    textButton: { width: '100%', minHeight: px(44), radius: px(8), foreground: css(s.primary) },
    bottomSheet: {
      background: css(p.card),
      barrier: css(p.scrim),
      radius: `${px(12)} ${px(12)} 0 0`,
      handleColor: css(p.border),
      handleWidth: px(40),
      handleHeight: px(4),
      shadow: 'none',
    },
    datePicker: { actionMinWidth: px(64), actionMinHeight: px(40) },
    snackBar: { background: css(p.inverseSurface), foreground: css(p.inverseForeground), radius: px(12) },
    input: {
      background: css(p.background),
      paddingInline: px(12),
      paddingBlock: px(8),
      minHeight: px(40),
      radius: px(8),
      borderWidth: px(1),
      borderColor: css(p.input),
      focusedBorderColor: css(p.ring),
      errorBorderColor: css(s.error),
      hintColor: css(p.mutedForeground),
      hintFontSize: String(hint.fontSize),
      hintFontWeight: String(hint.fontWeight),
      hintLineHeight: String(hint.lineHeight),
      labelGap: px(4),
    },
    divider: { color: css(p.border), thickness: px(1) },
  };
}

/** Assembles the complete theme from a colour scheme, an accent, a palette and the language's fonts. */
export function buildThemeData(
  scheme: ColorScheme,
  accent: BrandAccent,
  palette: AppPalette,
  fonts: AppFonts,
): AppTheme {
  return Object.freeze({
    colorScheme: scheme,
    extensions: Object.freeze({ spacing: AppSpacing.defaults, accent, palette }),
    fonts,
    fontFamily: fonts.bodyFamily,
    fontFamilyFallback: fonts.bodyFamily === AppFontFamily.notoSans ? [AppFontFamily.yekanBakh] : undefined,
    textTheme: buildAppTextTheme(fonts),
    controls: buildControls(scheme, palette, fonts),
  });
}

/** What `buildAppTheme` needs of a theme: its scheme and whatever extensions it carries. */
export interface ThemeBase {
  readonly colorScheme: ColorScheme;
  readonly extensions: {
    readonly accent?: BrandAccent | undefined;
    readonly palette?: AppPalette | undefined;
  };
}

/** Rebuilds a theme with the fonts of a UI language, keeping its colour scheme and extensions. */
export function buildAppTheme(theme: ThemeBase, languageCode: string): AppTheme {
  const accent = theme.extensions.accent ?? BrandAccent.fallback;
  const palette = AppPalette.of(theme);
  return buildThemeData(theme.colorScheme, accent, palette, AppFonts.forLanguage(languageCode));
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The static light theme (English fonts), made once on first use. */
export function lightAppTheme(): AppTheme {
  light ??= buildThemeData(lightColorScheme, BrandAccent.light, AppPalette.light, AppFonts.forLanguage('en'));
  return light;
}

/** The static dark theme (English fonts), made once on first use. */
export function darkAppTheme(): AppTheme {
  dark ??= buildThemeData(darkColorScheme, BrandAccent.dark, AppPalette.dark, AppFonts.forLanguage('en'));
  return dark;
}

/** The text style of every own component: the theme's fonts, coloured textPrimary unless told otherwise. */
export function appTextStyle(
  theme: AppTheme,
  size: AppTextSize,
  weight: FontWeight,
  color?: Color,
  role?: AppFontRole,
): TextStyle {
  const style = theme.fonts.textStyle(size, weight, role);
  return { ...style, color: color ?? theme.extensions.palette.textPrimary };
}
