export { AuthenticatorSetupSkeleton, CardSkeleton, FormSkeleton } from './form-skeletons';
export {
  CommentListSkeleton,
  SavedPassengerSkeleton,
  SkeletonLine,
  SkeletonTwoLineRow,
  TripCardSkeleton,
  TripListSkeleton,
} from './list-skeletons';
export {
  shimmerHighlightCentre,
  shimmerPeriodMs,
  shimmerPositionCss,
  shimmerShift,
} from './shimmer-geometry';
export { SkeletonBar, type SkeletonBarProps } from './skeleton-bar';
export { type ShimmerProgress, SkeletonShimmer, useShimmerProgress } from './skeleton-shimmer';
