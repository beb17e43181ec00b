export {
  afterNextFrame,
  type FrameScheduler,
  RouteStackObserver,
  routeStackObserverProvider,
} from '../../core/navigation/route-stack-observer';
export { useListenable, type ValueListenable, ValueNotifier } from '../../core/navigation/value-notifier';
export { connectBackDispatcher } from './back-dispatcher';
export { BackPressExitGuard, type BackPressExitGuardOptions, exitWindowMs } from './back-press-exit-guard';
