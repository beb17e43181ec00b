/** The sign-in kit: page frame, fields, code entry, account badges and placeholders. */
export {
  AccountHeaderCard,
  type AccountHeaderCardProps,
  AccountRoleBadge,
  PasswordRuleItem,
  type PillTone,
  ProtectionLevelIndicator,
  type ProtectionLevelIndicatorProps,
  StatusPill,
  TwoFactorMethodRow,
  type TwoFactorMethodRowProps,
} from './account-badges';
export {
  AuthSecondaryButton,
  type AuthSecondaryButtonProps,
  AuthSubmitButton,
  type AuthSubmitButtonProps,
  OrDivider,
} from './auth-buttons';
export { AuthPageHeader, type AuthPageHeaderProps } from './auth-page-header';
export { AuthPasswordField, type AuthPasswordFieldProps } from './auth-password-field';
export {
  AuthBackButton,
  type AuthBackButtonProps,
  AuthBrandBar,
  type AuthBrandBarProps,
  AuthScaffold,
  type AuthScaffoldProps,
} from './auth-scaffold';
export { AuthTextField, type AuthTextFieldProps } from './auth-text-field';
export {
  CodeDigitCell,
  CodeInputField,
  type CodeInputFieldProps,
} from './code-input-field';
export { LoginMethodSelector, type LoginMethodSelectorProps } from './login-method-selector';
export { CodeResendRow, type CodeResendRowProps, OtpCodeForm, type OtpCodeFormProps } from './otp-code-form';
export {
  filterCountries,
  PhoneCountryPicker,
  type PhoneCountryPickerOptions,
  PhoneCountryRow,
  type PhoneCountryRowProps,
  PhoneCountrySheet,
  showCountryPicker,
  showPhoneCountryPicker,
} from './phone-country-picker';
export {
  CountryCodeChip,
  type CountryCodeChipProps,
  CountryCodeSkeleton,
  MobileDigitsFormatter,
  PhoneNumberField,
  type PhoneNumberFieldProps,
} from './phone-number-field';
export { refreshSessionInfoOf, useRefreshSessionAfterFirstFrame } from './session-refresh';
export { SignInReasonBanner } from './sign-in-reason-banner';
export { useCanGoBack } from './use-can-go-back';
export { useFocusFirstInvalid } from './use-focus-first-invalid';
