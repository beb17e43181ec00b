/*
 * Tests the loading skeletons from the sweep arithmetic up to whole placeholders. The geometry
 * cases call pure functions; the rest render components and read roles, test ids, classes, inline
 * styles and data attributes. Every test runs with `Element.prototype.animate` replaced by a fake
 * that records what it creates in `animations`, so shimmers can be counted and their play state
 * and time read without a real clock.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInScopes } from '../behaviours/behaviour-scopes.testing';
import { AuthenticatorSetupSkeleton, CardSkeleton, FormSkeleton } from './form-skeletons';
import { SavedPassengerSkeleton, SkeletonLine, TripCardSkeleton, TripListSkeleton } from './list-skeletons';
import listStyles from './list-skeletons.module.css';
import { shimmerHighlightCentre, shimmerPositionCss } from './shimmer-geometry';
import { SkeletonBar } from './skeleton-bar';
import barStyles from './skeleton-bar.module.css';
import { SkeletonShimmer } from './skeleton-shimmer';

/**
 * Keeps only play state and time. `play` and `pause` flip `playState` and leave `currentTime`
 * alone, so time moves only when a test sets it. It starts paused, unlike what a real `animate()`
 * returns, so a 'running' state shows that `play` was called.
 */
class FakeAnimation {
  playState = 'paused';
  currentTime: number | null = 0;
  play = vi.fn(() => {
    this.playState = 'running';
  });
  pause = vi.fn(() => {
    this.playState = 'paused';
  });
  cancel = vi.fn();
  constructor(readonly keyframes: Keyframe[]) {}
}

let animations: FakeAnimation[] = [];
/**
 * Read once while the module loads, before any `beforeEach` has put the fake in place, so
 * `afterEach` restores what was there before.
 */
const original = Element.prototype.animate;
beforeEach(() => {
  animations = [];
  Element.prototype.animate = vi.fn((keyframes) => {
    const a = new FakeAnimation(keyframes as Keyframe[]);
    animations.push(a);
    return a as unknown as Animation;
  });
});
afterEach(() => {
  Element.prototype.animate = original;
});

describe('shimmer geometry', () => {
  // Traced for t = 0, 'ltr': the shift is −1, the image position (1 + 1) / 2 = 1 and the centre
  // 1.5 − 2 = −0.5, half a bar width outside the left edge. At t = 1 the centre is 1.5, equally
  // far past the right edge, so the one-bar-wide ramp lies outside the bar at both ends.
  it.each([
    // t, direction, centre of the highlight in bar widths from the left edge
    [0, 'ltr', -0.5],
    [0.5, 'ltr', 0.5],
    [1, 'ltr', 1.5],
    [0, 'rtl', 1.5],
    [0.5, 'rtl', 0.5],
    [1, 'rtl', -0.5],
  ] as const)('at t = %s in %s the highlight is centred at %s', (t, direction, centre) => {
    expect(shimmerHighlightCentre(t, direction)).toBeCloseTo(centre);
  });

  it('moves the image position from 100 % to 0 % left to right, and the other way right to left', () => {
    // The coefficients are the position at t = 0 and its change up to t = 1: 1 and 0 − 1 = −1
    // here, 0 and 1 − 0 = 1 when mirrored.
    expect(shimmerPositionCss('ltr')).toBe('calc((1 + -1 * var(--shimmer-t, 0)) * 100%)');
    expect(shimmerPositionCss('rtl')).toBe('calc((0 + 1 * var(--shimmer-t, 0)) * 100%)');
  });
});

describe('SkeletonBar', () => {
  it('without a shimmer above is a flat bar; a circle ignores the radius', () => {
    renderInScopes(<SkeletonBar height={40} circle radius={4} />);
    const bar = screen.getByTestId('skeleton-bar');
    expect(bar).toHaveAttribute('data-shimmer', 'false');
    expect(bar).not.toHaveClass(barStyles.shimmering!);
    expect(bar).toHaveClass(barStyles.circle!);
    expect(bar.style.borderRadius).toBe('');
    expect(bar.style.backgroundPositionX).toBe('');
  });
});

