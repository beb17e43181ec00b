export { connectBackDispatcher } from './back-dispatcher';
export { BackPressExitGuard, type BackPressExitGuardOptions, exitWindowMs } from './back-press-exit-guard';
export { navigateBackOrHome } from './navigate-back-or-home';
export {
  afterNextFrame,
  type FrameScheduler,
  RouteStackObserver,
  routeStackObserverProvider,
} from './route-stack-observer';
export { useListenable, type ValueListenable, ValueNotifier } from './value-notifier';
