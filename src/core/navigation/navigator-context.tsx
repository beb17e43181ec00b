import { createContext, type ReactNode, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './types';

const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);
/** Set around the error page shown for a page or popup that failed: renders it again. */
export const RouteRetryContext = createContext<(() => void) | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorProvider above it');
  return navigator;
}

/** The navigator above, or null when there is none. */
export function useOptionalNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The stack, re-rendering on every change. */
export function useNavigatorStack(): readonly RouteEntry[] {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
}

/** The page (or popup) this component is rendered in: its params, query and extra. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute is only available inside a page or popup of a NavigatorView');
  return entry;
}

/** Whether the page or popup this component is rendered in is the top entry of the stack. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const id = useRoute().id;
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.top.id === id,
  );
}

/**
 * Lets the popup this component is rendered in refuse back, Escape and barrier taps while
 * `dismissible` is false (a sheet that is busy), and accept them again when it turns true.
 */
export function usePopupDismissible(dismissible: boolean, barrierDismissible = dismissible): void {
  const navigator = useNavigator();
  const { id, isPopup } = useRoute();
  useLayoutEffect(() => {
    navigator.setPopupDismissible(id, dismissible, barrierDismissible);
  }, [navigator, id, dismissible, barrierDismissible]);
  if (!isPopup) throw new Error('usePopupDismissible is only available inside a popup');
}

/** On the error page of a page or popup that failed: shows it again. Null elsewhere. */
export function usePageRetry(): (() => void) | null {
  return useContext(RouteRetryContext);
}
