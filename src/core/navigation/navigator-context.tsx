import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './types';

const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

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
