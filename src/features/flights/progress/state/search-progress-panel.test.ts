/*
 * Pins the panel's pure functions to worked figures: the timing curve with its rounding, the
 * placing of the track's dashes and the backdrop's CSS text. Nothing is rendered and no clock
 * runs; the cases pass in plain numbers or a palette.
 */
import { describe, expect, it } from 'vitest';
import { SearchProgressPalette } from '../../../../ui/search-progress';
import {
  progressBackdropCss,
  progressTrackSegments,
  searchProgressAt,
  searchProgressPercent,
} from './search-progress-panel';

describe('the progress curve', () => {
  it.each([
    [0, 0],
    // The cubic curve (0.215, 0.61, 0.355, 1): 0.6003 a quarter of the way, 0.9760 at three quarters.
    [7_500, 57],
    [15_000, 83],
    [22_500, 93],
    [30_000, 95],
    [45_000, 95],
    [600_000, 95],
  ])('after %i ms shows %i', (ms, percent) => {
    // At 7,500 ms the sum is 0.6003 × 0.95 = 0.5703, shown as 57; at 22,500 ms it is 0.9760 × 0.95
    // = 0.9272, shown as 93.
    expect(searchProgressPercent(searchProgressAt(ms))).toBe(percent);
  });

  it('is half way through its time at 0.875 of its eased course', () => {
    expect(searchProgressAt(15_000)).toBeCloseTo(0.875 * 0.95, 3);
  });
});

describe('the bar track', () => {
  it('lays 4-unit dashes from both ends towards the middle, with half dashes at the ends', () => {
    const segments = progressTrackSegments(100);
    expect(segments.slice(0, 4)).toEqual([
      { from: 0, to: 2 },
      { from: 98, to: 100 },
      { from: 6.975, to: 10.975 },
      { from: 89.025, to: 93.025 },
    ]);
    // l = 0, 8.975, …, 44.875: six steps below the half of 50
    expect(segments).toHaveLength(12);
    // Each step pushes a left dash and then its mirror image, so the even indexes are the left
    // ones, and none may cross the middle.
    expect(Math.max(...segments.filter((_, i) => i % 2 === 0).map((s) => s.to))).toBeLessThanOrEqual(50);
  });

  it('draws nothing on a bar of no width', () => {
    expect(progressTrackSegments(0)).toEqual([]);
  });
});

describe('the backdrop', () => {
  it('centres its ellipse 365.75 below the top, with the middle stop of each set', () => {
    // The horizontal radius follows the width, 0.7071 × 400 = 282.84, while the vertical one is
    // fixed.
    expect(progressBackdropCss(SearchProgressPalette.dark, 400)).toBe(
      'radial-gradient(ellipse 282.84px 517.25px at 50% 365.75px, #1a1410 0%, #0c0c0d 45%, #060606 100%)',
    );
    expect(progressBackdropCss(SearchProgressPalette.light, 400)).toContain(' 55%, ');
  });
});
