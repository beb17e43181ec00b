/*
 * Defines the colour roles of the app as one immutable value with a ready-made light and dark
 * instance. The list of role names drives the rest: the types are derived from it, and
 * interpolation and the compared values loop over it and read the field of the same name. A theme
 * either carries a palette or gets one of the two constants by its brightness. Blending two
 * palettes during a theme change produces further instances, so code should compare palettes by
 * value and not by identity.
 */
import { Value } from '../../core/models';
import { type Brightness, type Color, colorToHex, lerpColor } from './color';

/** The 63 colour roles in declaration order; equality, hashing and interpolation walk this order. */
export const paletteRoles = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'tertiary',
  'onTertiary',
  'background',
  'onDestructive',
  'foreground',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'surfaceContainerHighest',
  'surfaceContainerHigh',
  'surfaceContainer',
  'surface',
  'muted',
  'mutedForeground',
  'accent',
  'accentForeground',
  'card',
  'cardForeground',
  'popover',
  'popoverForeground',
  'destructive',
  'destructiveSoft',
  'success',
  'successSoft',
  'info',
  'infoSoft',
  'warning',
  'warningSoft',
  'border',
  'input',
  'ring',
  'subtle',
  'outline',
  'white',
  'violet1',
  'violet2',
  'violet3',
  'violet4',
  'violet5',
  'altBackground',
  'altForeground',
  'altPrimary',
  'altOnPrimary',
  'altAccent',
  'altAccentForeground',
  'altBorder',
  'altRing',
  'scrim',
  'inverseSurface',
  'primaryFaint',
  'inverseForeground',
  'inverseMutedForeground',
  'inverseBorder',
  'inverseOutline',
  'inverseSuccess',
  'inverseInfo',
  'inverseWarning',
  'inverseDestructive',
  'primarySoft',
] as const;

/**
 * Derived from the list, so a name added there becomes a required key of PaletteColors, and both
 * constant sets stop compiling until they give it a colour. The class also needs a field of that
 * name and an assignment in the constructor.
 */
export type PaletteRole = (typeof paletteRoles)[number];
export type PaletteColors = { readonly [R in PaletteRole]: Color };

/**
 * The single source of colour of every screen. Immutable; light and dark constant sets below.
 * Derived colours (opacity changes, blends) are computed by the theme and the components, never stored here.
 */
