import { useEffect, useRef } from 'react';
import { useRead } from '../../../core/container';
import { appLifecycleProvider, clockProvider } from '../../../platform/providers';

export const ticketListRefreshMs = 30_000;

/** Refreshes a shown list every 30 s and when the app comes back to the foreground. */
export function useListRefresh(refresh: () => void): void {
  const clock = useRead(clockProvider);
  const lifecycle = useRead(appLifecycleProvider);
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    const timer = clock.setInterval(() => latest.current(), ticketListRefreshMs);
    const stop = lifecycle.onResume(() => latest.current());
    return () => {
      clock.clearInterval(timer);
      stop();
    };
  }, [clock, lifecycle]);
}
