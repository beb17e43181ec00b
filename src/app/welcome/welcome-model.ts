import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import type { AppLocalizations } from '../../l10n';

/** The onboarding slides, in page order, with the design size of each illustration. */
export const welcomeSlides = [
  { name: 'search', width: 304, height: 185 },
  { name: 'price', width: 258, height: 266 },
  { name: 'book', width: 290, height: 266 },
] as const satisfies readonly {
  readonly name: WelcomeSlide;
  readonly width: number;
  readonly height: number;
}[];

export const WelcomeSlide = defineNameEnum('WelcomeSlide', ['search', 'price', 'book']);
export type WelcomeSlide = ValueOf<typeof WelcomeSlide>;

export const WelcomeDestination = defineNameEnum('WelcomeDestination', [
  'istanbul',
  'dubai',
  'paris',
  'santorini',
  'frankfurt',
  'antalya',
]);
export type WelcomeDestination = ValueOf<typeof WelcomeDestination>;

/** The welcome is drawn for a 390 × 844 frame; wider screens grow it by at most a quarter. */
export const welcomeDesignWidth = 390;

export function welcomeDesignScale(width: number): number {
  return Math.min(width / welcomeDesignWidth, 1.25);
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export interface SlideTexts {
  readonly eyebrow: string;
  readonly title: string;
  readonly subtitle: string;
}

export function slideTexts(slide: WelcomeSlide, strings: AppLocalizations): SlideTexts {
  switch (slide) {
    case 'search':
      return {
        eyebrow: strings.welcomeSearchEyebrow,
        title: strings.welcomeSearchTitle,
        subtitle: strings.welcomeSearchSubtitle,
      };
    case 'price':
      return {
        eyebrow: strings.welcomePriceEyebrow,
        title: strings.welcomePriceTitle,
        subtitle: strings.welcomePriceSubtitle,
      };
    case 'book':
      return {
        eyebrow: strings.welcomeBookEyebrow,
        title: strings.welcomeBookTitle,
        subtitle: strings.welcomeBookSubtitle,
      };
  }
}

export function destinationCityName(destination: WelcomeDestination, strings: AppLocalizations): string {
  switch (destination) {
    case 'istanbul':
      return strings.welcomeCityIstanbul;
    case 'dubai':
      return strings.welcomeCityDubai;
    case 'paris':
      return strings.welcomeCityParis;
    case 'santorini':
      return strings.welcomeCitySantorini;
    case 'frankfurt':
      return strings.welcomeCityFrankfurt;
    case 'antalya':
      return strings.welcomeCityAntalya;
  }
}

/** One row of the destination band: where its first card starts, which way it moves, its five cities. */
export interface BandRow {
  readonly offset: number;
  readonly direction: 1 | -1;
  readonly cycle: readonly WelcomeDestination[];
}

export const bandRows: readonly BandRow[] = [
  { offset: 0, direction: -1, cycle: ['istanbul', 'dubai', 'paris', 'santorini', 'frankfurt'] },
  { offset: -36, direction: 1, cycle: ['dubai', 'paris', 'istanbul', 'frankfurt', 'antalya'] },
  { offset: -18, direction: -1, cycle: ['santorini', 'paris', 'antalya', 'dubai', 'frankfurt'] },
];

/** Cards stand 83 apart (74 wide, 9 between); five of them are one cycle of a row. */
export const bandCardPitch = 83;
export const bandCycle = 5 * bandCardPitch;
export const bandHeight = 276;

export interface BandCard {
  readonly x: number;
  readonly destination: WelcomeDestination;
}

/**
 * The cards of a row across a design box of `designWidth`: from five before the start (so a
 * shift by one cycle never shows a gap) to the last one that can reach the box.
 */
export function bandRowCards(row: BandRow, designWidth: number): BandCard[] {
  const end = Math.ceil((designWidth - row.offset + bandCycle) / bandCardPitch);
  const cards: BandCard[] = [];
  for (let k = -5; k < end; k++) {
    const index = ((k % 5) + 5) % 5;
    cards.push({ x: row.offset + bandCardPitch * k, destination: row.cycle[index]! });
  }
  return cards;
}
