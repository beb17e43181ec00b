/*
 * Covers the motion rules below the React layer: the reduce-motion notifier, the two app-wide
 * switches, the loop controller and the curve and period constants. Fakes replace the media query
 * and the animation, so changes happen synchronously and on demand. The last test reads the
 * theme's stylesheet from disk and compares it with the constants in code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../core/container';
import { FakeMediaQuery } from '../theme/media-query';
import { LoopController } from './loop-controller';
import { easeOutCubic, kitAnimationMs, kitEasing, logoStripPeriodMs, logoStripShouldRun } from './motion';
import {
  ambientMotionEnabled,
  logoStripMotionEnabled,
  reduceMotionOf,
  reduceMotionQueryProvider,
} from './reduce-motion';

describe('reduceMotionOf', () => {
  it('follows the platform setting and stops listening when released', async () => {
    const query = new FakeMediaQuery(false);
    const container = createContainer({ overrides: [reduceMotionQueryProvider.overrideWithValue(query)] });
    const seen: boolean[] = [];
    const stop = container.listen(reduceMotionOf, (_, next) => seen.push(next), { fireImmediately: true });
    query.set(true);
    query.set(false);
    expect(seen).toEqual([false, true, false]);
    // Still one after two changes: a change only sets the state, and does not rebuild the notifier
    // and subscribe again.
    expect(query.listenerCount).toBe(1);

    stop();
    // Release is not checked synchronously; one microtask passes before the listener count is
    // read.
    await Promise.resolve();
    expect(query.listenerCount).toBe(0);
    query.set(true);
    // Nobody was listening when the query turned true, so this value comes from a new build that
    // asks the query again.
    expect(container.read(reduceMotionOf)).toBe(true);
    container.dispose();
  });
});

describe('motion switches', () => {
  it('start on and can be turned off', () => {
    const container = createContainer();
    expect(container.read(logoStripMotionEnabled)).toBe(true);
    expect(container.read(ambientMotionEnabled)).toBe(true);
    container.read(logoStripMotionEnabled.notifier).set(false);
    expect(container.read(logoStripMotionEnabled)).toBe(false);
    // Each switch has a notifier of its own, so turning one off leaves the other on.
    expect(container.read(ambientMotionEnabled)).toBe(true);
    container.dispose();
  });
});

/**
 * Its time never advances by itself, so a test sets `currentTime` to pretend the loop has moved.
 * `plays` counts calls, which shows a needless second start that `playState` would hide.
 */
class FakeAnimation {
  playState = 'paused';
  currentTime: number | null = 0;
  plays = 0;
  play() {
    this.plays++;
    this.playState = 'running';
  }
  pause() {
    this.playState = 'paused';
  }
}

describe('LoopController', () => {
  it('never restarts a running loop, holds or resets when halted', () => {
    const animation = new FakeAnimation();
    const loop = new LoopController(animation);
    loop.repeat();
    loop.repeat();
    expect(animation.plays).toBe(1);

    animation.currentTime = 700;
    loop.setRunning(false, 'hold');
    expect([animation.playState, animation.currentTime]).toEqual(['paused', 700]);
    // Resuming calls `play` a second time but leaves the time at 700, so the loop goes on from
    // where it was held.
    loop.setRunning(true, 'hold');
    expect([animation.playState, animation.currentTime, animation.plays]).toEqual(['running', 700, 2]);

    loop.setRunning(false, 'reset');
    expect([animation.playState, animation.currentTime]).toEqual(['paused', 0]);
  });
});

describe('motion rules', () => {
  // The first row is the only one that runs; each other row flips a single input, showing that any
  // one of them can stop the strip.
  it.each([
    [true, false, true, true],
    [false, false, true, false],
    [true, true, true, false],
    [true, false, false, false],
  ])('strip enabled=%s reduce=%s ticking=%s runs: %s', (enabled, reduceMotion, tickerEnabled, runs) => {
    expect(logoStripShouldRun({ enabled, reduceMotion, tickerEnabled })).toBe(runs);
  });

  it('has the strip period and the kit curve', () => {
    // 9 × 138 = 1242 units at 44 per second take 28.22727 seconds, rounded to whole milliseconds.
    expect(logoStripPeriodMs).toBe(28227);
    // The CSS curve (0.215, 0.61, 0.355, 1): a quarter of the way in, 60 % of the distance (not 58 %).
    expect([easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1]);
    // Two digits allow a deviation below 0.005. The plain formula 1 - (1 - t)³ gives about 0.578
    // here and would fail.
    expect(easeOutCubic(0.25)).toBeCloseTo(0.6, 2);
  });

  it('gives the stylesheet the same kit motion values as the code', () => {
    // The path is resolved from this module, so the working directory does not matter. The match
    // is on exact text: reformatting either declaration in the stylesheet breaks it even if the
    // value stays the same.
    const css = readFileSync(new URL('../theme/global.css', import.meta.url), 'utf8');
    expect(css).toContain(`--motion-duration: ${kitAnimationMs}ms;`);
    expect(css).toContain(`--motion-easing: ${kitEasing};`);
  });
});
