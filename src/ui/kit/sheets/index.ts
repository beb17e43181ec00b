export { ActionButton, type ActionButtonProps } from './action-button';
export {
  ActionSheetFrame,
  type ActionSheetFrameProps,
  ActionSheetGrabber,
  ActionSheetHeader,
  type ActionSheetHeaderProps,
  actionSheetSpacer,
} from './action-sheet-frame';
export { type AppSheetOptions, type SheetBuilder, showAppSheet, useShowAppSheet } from './app-sheet';
export { ComingSoonSheet, type ComingSoonSheetProps } from './coming-soon-sheet';
export { DualActionFooter, type DualActionFooterProps } from './dual-action-footer';
export {
  FailureDetailsPanel,
  FailureDetailsSheet,
  type FailureDetailsSheetProps,
} from './failure-details-sheet';
export { FormActionBar, type FormActionBarProps } from './form-action-bar';
export {
  HandleSheet,
  HandleSheetHeader,
  type HandleSheetHeaderProps,
  type HandleSheetProps,
} from './handle-sheet';
export { IconActionButton, type IconActionButtonProps, type KitIcon } from './icon-action-button';
export {
  closeProgressThreshold,
  dragSlop,
  minFlingVelocity,
  releaseOutcome,
  type SheetSizes,
  sizedDrag,
} from './sheet-drag';
export {
  CopyReferenceButton,
  LabeledFormField,
  LabeledValueRow,
  SheetDivider,
  SheetInputField,
  type SheetInputFieldProps,
  SheetSelectField,
  SheetSummaryChip,
  SheetTextArea,
  SheetTextField,
  TextChip,
} from './sheet-form';
export {
  SheetActionBar,
  type SheetActionBarProps,
  SheetDragHandle,
  SheetFrame,
  type SheetFrameProps,
  SheetHeader,
  type SheetHeaderProps,
  SheetTitleBar,
  type SheetTitleBarProps,
} from './sheet-frame';
export { SheetTitleIdContext } from './sheet-title-id';
