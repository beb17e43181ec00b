/*
 * Checks that small text stays readable in the light and dark palettes. The contrast formula is
 * pinned first against fixed ratios, since the later tests measure with it; then each pair shows
 * the palette's own colour failing 4.5:1 on a fill and the derived tone passing there. The last
 * tests bound how far a tone may move and check that the tones reach the CSS variables.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette } from './app-palette';
import { lightAppTheme } from './app-theme';
import { alphaBlend, contrastRatio, withOpacity } from './color';
import { themeCssVariables } from './css-vars';
import { readableTone, type TextTone, textTonesOf } from './text-tones';

const { light, dark } = AppPalette;

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff059669, 0xffffffff, 3.77],
    [0xff737373, 0xfff3f4f6, 4.31],
    [0xffa3a3a3, 0xff404040, 4.11],
    [0xffdc2626, 0xfffef2f2, 4.41],
  ])('%s on %s reads %s:1 either way round', (a, b, ratio) => {
    // Two decimals in `toBeCloseTo` allow a difference under 0.005, so 3.77 accepts values between
    // 3.765 and 3.775.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

// Each text the palette's own role drew under 4.5:1, beside the fill it is drawn on.
const pairs: readonly (readonly [string, AppPalette, TextTone, number, number])[] = [
  ['gains and "Online" on white', light, 'successText', light.success, light.card],
  ['gains on the page', light, 'successText', light.success, light.background],
  [
    'grey labels on the light grey',
    light,
    'mutedForegroundOnFill',
    light.mutedForeground,
    light.surfaceContainer,
  ],
  ['"Coming soon" on the muted fill', light, 'mutedForegroundOnFill', light.mutedForeground, light.muted],
  [
    'admin placeholders on the input fill',
    light,
    'mutedForegroundOnFill',
    light.mutedForeground,
    light.input,
  ],
  [
    'dark muted text on #404040',
    dark,
    'mutedForegroundOnFill',
    dark.mutedForeground,
    dark.surfaceContainerHigh,
  ],
  ['the error tag on its tint', light, 'destructiveText', light.destructive, light.destructiveSoft],
  ['the dark error tag on its tint', dark, 'destructiveText', dark.destructive, dark.destructiveSoft],
  [
    "dark chat times on the other side's bubble",
    dark,
    'mutedForegroundOnStrongFill',
    alphaBlend(withOpacity(dark.textPrimary, 0.7), dark.surfaceContainerHighest),
    dark.surfaceContainerHighest,
  ],
];

describe('text tones', () => {
  it.each(pairs)('%s reads at 4.5:1 where the role did not', (_, palette, tone, before, fill) => {
    // The old colour must fail here, so a palette change that makes a tone needless shows up as
    // well.
    expect(contrastRatio(before, fill)).toBeLessThan(4.5);
    expect(contrastRatio(textTonesOf(palette)[tone], fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a role that already reads, and moves one that does not only as far as it must', () => {
    // Step 0 of the search is the role itself, so a passing colour comes back unchanged.
    expect(readableTone(dark.success, dark.textPrimary, [dark.card])).toBe(dark.success);
    const shade = readableTone(light.success, light.textPrimary, [light.card]);
    // The search goes in twentieths and can overshoot 4.5 a little; 5.2 leaves room for that but
    // rejects a jump straight to `textPrimary`.
    expect(contrastRatio(shade, light.card)).toBeLessThan(5.2);
  });

  it('is written with the theme', () => {
    const vars = themeCssVariables(lightAppTheme());
    expect(vars['--color-success-text']).toMatch(/^#[0-9a-f]{6}$/);
    expect(vars['--color-success-text']).not.toBe(vars['--color-success']);
    expect(vars['--color-muted-foreground-on-strong-fill']).toMatch(/^#[0-9a-f]{6}$/);
  });
});
