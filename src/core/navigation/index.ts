export { attachBrowserHistory, type BrowserHistoryOptions } from './browser-history';
export { RedirectLimitError } from './errors';
export { createNavigator, Navigator, type NavigatorOptions } from './navigator';
export {
  NavigatorProvider,
  useNavigator,
  useNavigatorStack,
  useOptionalNavigator,
  useRoute,
} from './navigator-context';
export { NavigatorView, type NavigatorViewProps } from './navigator-view';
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
export type {
  BackFallback,
  NavigateOptions,
  NavigationError,
  NavigatorObserver,
  PageComponent,
  PopupHandle,
  PopupKind,
  PopupOptions,
  PopupRender,
  Redirect,
  RedirectContext,
  RefreshSignal,
  RouteDefinition,
  RouteEntry,
  TimerSource,
} from './types';
