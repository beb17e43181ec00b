import { Timer } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useRead } from '../../../core/container';
import { useL10n } from '../../../l10n';
import { clockProvider } from '../../../platform/providers';
import styles from './expiry-countdown-label.module.css';

/** "01:02:03": whole hours (two digits or more), minutes and seconds left; zero once passed. */
export function formatCountdown(leftMs: number): string {
  const seconds = Math.max(0, Math.trunc(leftMs / 1000));
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const sec = seconds % 60;
  return [h, m, sec].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * The live "Exp. in 01:23:45" badge of a contract on hold, redrawn every second. It never stops by
 * itself: past the expiry it reads 00:00:00 until its owner shows the contract as expired.
 */
export function ExpiryCountdownLabel({ expiresAt }: { readonly expiresAt: Date }) {
  const s = useL10n();
  const clock = useRead(clockProvider);
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    setNow(clock.now());
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  return (
    <span className={styles.badge} data-testid="expiry-countdown">
      <Timer className={styles.icon} size={14} aria-hidden="true" data-icon="expiry" />
      <bdi>{s.tripsExpiresIn({ time: formatCountdown(expiresAt.getTime() - now) })}</bdi>
    </span>
  );
}
