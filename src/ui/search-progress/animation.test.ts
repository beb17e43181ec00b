/*
 * Drives the controller with a hand-moved ticker, so each frame's time is exact and no browser
 * frames are needed, and checks the easing curves at a few points.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, ManualFrameTicker, RepeatingController } from './animation';

describe('RepeatingController', () => {
  it('repeats over its duration, holds when stopped and resumes from where it was', () => {
    const ticker = new ManualFrameTicker();
    const c = new RepeatingController(1000, ticker);
    c.repeat();
    ticker.advance(0);
    ticker.advance(250);
    expect(c.value).toBeCloseTo(0.25, 9);
    c.repeat(); // already running: not restarted
    ticker.advance(1000);
    expect(c.value).toBeCloseTo(0.25, 9); // wrapped round once
    // Stopping unsubscribes from the ticker, so the next 300 ms pass unseen and must not appear as
    // a jump after the restart.
    c.stop();
    ticker.advance(300);
    expect([c.value, c.isAnimating, ticker.listenerCount]).toEqual([expect.closeTo(0.25, 9), false, 0]);
    c.repeat();
    ticker.advance(10); // the first frame after a start only sets the clock
    ticker.advance(100);
    expect(c.value).toBeCloseTo(0.35, 9);
  });

  it('takes no frames while muted, and tells listeners of every change', () => {
    const ticker = new ManualFrameTicker();
    const c = new RepeatingController(1000, ticker);
    let heard = 0;
    c.subscribe(() => heard++);
    c.muted = true;
    c.repeat();
    expect(ticker.listenerCount).toBe(0);
    c.muted = false;
    ticker.advance(0);
    ticker.advance(100);
    c.value = 0.5;
    c.value = 0.5;
    // The two changes are the 100 ms step to 0.1 and the first 0.5: the opening frame only sets
    // the clock, and setting an equal value notifies nobody.
    expect(heard).toBe(2);
  });
});

describe('cubicBezier', () => {
  const easeInOutSine = cubicBezier(0.445, 0.05, 0.55, 0.95);
  it('runs from 0 to 1, slow at both ends, through about the middle at half time', () => {
    expect([easeInOutSine(0), easeInOutSine(1)]).toEqual([0, 1]);
    // The control points are almost mirror images (0.445 + 0.55 = 0.995), so half time gives
    // nearly 0.5, not exactly.
    expect(easeInOutSine(0.5)).toBeCloseTo(0.5, 2);
    expect(easeInOutSine(0.1)).toBeLessThan(0.05);
    expect(easeInOutSine(0.9)).toBeGreaterThan(0.95);
    // the ease-out cubic of the kit, for a known point: (0.215, 0.61, 0.355, 1) at 0.5 is about 0.875
    expect(cubicBezier(0.215, 0.61, 0.355, 1)(0.5)).toBeCloseTo(0.875, 1);
  });
});
