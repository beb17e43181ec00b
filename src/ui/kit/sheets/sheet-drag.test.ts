/*
 * Checks the drag arithmetic on plain numbers, without rendering a sheet: what a release decides,
 * what size a resizable sheet takes, and the speed read from pointer samples. Several cases sit
 * right at a limit, because the code compares strictly in some places and inclusively in others.
 */
import { describe, expect, it } from 'vitest';
import { releaseOutcome, sizedDrag, VelocityTracker } from './sheet-drag';

describe('releaseOutcome of a sheet 400 high', () => {
  // Half of 400 is 200 and the comparison is strict, so 200 settles and 201 closes; likewise 700
  // px/s settles and 701 closes. The last row is past half (300 / 400 = 0.75), yet its upward
  // fling is tested before the distance and keeps the sheet open.
  it.each([
    [150, 0, 'settle'],
    [200, 0, 'settle'],
    [201, 0, 'close'],
    [40, 701, 'close'],
    [40, 700, 'settle'],
    [300, -800, 'settle'],
  ] as const)('dragged %i px and let go at %i px/s → %s', (offset, velocity, outcome) => {
    expect(releaseOutcome(offset, 400, velocity)).toBe(outcome);
  });

  it('keeps a sheet of no measured height open', () => {
    expect(releaseOutcome(50, 0, 0)).toBe('settle');
  });
});

describe('sizedDrag between 0.5 and 0.95 of 1000 px, from 0.92', () => {
  const sizes = { initial: 0.92, min: 0.5, max: 0.95 };

  // 420 px give 0.92 - 0.42 = 0.5, and reaching the minimum is enough to close. 500 px give 0.42,
  // which is 0.08 below it, hence 80 px of overshoot.
  it.each([
    [200, { size: 0.72, overshoot: 0, closes: false }],
    [-100, { size: 0.95, overshoot: 0, closes: false }],
    [420, { size: 0.5, overshoot: 0, closes: true }],
    [500, { size: 0.5, overshoot: 80, closes: true }],
  ])('dragged %i px', (dy, expected) => {
    const drag = sizedDrag(0.92, dy, 1000, sizes);
    expect(drag.size).toBeCloseTo(expected.size);
    expect(drag.overshoot).toBeCloseTo(expected.overshoot);
    expect(drag.closes).toBe(expected.closes);
  });
});

describe('VelocityTracker', () => {
  it('measures the last moments of the drag and forgets a pointer that came to rest', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(500, 10);
    tracker.add(550, 60);
    // The sample at 0 was dropped when the one at 500 came in, so 50 px in 50 ms remain. By 800
    // the newest sample is 250 ms old, outside the 100 ms window.
    expect(tracker.velocity(550)).toBeCloseTo(1000);
    expect(tracker.velocity(800)).toBe(0);
  });
});
