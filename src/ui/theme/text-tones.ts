import type { AppPalette } from './app-palette';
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

/**
 * Text colours made from the palette's roles for the places where the role itself reads under the
 * minimum: the green of gains and presence, the red of error tags on their tint, grey labels on grey
 * fills (and on the strongest fill, as chat bubbles are).
 */
export function textTonesOf(p: AppPalette): { readonly [T in TextTone]: Color } {
  return {
    successText: readableTone(p.success, p.textPrimary, [p.background, p.card, p.surface, p.successSoft]),
    destructiveText: readableTone(p.destructive, p.textPrimary, [p.destructiveSoft, p.background, p.card]),
    mutedForegroundOnFill: readableTone(p.mutedForeground, p.textPrimary, [
      p.muted,
      p.accent,
      p.input,
      p.surfaceContainer,
      p.surfaceContainerHigh,
    ]),
    mutedForegroundOnStrongFill: readableTone(p.mutedForeground, p.textPrimary, [p.surfaceContainerHighest]),
  };
}
