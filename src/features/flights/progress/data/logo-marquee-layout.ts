export interface MarqueeAirline {
  readonly code: string;
  readonly name: string;
}

/** The airlines the strip drifts through, in this order (the home screen's strip shows the same). */
export const marqueeAirlines: readonly MarqueeAirline[] = Object.freeze([
  { code: 'RQ', name: 'Kam Air' },
  { code: 'FG', name: 'Ariana Afghan' },
  { code: 'FZ', name: 'flydubai' },
  { code: 'EY', name: 'Etihad' },
  { code: 'TK', name: 'Turkish Airlines' },
  { code: 'PC', name: 'Pegasus' },
  { code: 'VF', name: 'AJet' },
  { code: 'QR', name: 'Qatar Airways' },
  { code: 'W5', name: 'Mahan Air' },
]);
export const marqueeTileStep = 112;
/** One cycle of all nine airlines; the row repeats every this many units, so the wrap is seamless. */
export const marqueeCycle = marqueeAirlines.length * marqueeTileStep;
export const marqueePeriodMs = 32_000;

/** Tiles for a strip of `width`: enough to cover it and one more cycle, so no gap opens while it shifts. */
export function marqueeTiles(width: number): { readonly x: number; readonly airline: MarqueeAirline }[] {
  const count = Math.ceil((Math.max(0, width) + marqueeCycle) / marqueeTileStep);
  return Array.from({ length: count }, (_, j) => ({
    x: j * marqueeTileStep,
    airline: marqueeAirlines[j % marqueeAirlines.length] as MarqueeAirline,
  }));
}
