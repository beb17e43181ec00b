export {
  DashedBorder,
  DashedFrame,
  DashedLine,
  DashedOutline,
  RangeThumbShape,
  rangeThumbGeometry,
} from './dashed-painters';
export {
  designFrame,
  IllustratedBackground,
  illustratedBackgroundCss,
  illustratedBackgroundLayers,
} from './illustrated-background';
export {
  OnboardingBackdrop,
  onboardingBackdropImage,
  onboardingGlows,
  onboardingTones,
  type SoftGlow,
  softGlow,
} from './onboarding-backdrop';
export { RingSpinner, ringSpinnerPeriodMs, spinnerArcPath } from './ring-spinner';
export { SoftEllipse, type SoftEllipseShape } from './soft-ellipse';
