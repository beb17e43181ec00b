import type { AppTheme, Brightness, Color } from '../../theme';
import type { AppMessageTone } from './tones';

/** Accent, background and foreground of one banner tone in one brightness. */
export interface BannerColors {
  readonly accent: Color;
  readonly background: Color;
  readonly foreground: Color;
}

type ToneRow = {
  readonly accent: Color;
  readonly background: Readonly<Record<Brightness, Color>>;
  readonly foreground: Readonly<Record<Brightness, Color>>;
};

// The banner tones are fixed sets of their own, outside the palette, so they read the same in every brand.
const toneRows: Readonly<Record<AppMessageTone['name'], ToneRow>> = {
  success: {
    accent: 0xff16a34a,
    background: { light: 0xffe6f5ec, dark: 0xff12291d },
    foreground: { light: 0xff166534, dark: 0xff4ade80 },
  },
  warning: {
    accent: 0xffd97706,
    background: { light: 0xfffef3e0, dark: 0xff2e2412 },
    foreground: { light: 0xff92400e, dark: 0xfffbbf24 },
  },
  error: {
    accent: 0xffdc2626,
    background: { light: 0xfffdebeb, dark: 0xff34181a },
    foreground: { light: 0xffb91c1c, dark: 0xfff87171 },
  },
  info: {
    accent: 0xff2563eb,
    background: { light: 0xffe8f0fe, dark: 0xff12203d },
    foreground: { light: 0xff1d4ed8, dark: 0xff60a5fa },
  },
};

export const BannerColors = {
  /** The colours of a tone under the theme's brightness. */
  of(theme: AppTheme, tone: AppMessageTone): BannerColors {
    const row = toneRows[tone.name];
    const brightness = theme.colorScheme.brightness;
    return {
      accent: row.accent,
      background: row.background[brightness],
      foreground: row.foreground[brightness],
    };
  },
};
