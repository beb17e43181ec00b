/*
 * Tests the countdown in two layers: the pure formatter on plain milliseconds, then the label
 * driven by a fake clock. The clock replaces the real one through a provider override, so each
 * `advance` moves both the time read and the label's ticks without waiting.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Language } from '../../../l10n';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import { renderWithProviders } from '../frames/render-screen.testing';
import { ExpiryCountdownLabel, formatCountdown } from './expiry-countdown-label';

const second = 1000;
const hour = 3_600_000;

describe('formatCountdown', () => {
  // Part seconds are cut, not rounded: 5,025,900 ms gives 5025 s, hence 01:23:45. Hours don't roll
  // over into days, and a negative rest is held at zero.
  it.each([
    [hour + 23 * 60_000 + 45_900, '01:23:45'],
    [hour, '01:00:00'],
    [hour - second, '00:59:59'],
    [48 * hour, '48:00:00'],
    [24 * hour - second, '23:59:59'],
    [120 * hour, '120:00:00'],
    [-10 * second, '00:00:00'],
  ])('%i ms left → %s', (left, text) => {
    expect(formatCountdown(left)).toBe(text);
  });
});

/**
 * Strict mode makes React run the effect, its cleanup and the effect again in development, so the
 * label must keep ticking after its first interval was cleared.
 */
function renderLabel(language: Language, clock: FakeClock, expiresAt: Date) {
  renderWithProviders(<ExpiryCountdownLabel expiresAt={expiresAt} />, {
    language,
    overrides: [clockProvider.overrideWithValue(clock)],
    reactStrictMode: true,
  });
}

describe('ExpiryCountdownLabel', () => {
  it('counts down across the hour and the day, and stays at zero once passed', () => {
    const start = Date.parse('2025-03-10T09:00:00Z');
    const clock = new FakeClock(start);
    // The rest starts at 86,401 s, one second above a full day, so the next step crosses the
    // 24-hour mark.
    renderLabel('en', clock, new Date(start + 24 * hour + second));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 24:00:01');
    act(() => clock.advance(2 * second));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 23:59:59');
    // 86,399 s less 82,799 s leaves 3600 s, exactly one hour.
    act(() => clock.advance(23 * hour - second));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 01:00:00');
    act(() => clock.advance(second));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 00:59:59');
    // Two hours from 3599 s would give -3601 s; the label shows zero instead.
    act(() => clock.advance(2 * hour));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe('Exp. in 00:00:00');
  });

  it.each([
    ['tr', '01:00:00 içinde sona erer'],
    ['fa', 'انقضا در 01:00:00'],
  ] as const)('reads the time in its %s sentence', (language, text) => {
    const start = Date.parse('2025-03-10T09:00:00Z');
    renderLabel(language, new FakeClock(start), new Date(start + hour));
    expect(screen.getByTestId('expiry-countdown').textContent).toBe(text);
  });

  it('leads its text with the expiry icon, hidden from accessibility services', () => {
    const start = Date.parse('2025-03-10T09:00:00Z');
    renderLabel('fa', new FakeClock(start), new Date(start + hour));
    const badge = screen.getByTestId('expiry-countdown');
    const icon = badge.firstElementChild;
    expect(icon?.tagName.toLowerCase()).toBe('svg');
    expect(icon?.getAttribute('data-icon')).toBe('expiry');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(icon?.getAttribute('width')).toBe('14');
    // The sentence sits in the element right after the icon.
    expect(icon?.nextElementSibling?.textContent).toBe('انقضا در 01:00:00');
  });
});
