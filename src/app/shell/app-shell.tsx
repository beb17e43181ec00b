import { type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import { useRead, useWatch } from '../../core/container';
import { idleAfterFirstPage } from '../../core/loading/first-page';
import { useOptionalNavigator } from '../../core/navigation';
import { afterWholeStrings } from '../../l10n/strings';
import { updatePromptShowing } from '../../ui/kit/behaviours';
import { RootPagesScope } from '../../ui/kit/frames';
import { useKeyboardInset } from '../../ui/kit/use-keyboard-inset';
import { busyNotifier } from '../../ui/motion';
import { routeStackObserverProvider, useListenable } from '../navigation-observer';
import { lazyPart } from '../router/lazy-page';
import styles from './app-shell.module.css';
import { destinationForLocation, mainBottomBarVisible, tabRootRoutes } from './shell-routes';

// The bar (its icons, actions and the display-currency rates it holds) is no part of a first page
// without it: its code comes when a page with the bar is about to be drawn (the router has such a
// page wait for it), or once the browser is idle after the first page. Its texts are not among the
// first screens' texts: it is drawn once the language is whole, as the pages that have it are.
const MainBottomBar = lazyPart(() =>
  afterWholeStrings(import('./main-bottom-bar')).then((module) => module.MainBottomBar),
);

/** Fetches the bar's code; once in, the bar draws in the same render as its page. */
export const preloadMainBottomBar = (): Promise<void> => MainBottomBar.preload();

const noSubscription = () => () => {};

/**
 * Whether a popup is open over the top page, as of the stack React is rendering (not a frame
 * later); one under a page its action pushed is off stage.
 */
function usePopupOpen(): boolean {
  const navigator = useOptionalNavigator();
  return useSyncExternalStore(
    navigator ? (listener) => navigator.subscribe(listener) : noSubscription,
    () => navigator?.stack.at(-1)?.isPopup ?? false,
  );
}

/**
 * The frame around the routed pages: the page, and under it the main bottom bar on the pages
 * that have one, while no keyboard, update prompt or busy view is up. While a popup is open its
 * scrim covers the bar too, and the bar is inert: a tap there closes the popup, nothing else.
 */
export function AppShell({ children }: { readonly children?: ReactNode }) {
  const observer = useRead(routeStackObserverProvider);
  const topRouteName = useListenable(observer.topRouteName);
  const updatePrompt = useWatch(updatePromptShowing);
  const anyBusy = useWatch(busyNotifier);
  const keyboardInset = useKeyboardInset();
  const popupOpen = usePopupOpen();
  useEffect(
    () =>
      idleAfterFirstPage(
        () =>
          void preloadMainBottomBar()
            .then(async () => (await import('./main-bottom-bar')).preloadAccountSheets())
            .catch(() => {}),
        3_000,
      ),
    [],
  );
  const barShown = mainBottomBarVisible({
    topRouteName,
    keyboardInset,
    updatePromptShowing: updatePrompt,
    anyBusy,
  });

  return (
    <div
      className={[styles.shell, barShown && styles.withBar, anyBusy && styles.busy].filter(Boolean).join(' ')}
    >
      <div className={styles.page}>
        <RootPagesScope names={tabRootRoutes}>{children ?? <div />}</RootPagesScope>
      </div>
      <div className={styles.launcherBand} data-chat-launcher-band aria-hidden="true" />
      {barShown && topRouteName !== null && (
        <div className={styles.bar} inert={popupOpen} data-covered={popupOpen || undefined}>
          <Suspense fallback={null}>
            <MainBottomBar selected={destinationForLocation(topRouteName)} />
          </Suspense>
        </div>
      )}
    </div>
  );
}
