import { useContext, useEffect, useRef } from 'react';
import { useRead } from '../../../core/container';
import { useOptionalNavigator } from '../../../core/navigation';
import { RouteContext } from '../../../core/navigation/navigator-context';
import { backButtonProvider } from '../../../platform/providers';

/**
 * Takes the system back press while `active` and this component's page is the top of the stack
 * (no popup and no page over it): `onBack` runs instead of the router's pop. On a popup Escape is
 * its back too, so it is taken the same way.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const backButton = useRead(backButtonProvider);
  const navigator = useOptionalNavigator();
  const entry = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    if (!active) return;
    return backButton.onBackPress(() => {
      if (navigator && entry && navigator.top.id !== entry.id) return false;
      latest.current();
      return true;
    });
  }, [active, backButton, navigator, entry]);

  useEffect(() => {
    if (!active || !entry?.popup) return;
    // Capture phase: ahead of the popup's own Escape handlers, which would close it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || (navigator && navigator.top.id !== entry.id)) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, navigator, entry]);
}
