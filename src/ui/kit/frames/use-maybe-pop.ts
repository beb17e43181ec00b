import { useCallback, useContext } from 'react';
import { useOptionalNavigator } from '../../../core/navigation';
import { RouteContext } from '../../../core/navigation/navigator-context';

/**
 * Closes the route this component is shown in when there is one to close: a popup closes itself
 * wherever it is on the stack; a page pops only when a page lies under it, so the first route never
 * leaves the app empty.
 */
export function useMaybePop(): () => void {
  const navigator = useOptionalNavigator();
  const entry = useContext(RouteContext);
  return useCallback(() => {
    if (!navigator) return;
    if (entry?.isPopup) navigator.closePopup(entry.id);
    else if (navigator.canPop()) navigator.pop();
  }, [navigator, entry]);
}

/**
 * Like `useMaybePop`, but a page with nothing under it goes to the home location instead of staying
 * put, for buttons whose whole point is to leave the page (the secondary button of action bars).
 */
export function useLeavePage(home = '/'): () => void {
  const navigator = useOptionalNavigator();
  const entry = useContext(RouteContext);
  return useCallback(() => {
    if (!navigator) return;
    if (entry?.isPopup) navigator.closePopup(entry.id);
    else if (navigator.canPop()) navigator.pop();
    else navigator.go(home);
  }, [navigator, entry, home]);
}
