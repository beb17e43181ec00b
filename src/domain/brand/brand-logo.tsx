import { type Brand, currentBrand } from './brand';

/** Each word with its width in the brand face, in the picture's units. */
export const wordmarks: Readonly<
  Record<Brand, { readonly word: string; readonly accent: string; readonly width: number }>
> = {
  korimba: { word: 'Korimba', accent: '#E4572E', width: 91.7 },
  zenvoFlights: { word: 'Zenvo Flights', accent: '#1F6FEB', width: 109.9 },
  zenvoTickets: { word: 'Zenvo Tickets', accent: '#E4572E', width: 116 },
};

export interface BrandLogoProps {
  readonly width: number;
  readonly height: number;
  /** Accessible name; the app title in the UI language. */
  readonly label: string;
  readonly brand?: Brand;
  /** Colour of the lettering; the theme's text colour unless the background is fixed. */
  readonly ink?: string;
}

/** The brand's wordmark, drawn as SVG so the web build ships no raster logos. */
export function BrandLogo({
  width,
  height,
  label,
  brand = currentBrand,
  ink = 'var(--scheme-on-surface, #2B1B12)',
}: BrandLogoProps) {
  const { word, accent, width: wordWidth } = wordmarks[brand];
  return (
    <svg width={width} height={height} viewBox="0 0 160 52" role="img" aria-label={label}>
      <circle cx="20" cy="26" r="16" fill={accent} />
      <path d="M12 30 L28 20 L24 32 Z" fill="#fff" />
      {/* The wordmark reads left to right in every language: in a right-to-left page it would
          run from its anchor towards the mark and out of the picture. It keeps the brand face's
          width in any face: until that font is in, a wider fallback would be cut at the edge. */}
      <text
        direction="ltr"
        x="44"
        y="33"
        fontFamily="SchibstedGrotesk, NotoSans, sans-serif"
        fontSize={word.length > 8 ? 17 : 22}
        fontWeight="700"
        textLength={wordWidth}
        lengthAdjust="spacingAndGlyphs"
        style={{ fill: ink }}
      >
        {word}
      </text>
    </svg>
  );
}
