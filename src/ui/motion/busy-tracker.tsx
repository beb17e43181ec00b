import { type ReactNode, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useNotifier } from '../../core/container';
import { useOptionalNavigator } from '../../core/navigation';
import { RouteContext } from '../../core/navigation/navigator-context';
import { busyNotifier } from './busy';

const alwaysCurrent = () => () => {};

/** Whether the route this component is in is the top of the stack; true outside any route. */
function useIsCurrentRoute(): boolean {
  const navigator = useOptionalNavigator();
  const entry = useContext(RouteContext);
  const subscribe = useCallback(
    (cb: () => void) => (navigator && entry ? navigator.subscribe(cb) : alwaysCurrent()),
    [navigator, entry],
  );
  const current = () => !navigator || !entry || navigator.top.id === entry.id;
  return useSyncExternalStore(subscribe, current, current);
}

/** Marks the app busy while its page is the current route; the shell then hides the bottom bar. */
export function BusyTracker({ children }: { children?: ReactNode }) {
  const notifier = useNotifier(busyNotifier);
  const [token] = useState(() => ({}));
  const isCurrent = useIsCurrentRoute();

  useEffect(() => {
    notifier.setBusy(token, isCurrent);
  }, [notifier, token, isCurrent]);

  useEffect(() => () => notifier.setBusy(token, false), [notifier, token]);

  return children;
}
