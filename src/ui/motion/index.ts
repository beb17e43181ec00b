export { type AfterFrame, afterFrameProvider, BusyNotifier, busyNotifier } from './busy';
export { BusyTracker } from './busy-tracker';
export { type LoopAnimation, LoopController } from './loop-controller';
export {
  ambientMotionActive,
  type Curve,
  cubicBezier,
  easeOutCubic,
  kitAnimationMs,
  kitEasing,
  logoStripPeriodMs,
  logoStripShouldRun,
  welcomeBackdropPeriodMs,
} from './motion';
export {
  ambientMotionEnabled,
  logoStripMotionEnabled,
  MotionSwitch,
  reduceMotionOf,
  reduceMotionQueryProvider,
} from './reduce-motion';
export { TickerMode, type TickerModeValues, useTickerMode } from './ticker-mode';
export { useAfterTap } from './use-after-tap';
export { type LoopOptions, useLoopAnimation } from './use-loop-animation';
export { useReducedMotion } from './use-reduced-motion';
