/**
 * Colours are 32-bit ARGB numbers in sRGB (alpha in the top byte), so two colours compare with `===`
 * and a palette's equality is plain number comparison.
 */
export type Color = number;

export function argb(a: number, r: number, g: number, b: number): Color {
  return ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** The colour with its alpha replaced by `opacity` (0..1) of full. */
export function withOpacity(c: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

/** Ordinary alpha compositing of `fg` over an opaque `bg`; the result is opaque. */
export function alphaBlend(fg: Color, bg: Color): Color {
  const a = alphaOf(fg) / 255;
  if (a === 0) return bg;
  if (a === 1) return fg;
  const mix = (f: number, b: number) => Math.round(f * a + b * (1 - a));
  return argb(0xff, mix(redOf(fg), redOf(bg)), mix(greenOf(fg), greenOf(bg)), mix(blueOf(fg), blueOf(bg)));
}

/** Linear interpolation of each of alpha, red, green and blue on its own. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** "#RRGGBB" when opaque, "#AARRGGBB" otherwise (the notation the design tables use). */
export function colorToHex(c: Color): string {
  const rgb = `${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`.toUpperCase();
  const a = alphaOf(c);
  return a === 0xff ? `#${rgb}` : `#${hex2(a).toUpperCase()}${rgb}`;
}

/** CSS text of a colour; translucent colours use rgba() since CSS puts alpha last in hex. */
export function colorToCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  const alpha = Math.round((a / 255) * 10000) / 10000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

export const transparent: Color = 0x00000000;
export const black: Color = 0xff000000;

export type Brightness = 'light' | 'dark';

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of the colour's opaque part, 0 (black) to 1 (white). */
export function relativeLuminance(c: Color): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** The contrast ratio of two opaque colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}
