/*
 * Listens to a tick while mounted and wraps the results without changing them. On a tick it reads
 * the newest props through a ref and compares the expiry with the clock. An expired result opens a
 * dialog, whose answer either starts a new search or leads to '/'.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useIsMounted, useRead } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { showFareHoldExpiredDialog } from '../../booking/components/fare-hold-expired-dialog';
import { resultsTickProvider } from '../state/results-tick';

export interface ResultsExpiryGuardProps {
  readonly expiresAt: Date | null;
  readonly origin: string;
  readonly destination: string;
  readonly onSearchAgain: () => void;
  readonly children: ReactNode;
}

/**
 * Checks on every tick whether the results' prices have expired; once per expiry time, while the
 * results are the current route, it offers a new search or the way home.
 */
export function ResultsExpiryGuard({
  expiresAt,
  origin,
  destination,
  onSearchAgain,
  children,
}: ResultsExpiryGuardProps) {
  const strings = useL10n();
  const ticks = useRead(resultsTickProvider);
  const clock = useRead(clockProvider);
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const isMounted = useIsMounted();
  const handled = useRef<number | null>(null);
  const inputs = {
    expiry: expiresAt?.getTime() ?? null,
    origin,
    destination,
    onSearchAgain,
    title: strings.fareExpiredTitle,
  };
  // The listener reads its inputs through this ref, so new props reach it without the subscription
  // being cancelled and renewed.
  const latest = useRef(inputs);
  latest.current = inputs;

  useEffect(() => {
    const subscription = ticks().listen(() => {
      const { expiry, origin: from, destination: to, title } = latest.current;
      if (!isMounted() || expiry === null || handled.current === expiry) return;
      // An expiry equal to the present time already counts as expired. While another route is on
      // top nothing is marked as handled, so a later tick tries again.
      if (clock.now() < expiry || navigator.top.id !== routeId) return;
      // Set before the dialog opens, so ticks that arrive while it is open don't open a second
      // one. A new expiry time differs from the stored one and can fire again.
      handled.current = expiry;
      void showFareHoldExpiredDialog(navigator, {
        origin: from,
        destination: to,
        mentionsKeptDetails: false,
        label: title,
      }).then((again) => {
        if (!isMounted()) return;
        // Read from the ref again, since the callback may have changed while the dialog was open.
        if (again) latest.current.onSearchAgain();
        else navigator.go('/');
      });
    });
    return () => subscription.cancel();
  }, [ticks, clock, navigator, routeId, isMounted]);

  return <>{children}</>;
}
