/*
 * Runs the hold countdown on a fake clock and compares the shown second, the list of reported
 * phases and the number of pending timers after each step. Time moves only when a test advances
 * the clock, so the limits can be hit to the millisecond. The whole set runs with and without
 * StrictMode.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { CheckoutHoldCountdown, type CheckoutHoldPhase } from './checkout-hold-countdown';

const start = Date.UTC(2026, 4, 1, 8, 0, 0);

/**
 * The phases array collects every report in order, so a repeated or missing one shows up in the
 * comparison.
 */
function renderCountdown(leftMs: number, reactStrictMode?: boolean) {
  const clock = new FakeClock(start);
  const phases: CheckoutHoldPhase[] = [];
  // Each call builds a new Date and new callbacks, as a parent that renders again would.
  const view = (expiresAt: Date) => (
    <CheckoutHoldCountdown
      expiresAt={expiresAt}
      builder={(seconds) => <p data-testid="left">{seconds}</p>}
      onPhaseChanged={(phase) => phases.push(phase)}
    />
  );
  const { rerender } = renderWithProviders(view(new Date(start + leftMs)), {
    overrides: [clockProvider.overrideWithValue(clock)],
    reactStrictMode,
  });
  return {
    clock,
    phases,
    // Reads the page at each call; a stored text would go stale after the next tick.
    left: () => screen.getByTestId('left').textContent,
    giveExpiry: (at: number) => rerender(view(new Date(at))),
  };
}

// StrictMode runs effects an extra time on mount in development, which would expose a timer left
// behind or a phase reported twice.
describe.each([
  ['', false],
  [' under StrictMode', true],
])('the checkout hold countdown%s', (_, strict) => {
  it('shows 601 s and held at 10 min 0.5 s, expiring from 600 s, and expired only at the limit', () => {
    const { clock, phases, left } = renderCountdown(600_500, strict);
    // 600.5 s rounds up to 601, and the phase is judged on that rounded second, so it is still
    // held.
    expect([left(), phases]).toEqual(['601', ['held']]);
    act(() => clock.advance(250));
    expect([left(), phases]).toEqual(['601', ['held']]);
    act(() => clock.advance(250));
    // Exactly 600 s is no longer above the ten minute limit, so the phase changes here.
    expect([left(), phases]).toEqual(['600', ['held', 'expiring']]);
    // The last second shows 1 and is still expiring; the limit itself shows 0 and expires.
    act(() => clock.advance(599_000));
    expect([left(), phases]).toEqual(['1', ['held', 'expiring']]);
    act(() => clock.advance(999));
    expect([left(), phases]).toEqual(['1', ['held', 'expiring']]);
    // The 600,500 ms passed by now are a whole number of 250 ms ticks, so a check falls exactly on
    // the limit.
    act(() => clock.advance(1));
    expect([left(), phases]).toEqual(['0', ['held', 'expiring', 'expired']]);
    // The interval clears itself on reaching 0, without waiting for an unmount.
    expect(clock.pendingTimers).toBe(0);
    act(() => clock.advance(5_000));
    expect(phases).toEqual(['held', 'expiring', 'expired']);
  });

  it('shows a hold already past as 0, starts no timer and reports expired once', () => {
    const { clock, phases, left } = renderCountdown(-1_000, strict);
    expect([left(), phases, clock.pendingTimers]).toEqual(['0', ['expired'], 0]);
  });

  it('counts 1 ms left as a second, then 0 on the next tick', () => {
    const { clock, phases, left } = renderCountdown(1, strict);
    expect([left(), phases]).toEqual(['1', ['expiring']]);
    // The first tick comes well after the 1 ms has run out, and time past the limit counts as 0.
    act(() => clock.advance(250));
    expect([left(), phases]).toEqual(['0', ['expiring', 'expired']]);
  });

  it('keeps running on the same expiry given again, and starts again on a later one after it stopped', () => {
    const { clock, phases, left, giveExpiry } = renderCountdown(2_000, strict);
    act(() => clock.advance(1_000));
    // A different Date object with the same time: the effect depends on the milliseconds, so the
    // running interval is kept.
    giveExpiry(start + 2_000);
    expect([left(), phases, clock.pendingTimers]).toEqual(['1', ['expiring'], 1]);
    act(() => clock.advance(1_000));
    expect([left(), phases, clock.pendingTimers]).toEqual(['0', ['expiring', 'expired'], 0]);
    // The clock stands at the old limit, so 700 s remain. That is above 600 s, and the phase goes
    // from expired back to held.
    act(() => giveExpiry(clock.now() + 700_000));
    expect([left(), phases]).toEqual(['700', ['expiring', 'expired', 'held']]);
    act(() => clock.advance(1_000));
    expect(left()).toBe('699');
  });
});
