import { AppPalette } from './app-palette';
import { type Color, contrastRatio, lerpColor } from './color';

/** The least contrast of small text with what it is drawn on. */
export const textContrastMinimum = 4.5;

/**
 * `tone` drawn towards `toward` in steps of a twentieth, just far enough to read at the minimum on
 * every one of `backgrounds`: the palette's colour where it already reads, its nearest darker (or
 * lighter) shade where not.
 */
export function readableTone(tone: Color, toward: Color, backgrounds: readonly Color[]): Color {
  for (let step = 0; step <= 20; step++) {
    const shade = lerpColor(tone, toward, step / 20);
    if (backgrounds.every((bg) => contrastRatio(shade, bg) >= textContrastMinimum)) return shade;
  }
  return toward;
}

export const textTones = [
  'successText',
  'destructiveText',
  'mutedForegroundOnFill',
  'mutedForegroundOnStrongFill',
] as const;
export type TextTone = (typeof textTones)[number];

/** Each tone's palette role and the fills it is drawn on. */
export function textToneSources(p: AppPalette): {
  readonly [T in TextTone]: readonly [role: Color, backgrounds: readonly Color[]];
} {
  return {
    successText: [p.success, [p.background, p.card, p.surface, p.successSoft]],
    destructiveText: [p.destructive, [p.destructiveSoft, p.background, p.card]],
    mutedForegroundOnFill: [
      p.mutedForeground,
      [p.muted, p.accent, p.input, p.surfaceContainer, p.surfaceContainerHigh],
    ],
    mutedForegroundOnStrongFill: [p.mutedForeground, [p.surfaceContainerHighest]],
  };
}

/**
 * How many twentieths each tone is drawn towards the text colour, as `readableTone` finds them for
 * the two palettes (a test holds them to it): the start path carries the table, not the search.
 */
export const textToneSteps: {
  readonly [B in 'light' | 'dark']: { readonly [T in TextTone]: number };
} = {
  light: { successText: 4, destructiveText: 1, mutedForegroundOnFill: 4, mutedForegroundOnStrongFill: 6 },
  dark: { successText: 0, destructiveText: 2, mutedForegroundOnFill: 3, mutedForegroundOnStrongFill: 11 },
};

/**
 * Text colours made from the palette's roles for the places where the role itself reads under the
 * minimum: the green of gains and presence, the red of error tags on their tint, grey labels on grey
 * fills (and on the strongest fill, as chat bubbles are). A palette between the two (a theme change
 * in progress) takes the light steps.
 */
export function textTonesOf(p: AppPalette): { readonly [T in TextTone]: Color } {
  const steps = textToneSteps[p === AppPalette.dark ? 'dark' : 'light'];
  const tone = (role: Color, t: TextTone) => lerpColor(role, p.textPrimary, steps[t] / 20);
  return {
    successText: tone(p.success, 'successText'),
    destructiveText: tone(p.destructive, 'destructiveText'),
    mutedForegroundOnFill: tone(p.mutedForeground, 'mutedForegroundOnFill'),
    mutedForegroundOnStrongFill: tone(p.mutedForeground, 'mutedForegroundOnStrongFill'),
  };
}
