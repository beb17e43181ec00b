/** Kit animations: 200 ms with the easeOutCubic curve. */
export const kitAnimationMs = 200;

/** easeOutCubic as a CSS timing function. */
export const kitEasing = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export type Curve = (t: number) => number;

/** The cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (at(x1, x2, t) - x) / d;
    }
    // Newton can leave the interval on steep curves; bisection finishes the job there.
    if (t < 0 || t > 1 || Math.abs(at(x1, x2, t) - x) > 1e-5) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        t = (lo + hi) / 2;
        if (at(x1, x2, t) < x) lo = t;
        else hi = t;
      }
    }
    return at(y1, y2, t);
  };
}

/** easeOutCubic for animations driven from code: the same curve as `kitEasing`. */
export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1);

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
