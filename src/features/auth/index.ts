/**
 * Getting in: sign-in, one-time codes, two-factor, recovery and sign-up. Other features import
 * only from here.
 */
export {
  CodeInputField,
  ProtectionLevelIndicator,
  refreshSessionInfoOf,
  StatusPill,
  showCountryPicker,
  showPhoneCountryPicker,
  TwoFactorMethodRow,
  useRefreshSessionAfterFirstFrame,
} from './components';
export type { AuthFieldError } from './data/auth-field-error';

export { authFailureMessage } from './data/auth-messages';

export { PasswordResetRequest } from './data/code-requests';
export { brandDefaultPhoneCountryProvider, defaultPhoneCountryProvider } from './data/default-phone-country';
export {
  EmailIdentifier,
  type LoginIdentifier,
  PhoneIdentifier,
  validateLoginIdentifier,
} from './data/login-identifier';

export { signInRepositoryProvider } from './data/sign-in-repository';

export { passwordResetControllerProvider } from './screens/recovery/password-reset-controller';
export { ResetPasswordCodeView } from './screens/recovery/reset-password-code-view';
export { authExceptionOf } from './state/auth-exception-of';

export { signInReasonProvider } from './state/sign-in-reason';
