export { attachBrowserHistory, type BrowserHistoryOptions } from './browser-history';
export { RedirectLimitError } from './errors';
export { createNavigator, Navigator, type NavigatorOptions } from './navigator';
export {
  NavigatorProvider,
  useIsTopRoute,
  useNavigator,
  useNavigatorStack,
  useOptionalNavigator,
  usePageRetry,
  usePopupDismissible,
  useRoute,
} from './navigator-context';
export {
  NavigatorView,
  type NavigatorViewProps,
  RouteErrorPage,
  type RouteErrorPageProps,
} from './navigator-view';
export {
  agentChatRoute,
  agentTicketRoute,
  buildLocation,
  centerTicketRoute,
  pathSegment,
  type QueryValues,
  supportChatRoute,
} from './route-locations';
export {
  type ParsedLocation,
  parseLocation,
  queryFlag,
  type RouteParams,
  type RouteQuery,
} from './route-matching';
export {
  defaultSnackBarDurationMs,
  hideCurrentSnackBar,
  type SnackBar,
  type SnackBarAction,
  type SnackBarCloseReason,
  SnackBarController,
  type SnackBarHandle,
  type SnackBarOptions,
  type SnackBarOwner,
  showSnackBar,
} from './snack-bar-controller';
export { SnackBarHost } from './snack-bar-host';
export { TickerMode, type TickerModeProps, type TickerModeValues, tickerModeValuesOf } from './ticker-mode';
export type {
  BackFallback,
  NavigateOptions,
  NavigationError,
  NavigatorObserver,
  PageComponent,
  PageModules,
  PopupHandle,
  PopupKind,
  PopupOptions,
  PopupRender,
  Redirect,
  RedirectContext,
  RedirectTarget,
  RefreshSignal,
  RouteDefinition,
  RouteEntry,
  TimerSource,
} from './types';