export class AppPalette extends Value {
  /**
   * The field names must match paletteRoles exactly, because lerp and props read them as
   * this[role].
   */
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly background: Color;
  /**
   * White in both sets, although the destructive colour beneath it differs.
   */
  readonly onDestructive: Color;
  readonly foreground: Color;
  readonly textPrimary: Color;
  readonly textSecondary: Color;
  readonly textTertiary: Color;
  /**
   * The four surface steps move away from the background as they rise. In the light set they
   * darken from f9fafb at surface to d1d5db here; in the dark set they lighten from 171717 to
   * 525252.
   */
  readonly surfaceContainerHighest: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainer: Color;
  readonly surface: Color;
  readonly muted: Color;
  readonly mutedForeground: Color;
  readonly accent: Color;
  readonly accentForeground: Color;
  readonly card: Color;
  readonly cardForeground: Color;
  readonly popover: Color;
  readonly popoverForeground: Color;
  readonly destructive: Color;
  /**
   * The soft variants flip with the brightness: a pale tint in the light set (fef2f2) and a very
   * dark shade in the dark set (450a0a). The success, info and warning ones follow the same
   * pattern.
   */
  readonly destructiveSoft: Color;
  readonly success: Color;
  readonly successSoft: Color;
  readonly info: Color;
  readonly infoSoft: Color;
  readonly warning: Color;
  readonly warningSoft: Color;
  readonly border: Color;
  readonly input: Color;
  /**
   * Holds the same value as primary in both sets but is stored separately, so a new brand colour
   * has to be entered here and in altPrimary too.
   */
  readonly ring: Color;
  readonly subtle: Color;
  readonly outline: Color;
  /**
   * Stays ffffff in the dark set as well, unlike background and card.
   */
  readonly white: Color;
  /**
   * The violets deepen from e7dafa here to 8f51d6 at violet5 and do not change with the
   * brightness.
   */
  readonly violet1: Color;
  readonly violet2: Color;
  readonly violet3: Color;
  readonly violet4: Color;
  readonly violet5: Color;
  /**
   * The alt roles are not copies of their plain namesakes: in the light set this is fafafa where
   * background is ffffff, and altRing is grey where ring is orange.
   */
  readonly altBackground: Color;
  readonly altForeground: Color;
  readonly altPrimary: Color;
  readonly altOnPrimary: Color;
  readonly altAccent: Color;
  readonly altAccentForeground: Color;
  readonly altBorder: Color;
  readonly altRing: Color;
  /**
   * Black with alpha 4d, which is 77 / 255 or about 30 percent, so what lies beneath shows
   * through.
   */
  readonly scrim: Color;
  /**
   * The inverse roles take the opposite brightness: this one is 171717 in the light set and fafafa
   * in the dark set, with inverseForeground reversed to stay readable on it.
   */
  readonly inverseSurface: Color;
  /**
   * The primary colour at alpha 0d, 13 / 255 or about 5 percent; primarySoft uses 1a, about 10
   * percent.
   */
  readonly primaryFaint: Color;
  readonly inverseForeground: Color;
  readonly inverseMutedForeground: Color;
  readonly inverseBorder: Color;
  readonly inverseOutline: Color;
  /**
   * Tuned for the inverse surface, so it is lighter than success in the light set (34d399 against
   * 059669) and darker in the dark set (047857 against 10b981).
   */
  readonly inverseSuccess: Color;
  readonly inverseInfo: Color;
  readonly inverseWarning: Color;
  readonly inverseDestructive: Color;
  readonly primarySoft: Color;

  /**
   * Needs a colour for each role and has no defaults. To vary a palette, spread an existing one
   * and override single roles, as in { ...AppPalette.light, ring: 0xff000000 }.
   */
  constructor(colors: PaletteColors) {
    super();
    // Fields are copied one by one, so extra keys on the argument are dropped. A role left out of
    // this list would stay undefined and reach lerp and props that way.
    this.primary = colors.primary;
    this.onPrimary = colors.onPrimary;
    this.secondary = colors.secondary;
    this.onSecondary = colors.onSecondary;
    this.tertiary = colors.tertiary;
    this.onTertiary = colors.onTertiary;
    this.background = colors.background;
    this.onDestructive = colors.onDestructive;
    this.foreground = colors.foreground;
    this.textPrimary = colors.textPrimary;
    this.textSecondary = colors.textSecondary;
    this.textTertiary = colors.textTertiary;
    this.surfaceContainerHighest = colors.surfaceContainerHighest;
    this.surfaceContainerHigh = colors.surfaceContainerHigh;
    this.surfaceContainer = colors.surfaceContainer;
    this.surface = colors.surface;
    this.muted = colors.muted;
    this.mutedForeground = colors.mutedForeground;
    this.accent = colors.accent;
    this.accentForeground = colors.accentForeground;
    this.card = colors.card;
    this.cardForeground = colors.cardForeground;
    this.popover = colors.popover;
    this.popoverForeground = colors.popoverForeground;
    this.destructive = colors.destructive;
    this.destructiveSoft = colors.destructiveSoft;
    this.success = colors.success;
    this.successSoft = colors.successSoft;
    this.info = colors.info;
    this.infoSoft = colors.infoSoft;
    this.warning = colors.warning;
    this.warningSoft = colors.warningSoft;
    this.border = colors.border;
    this.input = colors.input;
    this.ring = colors.ring;
    this.subtle = colors.subtle;
    this.outline = colors.outline;
    this.white = colors.white;
    this.violet1 = colors.violet1;
    this.violet2 = colors.violet2;
    this.violet3 = colors.violet3;
    this.violet4 = colors.violet4;
    this.violet5 = colors.violet5;
    this.altBackground = colors.altBackground;
    this.altForeground = colors.altForeground;
    this.altPrimary = colors.altPrimary;
    this.altOnPrimary = colors.altOnPrimary;
    this.altAccent = colors.altAccent;
    this.altAccentForeground = colors.altAccentForeground;
    this.altBorder = colors.altBorder;
    this.altRing = colors.altRing;
    this.scrim = colors.scrim;
    this.inverseSurface = colors.inverseSurface;
    this.primaryFaint = colors.primaryFaint;
    this.inverseForeground = colors.inverseForeground;
    this.inverseMutedForeground = colors.inverseMutedForeground;
    this.inverseBorder = colors.inverseBorder;
    this.inverseOutline = colors.inverseOutline;
    this.inverseSuccess = colors.inverseSuccess;
    this.inverseInfo = colors.inverseInfo;
    this.inverseWarning = colors.inverseWarning;
    this.inverseDestructive = colors.inverseDestructive;
    this.primarySoft = colors.primarySoft;
    // Has to come last, since assigning to a frozen object throws in a class body. The two
    // constants are shared by all their users, so a write to one would otherwise show everywhere.
    Object.freeze(this);
  }

