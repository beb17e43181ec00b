/** Kit animations: 200 ms with the easeOutCubic curve. */
export const kitAnimationMs = 200;

/** easeOutCubic as a CSS timing function. */
export const kitEasing = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** easeOutCubic for animations driven from code: 1 − (1 − t)³. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** One cycle of the airline logo strip: nine tiles of 138 units at 44 units per second. */
export const logoStripPeriodMs = Math.round(((9 * 138) / 44) * 1000);

/** One cycle of the welcome backdrop. */
export const welcomeBackdropPeriodMs = 24_000;

/** The logo strip moves while its switch is on, motion is not reduced and its subtree ticks. */
export function logoStripShouldRun(input: {
  readonly enabled: boolean;
  readonly reduceMotion: boolean;
  readonly tickerEnabled: boolean;
}): boolean {
  return input.enabled && !input.reduceMotion && input.tickerEnabled;
}

/** Ambient animations (welcome backdrop, search-in-progress) run while their switch is on and motion is not reduced. */
export function ambientMotionActive(input: {
  readonly enabled: boolean;
  readonly reduceMotion: boolean;
}): boolean {
  return input.enabled && !input.reduceMotion;
}
