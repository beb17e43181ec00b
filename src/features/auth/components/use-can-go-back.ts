import { useCallback, useContext, useSyncExternalStore } from 'react';
import { useOptionalNavigator } from '../../../core/navigation';
import { RouteContext } from '../../../core/navigation/navigator-context';

/** Whether a page lies under the page this component is shown in; false outside a navigator. */
export function useCanGoBack(): boolean {
  const navigator = useOptionalNavigator();
  const entry = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!navigator || !entry) return false;
    return navigator.stack.findIndex((e) => e.id === entry.id) > 0;
  });
}
