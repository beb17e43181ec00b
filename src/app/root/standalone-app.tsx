import { type ComponentType, useEffect, useRef, useState } from 'react';
import { useContainer } from '../../core/container';
import {
  attachBrowserHistory,
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  SnackBarHost,
} from '../../core/navigation';
import { WebBackButton } from '../../platform/back-button';
import { backButtonProvider, clockProvider } from '../../platform/providers';
import { BackExitScope } from '../../ui/kit/frames';
import { BackPressExitGuard, connectBackDispatcher } from '../navigation-observer';
import { StandaloneFailedPage } from '../router/failed-page';
import { AppSettingsScope } from '../settings';
import { useDocumentTitle } from './use-document-title';

export interface StandaloneAppProps {
  /** The one page to show. */
  readonly page: ComponentType;
  /** A back press that pops nothing asks twice before the app closes. */
  readonly exitGuard?: boolean;
}

/**
 * A plain app around one page, without the router: the same themes, language and calendar as the
 * routed app, with its own snack-bar host and popups.
 */
export function StandaloneApp({ page, exitGuard = false }: StandaloneAppProps) {
  const container = useContainer();
  useDocumentTitle();
  const [navigator] = useState(() =>
    createNavigator({
      routes: [{ path: '/', component: page }],
      initialLocation: '/',
      notFound: StandaloneFailedPage,
    }),
  );
  const [guard] = useState(
    () =>
      new BackPressExitGuard({ clock: container.read(clockProvider), messenger: () => navigator.snackBar }),
  );
  const runs = useRef(0);

  useEffect(() => {
    const run = ++runs.current;
    const backButton = container.read(backButtonProvider);
    const disconnect = exitGuard
      ? connectBackDispatcher(navigator, backButton)
      : backButton.onBackPress(() => navigator.handleBack());
    const detach =
      backButton instanceof WebBackButton
        ? attachBrowserHistory(navigator, window, { onBack: () => backButton.dispatchBack() })
        : () => {};
    return () => {
      detach();
      disconnect();
      // Only once the app is really gone: a remount (strict mode mounts twice) runs again at once
      // and must find its navigator still working.
      queueMicrotask(() => {
        if (runs.current === run) navigator.dispose();
      });
    };
  }, [container, navigator, exitGuard]);

  return (
    <AppSettingsScope>
      <NavigatorProvider navigator={navigator}>
        {exitGuard ? (
          <BackExitScope guard={guard}>
            <NavigatorView onPushPending={() => container.holdDisposals()} />
          </BackExitScope>
        ) : (
          <NavigatorView onPushPending={() => container.holdDisposals()} />
        )}
        <SnackBarHost />
      </NavigatorProvider>
    </AppSettingsScope>
  );
}
