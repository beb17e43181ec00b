export { AppTextField, type AppTextFieldProps, appTextFieldBorderRole } from './app-text-field';
export {
  DateRangeFields,
  type DateRangeFieldsProps,
  type DayRange,
  isDayRangeReversed,
  type RangeEnd,
  withPickedRangeDay,
} from './date-range-fields';
export {
  type DateRange,
  DateRangeBox,
  type DateRangeBoxProps,
  DateRangeSearchBar,
  type DateRangeSearchBarProps,
} from './date-range-search-bar';
export { formatDayMonthYear } from './day-month-year';
export { FieldDescriptionContext, useFieldDescription } from './field-description';
export { InputFrame, type InputFrameProps } from './input-frame';
export { InputPickerField, type InputPickerFieldProps } from './input-picker-field';
export { LabeledTextField, type LabeledTextFieldProps } from './labeled-text-field';
export { LabeledTextInput, type LabeledTextInputProps } from './labeled-text-input';
export { SwitchRow, type SwitchRowProps, SwitchTrack } from './switch-row';
export {
  autocompleteOf,
  type Capitalization,
  type InputAction,
  type KeyboardType,
} from './text-input-settings';
