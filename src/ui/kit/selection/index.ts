export { DayCell, type DayCellProps, YearCell, type YearCellProps } from './calendar-cells';
export { CheckOptionRow, type CheckOptionRowProps } from './check-option-row';
export { ChoiceChips, type ChoiceChipsProps } from './choice-chips';
export { CodeBoxes, type CodeBoxesProps, type CodeCellProps } from './code-boxes';
export { CodeDigitBox, type CodeDigitBoxProps } from './code-digit-box';
export { NumberWheel, type NumberWheelProps } from './number-wheel';
export {
  SegmentedChoice,
  type SegmentedChoiceProps,
  type SegmentedOption,
} from './segmented-choice';
export { SelectableChip, type SelectableChipProps } from './selectable-chip';
export { SelectionMark } from './selection-mark';
export { ToggleSwitch, type ToggleSwitchProps, toggleFromRow } from './toggle-switch';
export {
  type FrameScheduler,
  nearestRowOf,
  WheelScrollController,
  wheelEaseOut,
  wheelNumberOf,
} from './wheel-scroll-controller';
