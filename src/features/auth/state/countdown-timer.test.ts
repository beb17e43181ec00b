import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { CountdownTimer, formatCountdown, isCodeExpired } from './countdown-timer';

function windowOf(durationMs: number) {
  const clock = new FakeClock();
  const shown: string[] = [];
  const timer = new CountdownTimer(clock, (remaining) => shown.push(formatCountdown(remaining)));
  // start() reports nothing until the first tick, so the helper shows the full duration itself, as
  // a caller must.
  shown.push(formatCountdown(durationMs));
  timer.start(durationMs);
  return { clock, shown, timer };
}

describe('CountdownTimer', () => {
  it('shows 1:40 for 100 s, 1:39 after the first tick, and stops after 0:00', () => {
    const { clock, shown, timer } = windowOf(100_000);
    clock.advance(1_000);
    expect(shown).toEqual(['1:40', '1:39']);
    clock.advance(98_000);
    expect(shown.at(-1)).toBe('0:01');
    expect(timer.running).toBe(true);
    clock.advance(1_000);
    expect(shown.at(-1)).toBe('0:00');
    expect(timer.running).toBe(false);
    clock.advance(5_000);
    // The initial 1:40 plus one text for each of 100 ticks makes 101; the extra five seconds add
    // none because the tick at zero cancelled the interval.
    expect(shown).toHaveLength(101);
  });

  it('rounds part of a second up and computes a late tick from the fixed end', () => {
    const { clock, shown, timer } = windowOf(100_000);
    clock.set(clock.now() + 600);
    timer.tick();
    // 99,400 ms are left, which rounds up to 100 s.
    expect(shown.at(-1)).toBe('1:40');
    // The loop was busy for 30 s: the window still ends 100 s after its start.
    clock.set(clock.now() + 30_000);
    timer.tick();
    // 30,600 ms have passed, so 69,400 ms are left and round up to 70 s.
    expect(shown.at(-1)).toBe('1:10');
    // 600 + 30,000 + 69,400 is exactly 100,000 ms, so nothing is left and the tick stops the
    // timer.
    clock.set(clock.now() + 69_400);
    timer.tick();
    expect([shown.at(-1), timer.running]).toEqual(['0:00', false]);
  });

  it('restarts from the full window and can be cancelled', () => {
    const { clock, shown, timer } = windowOf(3_000);
    clock.advance(3_000);
    expect(shown.at(-1)).toBe('0:00');
    timer.start(120_000);
    clock.advance(1_000);
    expect(shown.at(-1)).toBe('1:59');
    timer.cancel();
    // A second cancel must be harmless, since the handle is already null.
    timer.cancel();
    clock.advance(10_000);
    expect(shown.at(-1)).toBe('1:59');
  });
});

describe('code window texts', () => {
  it.each([
    [120_000, '2:00'],
    [100_000, '1:40'],
    [5_000, '0:05'],
    [59_999, '0:59'],
    [600_000, '10:00'],
    [-3_000, '0:00'],
  ])('formatCountdown(%i ms) is %s', (ms, text) => {
    // The formatter cuts part seconds off (59,999 ms reads 0:59), while the timer rounds up before
    // it reports.
    expect(formatCountdown(ms)).toBe(text);
  });

  it('lets a resend through only once the window has run out', () => {
    const clock = new FakeClock();
    let remaining = 2_000;
    new CountdownTimer(clock, (ms) => {
      remaining = ms;
    }).start(2_000);
    clock.advance(1_000);
    expect(isCodeExpired(remaining)).toBe(false);
    clock.advance(1_000);
    expect(isCodeExpired(remaining)).toBe(true);
  });
});
