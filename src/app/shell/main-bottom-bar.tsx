import { CircleUser, FileText, House, type LucideIcon, Wallet } from 'lucide-react';
import { useMemo } from 'react';
import { useContainer, useIsMounted, useListen } from '../../core/container';
import { useOptionalNavigator } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { afterWholeStrings, useL10n } from '../../l10n';
import { AppNavBar, type AppNavBarItem } from '../../ui/kit/bottom-nav';
import { exchangeRateTableProvider } from '../settings';
import {
  goHomeTab,
  openAccountEntry,
  openContractsTab,
  runBarAction,
  type ShellAction,
  type ShellContext,
} from './shell-navigation';
import { MainDestination } from './shell-routes';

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
export const accountSheets = () => afterWholeStrings(import('./account-sheet'));

/**
 * Fetches the sheets' code ahead of the tap in two steps, the settings sheet's first: an import
 * starts the requests of all the chunks under it at once, in one long task for both.
 */
export const preloadAccountSheets = (): Promise<unknown> =>
  import('../settings/settings-sheet').then(accountSheets);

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
