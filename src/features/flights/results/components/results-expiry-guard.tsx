import { Clock } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useRead } from '../../../../core/container';
import { type Navigator, useIsTopRoute, useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { FilledButton, OutlinedButton, useTextDirection } from '../../../../ui/kit';
import styles from './results.module.css';

function FareExpiredDialog({
  route,
  onClose,
}: {
  readonly route: string;
  readonly onClose: (searchAgain: boolean) => void;
}) {
  const strings = useL10n();
  return (
    <div className={styles.dialog}>
      <Clock size={24} aria-hidden="true" />
      <h2 className={styles.dialogTitle}>{strings.fareExpiredTitle}</h2>
      <p className={styles.dialogBody}>{strings.fareExpiredMessage({ route })}</p>
      <FilledButton label={strings.searchAgain} onPressed={() => onClose(true)} />
      <OutlinedButton label={strings.goToHome} onPressed={() => onClose(false)} />
    </div>
  );
}

export async function showFareExpiredDialog(
  navigator: Navigator,
  route: string,
  label: string,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    (popup) => <FareExpiredDialog route={route} onClose={(again) => popup.close(again)} />,
    { dismissible: false, barrierDismissible: false, label },
  );
  return answer === true;
}

export interface ResultsExpiryGuardProps {
  readonly expiresAt: Date | null;
  readonly origin: string;
  readonly destination: string;
  readonly onSearchAgain: () => void;
  readonly children: ReactNode;
}

/**
 * Checks every second whether the results' prices have expired; once per expiry time, while the
 * results are the page on top, it offers a new search or the way home.
 */
export function ResultsExpiryGuard({
  expiresAt,
  origin,
  destination,
  onSearchAgain,
  children,
}: ResultsExpiryGuardProps) {
  const strings = useL10n();
  const clock = useRead(clockProvider);
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const rtl = useTextDirection() === 'rtl';
  const handled = useRef<number | null>(null);
  const latest = useRef({ isTop, onSearchAgain, route: '', title: strings.fareExpiredTitle });
  latest.current = {
    isTop,
    onSearchAgain,
    route: `${origin} ${rtl ? '←' : '→'} ${destination}`,
    title: strings.fareExpiredTitle,
  };
  const expiry = expiresAt?.getTime() ?? null;

  useEffect(() => {
    if (expiry === null) return;
    let live = true;
    const timer = clock.setInterval(() => {
      const { isTop: onTop, route, title } = latest.current;
      if (handled.current === expiry || clock.now() < expiry || !onTop) return;
      handled.current = expiry;
      void showFareExpiredDialog(navigator, route, title).then((again) => {
        if (!live) return;
        if (again) latest.current.onSearchAgain();
        else navigator.go('/');
      });
    }, 1000);
    return () => {
      live = false;
      clock.clearInterval(timer);
    };
  }, [clock, expiry, navigator]);

  return <>{children}</>;
}
