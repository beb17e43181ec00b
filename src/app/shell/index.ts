export {
  AccountMenu,
  type AccountMenuActions,
  AccountMenuEntry,
  type AccountMenuEntryProps,
  accountInitials,
} from './account-menu';
export {
  agentPanelVisibleProvider,
  creditShownProvider,
  serviceRequestCountProvider,
  supportAgentAccessProvider,
} from './account-menu-sources';
export {
  accountMenuActions,
  openAccountSheet,
  openShellSettings,
  showAccountMenuSheet,
} from './account-sheet';
export { AppShell, preloadMainBottomBar } from './app-shell';
export { accountSheets, MainBottomBar } from './main-bottom-bar';
export {
  closePopups,
  goHomeTab,
  openAccountEntry,
  openContractsTab,
  runBarAction,
  type ShellAction,
  type ShellContext,
} from './shell-navigation';
export {
  accountEntryRoutes,
  type BarVisibilityInputs,
  destinationForLocation,
  isAccountEntryRoute,
  isUnder,
  MainDestination,
  mainBottomBarVisible,
  showsMainBottomBar,
  tabRootRoutes,
} from './shell-routes';
export { type SheetTitle, showTitledChoiceSheet } from './titled-choice-sheet';
