/*
 * Checks the fare hold countdown: the phase and seconds helpers, the BookingHold class, and the
 * written form of the time left. A fake clock drives the ticks, so seconds pass without waiting.
 * The hold helper starts each hold at once and collects its callbacks, and first-frame work is
 * queued until a test runs it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { secondTicks } from '../../results';
import { formatHoldRemaining } from '../components/booking-texts';
import { checkoutHoldPhaseOf, holdSecondsLeft } from '../components/checkout-hold-countdown';
import { BookingHold } from './booking-hold';

/**
 * Months count from zero in Date.UTC, so this is 1 May 2026, 08:00 UTC.
 */
const start = Date.UTC(2026, 4, 1, 8, 0, 0);

function hold(expiresAt: Date | null, clock = new FakeClock(start)) {
  const reported: number[] = [];
  let expiries = 0;
  const frames: (() => void)[] = [];
  const h = new BookingHold(expiresAt, clock, {
    onRemaining: (ms) => reported.push(ms),
    onExpired: () => expiries++,
  });
  const stop = h.start(secondTicks(clock), (callback) => frames.push(callback));
  return { h, clock, reported, frames, stop, expiries: () => expiries };
}

describe('the checkout hold phases', () => {
  // Exactly ten minutes left already counts as expiring, and exactly zero as expired.
  it.each([
    [601_000, 'held'],
    [600_001, 'held'],
    [600_000, 'expiring'],
    [1, 'expiring'],
    [0, 'expired'],
    [-5_000, 'expired'],
  ] as const)('%i ms left is %s', (ms, phase) => {
    expect(checkoutHoldPhaseOf(ms)).toBe(phase);
  });

  it('counts a started second as a whole one and nothing once the limit has passed', () => {
    const limit = new Date(start + 600_000);
    expect(holdSecondsLeft(limit, start)).toBe(600);
    // One millisecond is left here and still shows as a full second.
    expect(holdSecondsLeft(limit, start + 599_999)).toBe(1);
    expect(holdSecondsLeft(limit, start + 600_000)).toBe(0);
    expect(holdSecondsLeft(limit, start + 700_000)).toBe(0);
  });
});

describe('the booking page hold', () => {
  it('gives exactly 15 minutes without an expiry from the results', () => {
    const { h } = hold(null);
    expect(h.expiresAtMs - start).toBe(15 * 60 * 1000);
    expect(formatHoldRemaining(h.remainingMs)).toBe('15:00');
  });

  it('reports a change only when the whole seconds change, and the expiry once', () => {
    const { h, clock, reported, expiries } = hold(new Date(start + 3_000));
    const tickAt = (ms: number) => {
      clock.set(start + ms);
      h.onTick();
    };
    tickAt(1_200);
    tickAt(1_900);
    // The hold began at 3 whole seconds. 1,800 ms left is 1 whole second and is reported; 1,100 ms
    // is still 1, so the second tick stays silent.
    expect(reported).toEqual([1_800]);
    tickAt(2_050);
    expect(reported).toEqual([1_800, 950]);
    tickAt(3_000);
    expect(reported).toEqual([1_800, 950, 0]);
    expect(h.expired).toBe(true);
    tickAt(4_000);
    clock.advance(5_000);
    // Once expired, onTick returns early, so neither the direct call nor the later clock ticks add
    // a second expiry.
    expect(expiries()).toBe(1);
  });

  it('runs on the one-second tick', () => {
    const { clock, expiries } = hold(new Date(start + 2_000));
    clock.advance(1_000);
    expect(expiries()).toBe(0);
    clock.advance(1_000);
    expect(expiries()).toBe(1);
  });

  it('finds an already passed hold after the first frame', () => {
    const { h, frames, expiries } = hold(new Date(start - 1));
    // The time left is cut off at 0 from the start, but the expiry is not announced until the
    // queued frame callback runs.
    expect(h.remainingMs).toBe(0);
    expect(expiries()).toBe(0);
    for (const frame of frames) frame();
    expect(h.expired).toBe(true);
    expect(expiries()).toBe(1);
  });

  it('stops ticking when stopped, and a second start goes on to the same limit', () => {
    const { h, clock, reported, stop, expiries } = hold(new Date(start + 3_000));
    stop();
    clock.advance(1_000);
    expect([reported, expiries()]).toEqual([[], 0]);
    h.start(secondTicks(clock), () => {});
    clock.advance(1_000);
    // The limit is a fixed moment, so the second spent stopped still counts: two seconds after the
    // start, 1,000 ms are left.
    expect(reported).toEqual([1_000]);
    clock.advance(1_000);
    expect([reported, expiries(), h.expired]).toEqual([[1_000, 0], 1, true]);
  });

  it('drops the first-frame check of a run stopped before the frame', () => {
    const { h, frames, stop, expiries } = hold(new Date(start - 1));
    stop();
    for (const frame of frames) frame();
    // Stopping ends the run that queued the frame callback, so the callback does nothing and the
    // hold stays unexpired although its limit has passed.
    expect([h.expired, expiries()]).toEqual([false, 0]);
  });

  // Part seconds are dropped here, so 59,900 ms reads 00:59, whereas holdSecondsLeft rounds up.
  // Hours appear when there are some: 3,725,000 ms is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [59_900, '00:59'],
    [15 * 60_000, '15:00'],
    [3_725_000, '01:02:05'],
    [-1_000, '00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatHoldRemaining(ms)).toBe(text);
  });
});
