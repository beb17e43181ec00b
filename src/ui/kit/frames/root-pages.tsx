import { createContext, type ReactNode, use, useSyncExternalStore } from 'react';
import { useOptionalNavigator } from '../../../core/navigation';
import { RouteContext } from '../../../core/navigation/navigator-context';

const RootPagesContext = createContext<ReadonlySet<string>>(new Set());

export interface RootPagesScopeProps {
  /** Route names of the pages that start a section of the app (home, each tab's first page). */
  readonly names: ReadonlySet<string>;
  readonly children?: ReactNode;
}

/** Tells the page headers below which pages are roots: they offer no way back. */
export function RootPagesScope({ names, children }: RootPagesScopeProps) {
  return <RootPagesContext value={names}>{children}</RootPagesContext>;
}

const noSubscription = () => () => {};

/**
 * True on a root page (one the scope names) and on a page with no page under it; false in popups
 * and outside a navigator.
 */
export function useIsRootPage(): boolean {
  const navigator = useOptionalNavigator();
  const entry = use(RouteContext);
  const roots = use(RootPagesContext);
  const first = useSyncExternalStore(
    navigator ? (listener) => navigator.subscribe(listener) : noSubscription,
    () => (navigator && entry ? navigator.stack[0]?.id === entry.id : false),
  );
  if (!navigator || !entry || entry.isPopup) return false;
  return first || (entry.name !== null && roots.has(entry.name));
}
