/*
 * Drives the countdown with a fake clock from just over an hour to zero, checking the digits and
 * the reported phases together at each stop.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import type { CheckoutHoldPhase } from '../data/confirmation-model';
import { HoldCountdownText } from './hold-countdown';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const start = Date.UTC(2026, 4, 1, 8, 0, 0);

describe('the confirmation countdown', () => {
  it('shows hours, minutes and seconds down to 00 00 00, expiring through the last second', () => {
    const clock = new FakeClock(start);
    const phases: CheckoutHoldPhase[] = [];
    renderWithProviders(
      <HoldCountdownText deadline={new Date(start + 3_602_000)} onPhase={(p) => phases.push(p)} />,
      {
        language: 'fa',
        overrides: [clockProvider.overrideWithValue(clock)],
        reactStrictMode: true,
      },
    );
    // Reads the attribute and not the text, because a rolling digit keeps its leaving predecessor
    // in the DOM.
    const digits = () =>
      [...screen.getByRole('timer').querySelectorAll('[data-digit]')]
        .map((d) => d.getAttribute('data-digit'))
        .join('');
    // 3,602,000 ms are 3,602 seconds: 1 hour, 0 minutes, 2 seconds. The phase is reported once
    // even though strict mode repeats effects.
    expect([digits(), phases]).toEqual(['010002', ['held']]);
    expect(screen.getByRole('timer').getAttribute('dir')).toBe('ltr');
    act(() => clock.advance(3_601_000));
    expect([digits(), phases]).toEqual(['000001', ['held', 'expiring']]);
    // With 250 ms left the display still reads 01: a part of a second counts as a whole one.
    act(() => clock.advance(750));
    expect([digits(), phases]).toEqual(['000001', ['held', 'expiring']]);
    act(() => clock.advance(250));
    expect([digits(), phases]).toEqual(['000000', ['held', 'expiring', 'expired']]);
    // After expiry no timer may stay scheduled.
    expect(clock.pendingTimers).toBe(0);
  });
});
