import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer } from '../../../../core/container';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { CheckoutHoldCountdown, type CheckoutHoldPhase } from './checkout-hold-countdown';

const start = Date.UTC(2026, 4, 1, 8, 0, 0);

function renderCountdown(leftMs: number) {
  const clock = new FakeClock(start);
  const phases: CheckoutHoldPhase[] = [];
  const container = createContainer({ overrides: [clockProvider.overrideWithValue(clock)] });
  render(
    <ContainerScope container={container}>
      <CheckoutHoldCountdown
        expiresAt={new Date(start + leftMs)}
        builder={(seconds) => <p data-testid="left">{seconds}</p>}
        onPhaseChanged={(phase) => phases.push(phase)}
      />
    </ContainerScope>,
  );
  return { clock, phases, left: () => screen.getByTestId('left').textContent };
}

describe('the checkout hold countdown', () => {
  it('reports held at 601 s, expiring from 600 s, then expired once, each phase once', () => {
    const { clock, phases, left } = renderCountdown(601_000);
    expect([left(), phases]).toEqual(['601', ['held']]);
    act(() => clock.advance(250));
    expect([left(), phases]).toEqual(['601', ['held']]);
    act(() => clock.advance(750));
    expect([left(), phases]).toEqual(['600', ['held', 'expiring']]);
    act(() => clock.advance(600_000));
    expect([left(), phases]).toEqual(['0', ['held', 'expiring', 'expired']]);
    act(() => clock.advance(5_000));
    expect(phases).toEqual(['held', 'expiring', 'expired']);
  });

  it('reports a hold already past as expired right away', () => {
    const { phases, left } = renderCountdown(-1_000);
    expect([left(), phases]).toEqual(['0', ['expired']]);
  });
});