  /** Field-by-field interpolation; without another palette this one is returned unchanged. */
  lerp(other: AppPalette | null | undefined, t: number): AppPalette {
    // Covers null and undefined alike and hands back the same instance, so no copy is made.
    if (!other) return this;
    // Starts empty behind the cast; the loop fills each role before the constructor reads it.
    const colors = {} as Record<PaletteRole, Color>;
    // At t = 0 the result equals this palette and at t = 1 the other one. Channels are blended
    // separately: ffffff to 030712 at 0.5 gives 818389.
    for (const role of paletteRoles) colors[role] = lerpColor(this[role], other[role], t);
    return new AppPalette(colors);
  }

  protected get props(): readonly unknown[] {
    // Lists the values in role order, so two palettes are matched position by position and one
    // differing colour makes them unequal.
    return paletteRoles.map((role) => this[role]);
  }

  /**
   * The palette a theme carries, or the constant set matching its colour scheme's brightness when it
   * carries none.
   */
  static of(theme: {
    readonly extensions: { readonly palette?: AppPalette | undefined };
    /**
     * Read only when the theme carries no palette.
     */
    readonly colorScheme: { readonly brightness: Brightness };
  }): AppPalette {
    // A carried palette wins over the brightness, so a dark palette in a light theme is returned
    // as it is. The two constants are looked up at call time, after the static initialisers
    // further down have run.
    return (
      theme.extensions.palette ??
      (theme.colorScheme.brightness === 'dark' ? AppPalette.dark : AppPalette.light)
    );
  }

  override toString(): string {
    // Names two roles only, for instance AppPalette(primary: #ED5700, background: #FFFFFF) for the
    // light set, so palettes that differ elsewhere print the same text.
    return `AppPalette(primary: ${colorToHex(this.primary)}, background: ${colorToHex(this.background)})`;
  }

