export {
  agentChatRoute,
  agentTicketRoute,
  buildLocation,
  centerTicketRoute,
  pathSegment,
  type QueryValues,
  supportChatRoute,
} from '../../core/navigation/route-locations';
export { NotFoundPage, PlaceholderPage, placeholderFor } from './placeholder-page';
export {
  type GuardInputs,
  globalRedirect,
  isRouteAllowed,
  mustSignInProvider,
  permissionRedirect,
  signedInGuard,
  signInRequiredProvider,
} from './redirects';
export { extraChecks } from './route-extras';
export {
  type AppRoute,
  appRouteDefinitions,
  appRoutes,
  type ExtraCheck,
  type RouteGuard,
} from './route-table';
export {
  createAppNavigator,
  RefreshCounter,
  redirectLimit,
  routerProvider,
} from './router';
export {
  type StartDecision,
  type StartInputs,
  type StartLocation,
  startLocation,
} from './start-location';
