import { type ReactNode, useEffect } from 'react';
import { useContainer } from '../../../core/container';
import { type Navigator, useOptionalNavigator } from '../../../core/navigation';
import { backButtonProvider } from '../../../platform/providers';

/** What the scope needs of the app's exit guard. */
export interface BackPressGuard {
  /** True when the press was taken (the "press again" notice is shown); false to let the app close. */
  onBackPressed(): boolean;
  /** The router used a press: a pending "press again" is forgotten. */
  onRouterHandled?(): void;
  /** Cancels the guard's window; called when the scope goes. */
  reset?(): void;
}

/**
 * The app's one exit path: a back press no route could take goes to the guard, and when the guard
 * lets go the platform is asked to close the app. Returns the undo.
 */
export function connectExitGuard(
  navigator: Navigator,
  guard: BackPressGuard,
  exitApp: () => void,
): () => void {
  const remove = navigator.addBackFallback({
    onBackPressed: () => {
      if (!guard.onBackPressed()) exitApp();
      return true;
    },
    onRouterHandled: () => guard.onRouterHandled?.(),
  });
  return () => {
    remove();
    guard.reset?.();
  };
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
    const backButton = container.read(backButtonProvider);
    return connectExitGuard(navigator, guard, () => backButton.exitApp());
  }, [navigator, container, guard]);

  return children;
}