  /** The light constant set. */
  static readonly light: AppPalette = new AppPalette({
    primary: 0xffed5700,
    onPrimary: 0xffffffff,
    secondary: 0xff022355,
    onSecondary: 0xffffffff,
    tertiary: 0xff16a6a1,
    onTertiary: 0xffffffff,
    background: 0xffffffff,
    onDestructive: 0xffffffff,
    foreground: 0xff171717,
    textPrimary: 0xff262626,
    textSecondary: 0xff404040,
    textTertiary: 0xff737373,
    surfaceContainerHighest: 0xffd1d5db,
    surfaceContainerHigh: 0xffe5e7eb,
    surfaceContainer: 0xfff3f4f6,
    surface: 0xfff9fafb,
    muted: 0xfff5f5f5,
    mutedForeground: 0xff737373,
    accent: 0xfff5f5f5,
    accentForeground: 0xff171717,
    card: 0xffffffff,
    cardForeground: 0xff0a0a0a,
    popover: 0xffffffff,
    popoverForeground: 0xff0a0a0a,
    destructive: 0xffdc2626,
    destructiveSoft: 0xfffef2f2,
    success: 0xff059669,
    successSoft: 0xffecfdf5,
    info: 0xff1d4ed8,
    infoSoft: 0xfff0f9ff,
    warning: 0xffca8a04,
    warningSoft: 0xfffefce8,
    border: 0xffe5e5e5,
    input: 0xffe5e5e5,
    ring: 0xffed5700,
    subtle: 0xfff5f5f5,
    outline: 0xffa3a3a3,
    white: 0xffffffff,
    violet1: 0xffe7dafa,
    violet2: 0xffd5bdf5,
    violet3: 0xffbb92ee,
    violet4: 0xffa068e4,
    violet5: 0xff8f51d6,
    altBackground: 0xfffafafa,
    altForeground: 0xff0a0a0a,
    altPrimary: 0xffed5700,
    altOnPrimary: 0xfffafafa,
    altAccent: 0xfff5f5f5,
    altAccentForeground: 0xff171717,
    altBorder: 0xffe5e5e5,
    altRing: 0xff737373,
    scrim: 0x4d000000,
    inverseSurface: 0xff171717,
    primaryFaint: 0x0ded5700,
    inverseForeground: 0xfffafafa,
    inverseMutedForeground: 0xffd4d4d4,
    inverseBorder: 0xff262626,
    inverseOutline: 0xff262626,
    inverseSuccess: 0xff34d399,
    inverseInfo: 0xff38bdf8,
    inverseWarning: 0xfffacc15,
    inverseDestructive: 0xfff87171,
    primarySoft: 0x1aed5700,
  });

  /** The dark constant set. */
  static readonly dark: AppPalette = new AppPalette({
    primary: 0xffed5700,
    onPrimary: 0xffffffff,
    secondary: 0xff022355,
    onSecondary: 0xffffffff,
    tertiary: 0xff16a6a1,
    onTertiary: 0xffffffff,
    background: 0xff030712,
    onDestructive: 0xffffffff,
    foreground: 0xfffafafa,
    textPrimary: 0xffe5e5e5,
    textSecondary: 0xffd4d4d4,
    textTertiary: 0xffa3a3a3,
    surfaceContainerHighest: 0xff525252,
    surfaceContainerHigh: 0xff404040,
    surfaceContainer: 0xff262626,
    surface: 0xff171717,
    muted: 0xff262626,
    mutedForeground: 0xffa3a3a3,
    accent: 0xff404040,
    accentForeground: 0xfffafafa,
    card: 0xff171717,
    cardForeground: 0xfffafafa,
    popover: 0xff262626,
    popoverForeground: 0xfffafafa,
    destructive: 0xffef4444,
    destructiveSoft: 0xff450a0a,
    success: 0xff10b981,
    successSoft: 0xff022c22,
    info: 0xff3b82f6,
    infoSoft: 0xff082f49,
    warning: 0xffeab308,
    warningSoft: 0xff422006,
    border: 0xff404040,
    input: 0xff171717,
    ring: 0xffed5700,
    subtle: 0xff171717,
    outline: 0xff737373,
    white: 0xffffffff,
    violet1: 0xffe7dafa,
    violet2: 0xffd5bdf5,
    violet3: 0xffbb92ee,
    violet4: 0xffa068e4,
    violet5: 0xff8f51d6,
    altBackground: 0xff171717,
    altForeground: 0xfffafafa,
    altPrimary: 0xffed5700,
    altOnPrimary: 0xfffafafa,
    altAccent: 0xff262626,
    altAccentForeground: 0xfffafafa,
    altBorder: 0xff404040,
    altRing: 0xff737373,
    scrim: 0x4d000000,
    inverseSurface: 0xfffafafa,
    primaryFaint: 0x0ded5700,
    inverseForeground: 0xff0a0a0a,
    inverseMutedForeground: 0xff525252,
    inverseBorder: 0xffe5e5e5,
    inverseOutline: 0xffe5e5e5,
    inverseSuccess: 0xff047857,
    inverseInfo: 0xff1d4ed8,
    inverseWarning: 0xffa16207,
    inverseDestructive: 0xffdc2626,
    primarySoft: 0x1aed5700,
  });
}
