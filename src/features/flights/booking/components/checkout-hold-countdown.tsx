import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRead } from '../../../../core/container';
import { clockProvider } from '../../../../platform/providers';

export type CheckoutHoldPhase = 'held' | 'expiring' | 'expired';

const expiringFromMs = 600_000;
const tickMs = 250;

/** Whole seconds left, rounded up (1 ms left counts as a second); 0 once the time has come. */
export function holdSecondsLeft(expiresAt: Date, nowMs: number): number {
  const left = Math.trunc(expiresAt.getTime() - nowMs);
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** More than 10 minutes left is held; exactly 10 minutes is already expiring. */
export function checkoutHoldPhaseOf(leftMs: number): CheckoutHoldPhase {
  if (leftMs < 0.001) return 'expired';
  return leftMs > expiringFromMs ? 'held' : 'expiring';
}

export interface CheckoutHoldCountdownProps {
  readonly expiresAt: Date;
  readonly builder: (secondsLeft: number) => ReactNode;
  readonly onPhaseChanged: (phase: CheckoutHoldPhase) => void;
}

/**
 * Counts down to a hold's limit on the injected clock, four checks a second so the shown second
 * never lags by much, and reports the hold's phase after the frame in which it changed.
 */
export function CheckoutHoldCountdown({ expiresAt, builder, onPhaseChanged }: CheckoutHoldCountdownProps) {
  const clock = useRead(clockProvider);
  const expiry = expiresAt.getTime();
  const [secondsLeft, setSecondsLeft] = useState(() => holdSecondsLeft(expiresAt, clock.now()));
  const lastPhase = useRef<CheckoutHoldPhase | null>(null);
  const report = useRef(onPhaseChanged);
  report.current = onPhaseChanged;

  useEffect(() => {
    const limit = new Date(expiry);
    const first = holdSecondsLeft(limit, clock.now());
    setSecondsLeft(first);
    if (first === 0) return;
    const timer = clock.setInterval(() => {
      const s = holdSecondsLeft(limit, clock.now());
      setSecondsLeft(s);
      if (s === 0) clock.clearInterval(timer);
    }, tickMs);
    return () => clock.clearInterval(timer);
  }, [clock, expiry]);

  useEffect(() => {
    const phase = checkoutHoldPhaseOf(secondsLeft * 1000);
    if (phase === lastPhase.current) return;
    lastPhase.current = phase;
    report.current(phase);
  }, [secondsLeft]);

  return <>{builder(secondsLeft)}</>;
}
