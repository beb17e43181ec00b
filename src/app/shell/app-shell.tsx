import { CircleUser, FileText, House, type LucideIcon, Wallet } from 'lucide-react';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useContainer, useIsMounted, useListen, useRead, useWatch } from '../../core/container';
import { useOptionalNavigator } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { afterWholeStrings, useL10n } from '../../l10n';
import { AppNavBar, type AppNavBarItem } from '../../ui/kit/bottom-nav';
import { RootPagesScope } from '../../ui/kit/frames';
import { useKeyboardInset } from '../../ui/kit/use-keyboard-inset';
import { busyNotifier } from '../../ui/motion';
import { routeStackObserverProvider, useListenable } from '../navigation-observer';
import { exchangeRateTableProvider } from '../settings';
import styles from './app-shell.module.css';
import {
  goHomeTab,
  openAccountEntry,
  openContractsTab,
  runBarAction,
  type ShellAction,
  type ShellContext,
} from './shell-navigation';
import { destinationForLocation, MainDestination, mainBottomBarVisible, tabRootRoutes } from './shell-routes';
import { updatePromptVisible } from './update-prompt-visible';

const noSubscription = () => () => {};

/** Whether a popup is open, as of the stack React is rendering (not a frame later). */
function usePopupOpen(): boolean {
  const navigator = useOptionalNavigator();
  return useSyncExternalStore(
    navigator ? (listener) => navigator.subscribe(listener) : noSubscription,
    () => navigator?.stack.some((entry) => entry.isPopup) ?? false,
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
  const updatePrompt = useWatch(updatePromptVisible);
  const anyBusy = useWatch(busyNotifier);
  const keyboardInset = useKeyboardInset();
  const popupOpen = usePopupOpen();
  useEffect(() => whenIdle(() => void accountSheets().catch(() => {})), []);
  const barShown = mainBottomBarVisible({
    topRouteName,
    keyboardInset,
    updatePromptVisible: updatePrompt,
    anyBusy,
  });

  return (
    <div className={barShown ? `${styles.shell} ${styles.withBar}` : styles.shell}>
      <div className={styles.page}>
        <RootPagesScope names={tabRootRoutes}>{children ?? <div />}</RootPagesScope>
      </div>
      {barShown && topRouteName !== null && (
        <div className={styles.bar} inert={popupOpen} data-covered={popupOpen || undefined}>
          <MainBottomBar selected={destinationForLocation(topRouteName)} />
        </div>
      )}
    </div>
  );
}

/** The shell's context for the bar's actions: null until the root navigator is there. */
function useShellContext(): ShellContext | null {
  const navigator = useOptionalNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  return useMemo(
    () => (navigator ? { navigator, container, isMounted: isMounted } : null),
    [navigator, container, isMounted],
  );
}

// The account and settings sheets are no part of the first page: their code is fetched once the
// browser is idle after it, and at the latest on the tab's tap.
const accountSheets = () => afterWholeStrings(import('./account-sheet'));

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 1000);
  return () => clearTimeout(id);
}

const accountTab: ShellAction = async (context) => {
  const { openAccountSheet, openShellSettings } = await accountSheets();
  return context.container.read(authStateProvider).isSignedIn
    ? openAccountSheet(context)
    : openShellSettings(context);
};

interface Tab {
  readonly destination: MainDestination;
  readonly icon: LucideIcon;
  readonly action: ShellAction;
}

const tabs: readonly Tab[] = [
  { destination: MainDestination.home, icon: House, action: goHomeTab },
  { destination: MainDestination.contracts, icon: FileText, action: openContractsTab },
  {
    destination: MainDestination.wallet,
    icon: Wallet,
    action: (context) => openAccountEntry(context, '/budget'),
  },
  { destination: MainDestination.account, icon: CircleUser, action: accountTab },
];

/** The four tabs, the one of `selected` marked. */
export function MainBottomBar({ selected }: { readonly selected: MainDestination }) {
  const strings = useL10n();
  const context = useShellContext();
  // Held while the bar is up, so the display-currency rates stay loaded; the values are not used here.
  useListen(exchangeRateTableProvider, () => {});

  const labels: Readonly<Record<MainDestination['name'], string>> = {
    home: strings.shellTabHome,
    contracts: strings.shellTabContracts,
    wallet: strings.shellTabWallet,
    account: strings.shellAccount,
  };
  const items: AppNavBarItem[] = tabs.map((tab) => ({
    icon: tab.icon,
    label: labels[tab.destination.name],
    selected: tab.destination === selected,
    onTap: () => runBarAction(context, tab.action),
  }));
  return <AppNavBar items={items} />;
}
