import { type ReactNode, Suspense, useEffect } from 'react';
import { availabilityProvider } from '../../../core/availability/availability';
import { useNotifier, useWatch } from '../../../core/container';
import { offlinePageShownProvider } from '../offline-page-shown';
import styles from './availability-overlay.module.css';
import { LazyMaintenanceScreen, LazyOfflineBanner } from './availability-pages';

/**
 * Wraps every routed page once the back end has answered: a banner floating over it while it
 * cannot be reached, and the maintenance screen over the whole screen while it answers 503.
 */
export function AvailabilityOverlay({ children }: { readonly children?: ReactNode }) {
  const { status, verified, checking } = useWatch(availabilityProvider);
  const controller = useNotifier(availabilityProvider);
  const maintenance = status === 'maintenance';
  const pageSaysOffline = useWatch(offlinePageShownProvider);
  // The browser's word that the network went: the verdict follows without waiting for a request
  // to fail, so a page showing what it kept says it is offline; its return is checked at once.
  useEffect(() => {
    const wentOffline = () => void controller.onUnreachable();
    const cameBack = () => {
      if (controller.state.status === 'offline') void controller.recheck();
    };
    addEventListener('offline', wentOffline);
    addEventListener('online', cameBack);
    return () => {
      removeEventListener('offline', wentOffline);
      removeEventListener('online', cameBack);
    };
  }, [controller]);
  return (
    <div className={styles.overlayStack}>
      {/* Under the maintenance screen the page can be neither tapped nor reached by keyboard. */}
      <div className={styles.overlayPage} inert={maintenance}>
        {children}
      </div>
      {status === 'offline' && verified && !pageSaysOffline && (
        <div className={styles.banner}>
          <Suspense fallback={null}>
            <LazyOfflineBanner checking={checking} onRetry={() => void controller.recheck()} />
          </Suspense>
        </div>
      )}
      {maintenance && (
        <div className={styles.cover}>
          <Suspense fallback={null}>
            <LazyMaintenanceScreen />
          </Suspense>
        </div>
      )}
    </div>
  );
}
