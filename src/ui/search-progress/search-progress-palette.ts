import type { Color } from '../theme/color';

/** The one accent of the search-in-progress screen, the same in both colour sets. */
export const searchAccent: Color = 0xffeb5a0c;

/**
 * The search-in-progress screen's own colours. Only the two constant sets below exist: components
 * compare palettes by identity to decide whether to repaint, so never build one of your own.
 * Absent optional fields switch the feature that reads them off.
 */
export interface SearchProgressPalette {
  readonly statusBarFill: Color;
  readonly headerFill: Color;
  readonly headerBorder: Color;
  readonly screenFill: Color;
  readonly backdropColors: readonly [Color, Color, Color];
  readonly summaryMetaText: Color;
  readonly primaryText: Color;
  readonly secondaryText: Color;
  readonly mutedText: Color;
  readonly sphereColors: readonly [Color, Color, Color, Color];
  readonly landFill: Color;
  readonly landOutline?: Color;
  readonly lineColor: Color;
  readonly lineAlphaEdge: number;
  readonly lineAlphaCentre: number;
  readonly lineWidth: number;
  readonly graticule: Color;
  readonly endpointCore: Color;
  readonly markerHalo: Color;
  readonly routeAhead: Color;
  readonly routeGlowSigma: number;
  readonly labelFill: Color;
  readonly labelCode: Color;
  readonly labelCity: Color;
  readonly leaderLine: Color;
  readonly tileBorder?: Color;
  readonly marqueeFade: Color;
  readonly barTrack: Color;
  readonly barEndFill: Color;
  readonly isDark: boolean;
}

const dark: SearchProgressPalette = Object.freeze({
  statusBarFill: 0xff171717,
  headerFill: 0xff030712,
  headerBorder: 0xff404040,
  screenFill: 0xff070707,
  backdropColors: Object.freeze([0xff1a1410, 0xff0c0c0d, 0xff060606] as const),
  summaryMetaText: 0xe0ffffff,
  primaryText: 0xffffffff,
  secondaryText: 0xbfffffff,
  mutedText: 0x80ffffff,
  sphereColors: Object.freeze([0xff26221f, 0xff26221f, 0xff121111, 0xff0a0a0a] as const),
  landFill: 0xff000000,
  lineColor: 0xffffffff,
  lineAlphaEdge: 0.12,
  lineAlphaCentre: 0.54,
  lineWidth: 0.9,
  graticule: 0x0fffffff,
  endpointCore: 0xff0a0a0a,
  markerHalo: 0x40eb5a0c,
  routeAhead: 0x73ffffff,
  routeGlowSigma: 7,
  labelFill: 0xffffffff,
  labelCode: 0xff141414,
  labelCity: 0xff5f6368,
  leaderLine: 0xffffffff,
  marqueeFade: 0xff0d0d0d,
  barTrack: 0x47ffffff,
  barEndFill: 0xff0c0c0d,
  isDark: true,
});

const light: SearchProgressPalette = Object.freeze({
  statusBarFill: 0xffffffff,
  headerFill: 0xffffffff,
  headerBorder: 0xffe5e5e5,
  screenFill: 0xffeef0f5,
  backdropColors: Object.freeze([0xffffffff, 0xfff5f6fa, 0xffeceef4] as const),
  summaryMetaText: 0xff344054,
  primaryText: 0xff18163a,
  secondaryText: 0xff475467,
  mutedText: 0xff667085,
  sphereColors: Object.freeze([0xff2a3a6b, 0xff2a3a6b, 0xff172552, 0xff0e1838] as const),
  landFill: 0xfffbe4d3,
  landOutline: 0x8cc47042,
  lineColor: 0xffc47042,
  lineAlphaEdge: 0.1,
  lineAlphaCentre: 0.3,
  lineWidth: 1,
  graticule: 0x1affffff,
  endpointCore: 0xffffffff,
  markerHalo: 0x29eb5a0c,
  routeAhead: 0xd9ffc4a0,
  routeGlowSigma: 3,
  labelFill: 0xff141414,
  labelCode: 0xffffffff,
  labelCity: 0xb3ffffff,
  leaderLine: 0xff141414,
  tileBorder: 0xffe6e7ef,
  marqueeFade: 0xfff1f2f7,
  barTrack: 0x3818163a,
  barEndFill: 0xffffffff,
  isDark: false,
});

export const SearchProgressPalette = Object.freeze({ dark, light });

/** The set for the theme's brightness: dark for a dark theme, light otherwise. */
export function searchProgressPaletteFor(brightness: 'light' | 'dark'): SearchProgressPalette {
  return brightness === 'dark' ? dark : light;
}