describe('SkeletonShimmer', () => {
  it('hides its bars behind one element with the refresh label', () => {
    renderInScopes(
      <SkeletonShimmer>
        <SkeletonBar height={12} />
        <SkeletonBar height={12} />
      </SkeletonShimmer>,
      { language: 'ar' },
    );
    const shimmer = screen.getByRole('progressbar', { name: 'إعادة تحميل' });
    expect(screen.queryAllByRole('progressbar')).toHaveLength(1);
    const bars = within(shimmer).getAllByTestId('skeleton-bar');
    expect(bars.map((b) => b.dataset.shimmer)).toEqual(['true', 'true']);
    expect(bars[0]!.closest('[aria-hidden="true"]')).not.toBeNull();
    // Right to left the sweep is mirrored.
    expect(bars[0]!.style.backgroundPositionX).toContain('0 + 1 *');
  });

  it('sweeps while motion is allowed, holds where it is when reduce motion turns on, resumes when off', () => {
    const view = renderInScopes(
      <SkeletonShimmer>
        <SkeletonBar height={12} />
      </SkeletonShimmer>,
    );
    expect(animations).toHaveLength(1);
    const sweep = animations[0]!;
    expect(sweep.keyframes).toEqual([{ '--shimmer-t': 0 }, { '--shimmer-t': 1 }]);
    expect(sweep.playState).toBe('running');

    // A time other than 0 tells holding from restarting: a pause that reset the sweep would show 0
    // in the next check.
    sweep.currentTime = 600;
    act(() => view.reduceMotion.set(true));
    expect([sweep.playState, sweep.currentTime]).toEqual(['paused', 600]);
    act(() => view.reduceMotion.set(false));
    expect([sweep.playState, sweep.currentTime]).toEqual(['running', 600]);
    // Still one animation: the paused one was resumed rather than replaced by a new one.
    expect(animations).toHaveLength(1);
  });

  it('with reduce motion on from the start never moves from t = 0', () => {
    renderInScopes(
      <SkeletonShimmer>
        <SkeletonBar height={12} />
      </SkeletonShimmer>,
      { reduceMotion: true },
    );
    // The animation is created even with motion reduced and merely left unplayed; without one,
    // `animations[0]` would be undefined and this line would throw.
    expect(animations[0]!.play).not.toHaveBeenCalled();
    expect(animations[0]!.currentTime).toBe(0);
  });
});

describe('list skeletons', () => {
  it('TripListSkeleton: three cards under one shimmer, every bar sweeping', () => {
    renderInScopes(<TripListSkeleton />);
    const shimmer = screen.getByRole('progressbar');
    expect(within(shimmer).getAllByTestId('trip-card-skeleton')).toHaveLength(3);
    expect(animations).toHaveLength(1);
    const bars = within(shimmer).getAllByTestId('skeleton-bar');
    // Nine bars a card: two in the head, then two, three and two in the body's rows, 27 in all.
    expect(bars).toHaveLength(3 * 9);
    expect(bars.every((b) => b.dataset.shimmer === 'true')).toBe(true);
  });

  it('TripCardSkeleton takes the dark card fill in the dark theme', () => {
    renderInScopes(<TripCardSkeleton />, { mode: 'dark' });
    expect(screen.getByTestId('trip-card-skeleton')).toHaveClass(listStyles.tripCardDark!);
  });

  it('SavedPassengerSkeleton has five two-line rows', () => {
    renderInScopes(<SavedPassengerSkeleton />);
    expect(screen.getAllByTestId('skeleton-two-line-row')).toHaveLength(5);
  });

  it.each([
    [
      'FormSkeleton',
      <FormSkeleton key="f" />,
      [
        [56, '8px'],
        [56, '12px'],
        [56, '12px'],
        [56, '12px'],
        [56, '8px'],
      ],
    ],
    [
      'CardSkeleton',
      <CardSkeleton key="c" />,
      [
        [192, '8px'],
        [20, '9999px'],
      ],
    ],
  ] as const)('%s draws its bars under one shimmer', (_name, ui, bars) => {
    renderInScopes(ui);
    const drawn = within(screen.getByRole('progressbar')).getAllByTestId('skeleton-bar');
    expect(drawn.map((b) => [Number.parseFloat(b.style.blockSize), b.style.borderRadius])).toEqual(bars);
    expect(animations).toHaveLength(1);
  });

  it('AuthenticatorSetupSkeleton ends in six code boxes', () => {
    renderInScopes(<AuthenticatorSetupSkeleton />);
    const heights = within(screen.getByRole('progressbar'))
      .getAllByTestId('skeleton-bar')
      .map((b) => b.style.blockSize);
    // The QR frame is made of plain divs, so it adds no entry between the first two 16px bars.
    expect(heights).toEqual(['16px', '16px', '24px', '16px', ...Array(6).fill('56px')]);
  });

  it('two SkeletonLine run a shimmer each', () => {
    renderInScopes(
      <>
        <SkeletonLine />
        <SkeletonLine />
      </>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(animations).toHaveLength(2);
  });
});
