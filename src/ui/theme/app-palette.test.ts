/*
 * Pins sample colours of the light and dark sets and checks the value behaviour of a palette:
 * interpolation, equality, hashing and the choice made for a theme. Colours are compared as hex
 * text, where an opaque colour has six digits and a translucent one has its alpha in front, as in
 * #4D000000.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, paletteRoles } from './app-palette';
import { colorToHex } from './color';

describe('AppPalette', () => {
  it('holds 63 distinct roles', () => {
    // A Set drops repeats, so a role listed twice would lower the count.
    expect(new Set(paletteRoles).size).toBe(63);
  });

  it.each([
    ['primary', '#ED5700', '#ED5700'],
    ['secondary', '#022355', '#022355'],
    ['background', '#FFFFFF', '#030712'],
    ['textPrimary', '#262626', '#E5E5E5'],
    ['textTertiary', '#737373', '#A3A3A3'],
    ['surface', '#F9FAFB', '#171717'],
    ['surfaceContainerHighest', '#D1D5DB', '#525252'],
    ['card', '#FFFFFF', '#171717'],
    ['destructive', '#DC2626', '#EF4444'],
    ['destructiveSoft', '#FEF2F2', '#450A0A'],
    ['successSoft', '#ECFDF5', '#022C22'],
    ['warning', '#CA8A04', '#EAB308'],
    ['input', '#E5E5E5', '#171717'],
    ['altOnPrimary', '#FAFAFA', '#FAFAFA'],
    ['scrim', '#4D000000', '#4D000000'],
    ['inverseSurface', '#171717', '#FAFAFA'],
    ['primaryFaint', '#0DED5700', '#0DED5700'],
    ['inverseForeground', '#FAFAFA', '#0A0A0A'],
    ['inverseSuccess', '#34D399', '#047857'],
    ['inverseDestructive', '#F87171', '#DC2626'],
    ['primarySoft', '#1AED5700', '#1AED5700'],
  ] as const)('%s is %s light and %s dark', (role, light, dark) => {
    expect(colorToHex(AppPalette.light[role])).toBe(light);
    expect(colorToHex(AppPalette.dark[role])).toBe(dark);
  });

  it('keeps brand, translucent, ring and violet colours the same in both sets', () => {
    const shared = [
      'primary',
      'onPrimary',
      'tertiary',
      'primaryFaint',
      'primarySoft',
      'scrim',
      'ring',
      'violet3',
    ];
    for (const role of shared) {
      // The array is widened to strings, so the cast is there to allow indexing. Each name has to
      // be a real role, since two undefined reads would also be equal.
      expect(AppPalette.dark[role as 'primary']).toBe(AppPalette.light[role as 'primary']);
    }
  });

  it('interpolates field by field, keeping alpha', () => {
    const { light, dark } = AppPalette;
    // Even at 0 a new palette is built, so this compares with equals and not by identity.
    expect(light.lerp(dark, 0).equals(light)).toBe(true);
    expect(light.lerp(dark, 0).hashCode()).toBe(light.hashCode());
    expect(light.lerp(dark, 1).equals(dark)).toBe(true);
    expect(light.lerp(undefined, 0.5)).toBe(light);
    const half = light.lerp(dark, 0.5);
    // Both sets hold the same scrim, so blending must leave its alpha at 4D.
    expect(colorToHex(half.scrim)).toBe('#4D000000');
    // #FFFFFF to #030712 halfway, each channel on its own
    expect(colorToHex(half.background)).toBe('#818389');
  });

  it('compares by value', () => {
    expect(AppPalette.light.equals(AppPalette.dark)).toBe(false);
    const copy = new AppPalette({ ...AppPalette.light });
    expect(copy).not.toBe(AppPalette.light);
    expect(copy.equals(AppPalette.light)).toBe(true);
    expect(copy.hashCode()).toBe(AppPalette.light.hashCode());
    // One differing role out of 63 is enough to break equality.
    expect(new AppPalette({ ...AppPalette.light, ring: 0xff000000 }).equals(AppPalette.light)).toBe(false);
  });

  it('falls back to the set matching the brightness when a theme carries none', () => {
    // The third case below shows that a carried palette wins even when the brightness says
    // otherwise.
    expect(AppPalette.of({ extensions: {}, colorScheme: { brightness: 'dark' } })).toBe(AppPalette.dark);
    expect(AppPalette.of({ extensions: {}, colorScheme: { brightness: 'light' } })).toBe(AppPalette.light);
    expect(
      AppPalette.of({ extensions: { palette: AppPalette.dark }, colorScheme: { brightness: 'light' } }),
    ).toBe(AppPalette.dark);
  });
});
