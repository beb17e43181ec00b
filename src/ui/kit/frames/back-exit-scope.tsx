import { type ReactNode, useEffect } from 'react';
import { useContainer } from '../../../core/container';
import { useOptionalNavigator } from '../../../core/navigation';
import { backButtonProvider } from '../../../platform/providers';

/** What the scope needs of the app's exit guard. */
export interface BackPressGuard {
  /** True when the press was taken (the "press again" notice is shown); false to let the app close. */
  onBackPressed(): boolean;
}

export interface BackExitScopeProps {
  readonly guard: BackPressGuard;
  readonly children?: ReactNode;
}

/**
 * Turns a back press that no route could take (the last page) into the guard's "press again to
 * exit": the first press is the guard's, a second one within its window asks the platform to close
 * the app.
 */
export function BackExitScope({ guard, children }: BackExitScopeProps) {
  const navigator = useOptionalNavigator();
  const container = useContainer();

  useEffect(() => {
    if (!navigator) return;
    return navigator.addBackFallback(() => {
      if (guard.onBackPressed()) return true;
      container.read(backButtonProvider).exitApp();
      return true;
    });
  }, [navigator, container, guard]);

  return children;
}
