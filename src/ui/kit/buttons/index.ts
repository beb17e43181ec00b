export { BusyLabelButton } from './busy-label-button';
export { ButtonSpinner } from './button-spinner';
export { IconToggleButton, type IconToggleButtonProps } from './icon-toggle-button';
export { LoadMoreFooter, type LoadMoreFooterProps } from './load-more-footer';
export { PagedListFooter, type PagedListFooterProps } from './paged-list-footer';
export { StepperButton, type StepperButtonProps, type StepperLook, stepperLook } from './stepper-button';
export { TextLinkButton, type TextLinkButtonProps } from './text-link-button';
export {
  FilledButton,
  type FilledButtonProps,
  OutlinedButton,
  TextButton,
  type ThemeButtonProps,
} from './theme-buttons';
