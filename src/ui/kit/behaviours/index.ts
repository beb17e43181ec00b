export { PullToRefresh, type PullToRefreshProps, pullTrigger } from './pull-to-refresh';
export {
  initialReportDates,
  type ReportDateFields,
  type ReportDateFilterSeed,
  type WelcomeBackdropGeometry,
  welcomeBackdropGeometry,
} from './start-up-values';
export { UpdatePromptHost, UpdatePromptShowingNotifier, updatePromptShowing } from './update-prompt-host';
export { type BoxSize, useBoxSize } from './use-box-size';
export { type FocusWithinHandlers, useFocusWithin } from './use-focus-within';
export {
  isNearEnd,
  type NextPageWhenNearEndOptions,
  nextPageDistancePx,
  useNextPageWhenNearEnd,
} from './use-next-page-when-near-end';
export { type RefusedSubmit, useRefusedSubmit } from './use-refused-submit';
export { useRowsInStages } from './use-rows-in-stages';
export { type SingleFlight, singleFlight, useSingleFlight } from './use-single-flight';
