/**
 * Getting in: sign-in, one-time codes, two-factor, recovery and sign-up. Other features import
 * only from here.
 */
export {
  CodeInputField,
  ProtectionLevelIndicator,
  refreshSessionInfoOf,
  StatusPill,
  TwoFactorMethodRow,
  useRefreshSessionAfterFirstFrame,
} from './components';
export type { AuthFieldError } from './data/auth-field-error';
export { authFieldErrors } from './data/auth-field-error';
export { authFailureMessage, authFieldErrorMessage, passwordHintLine } from './data/auth-messages';
export {
  AuthenticateResponse,
  authExceptionFromMessage,
  parseAuthenticateResponse,
  parseTtlSeconds,
} from './data/authenticate-response';
export {
  type LoginRequestType,
  loginRequestTypeWire,
  type OtpPurpose,
  OtpVerificationRequest,
  otpPurposes,
  PasswordResetRequest,
  recoveryCodeLifetimeMs,
  signInCodeLifetimeMs,
  twoFactorCodeLifetimeMs,
} from './data/code-requests';
export {
  brandDefaultPhoneCountryProvider,
  DefaultCountryPendingNotifier,
  type DefaultPhoneCountry,
  DefaultPhoneCountryNotifier,
  defaultCountryPendingProvider,
  defaultCountryWaitMs,
  defaultPhoneCountryProvider,
  waitForDefaultPhoneCountry,
} from './data/default-phone-country';
export {
  detectLoginMethod,
  EmailIdentifier,
  fixedMobileCode,
  identifierDisplay,
  identifierMethod,
  type LoginIdentifier,
  type LoginMethod,
  loginMethods,
  PhoneIdentifier,
  parseLoginIdentifier,
  savedLoginIdOf,
  UsernameIdentifier,
  validateLoginIdentifier,
} from './data/login-identifier';
export {
  passwordMaxLength,
  passwordMinLength,
  passwordSpecialCharacters,
  validatePassword,
  validatePasswordRepeat,
} from './data/password-rules';
export { RecoveryPrefill } from './data/recovery-prefill';
export { RegisterRequest, type RegisterRequestFields } from './data/register-request';
export { type CodeRequestArgs, SignInApi, signInApiProvider } from './data/sign-in-api';
export {
  isValidationErrorReply,
  SignInRepository,
  signInRepositoryProvider,
  twoFactorToken,
} from './data/sign-in-repository';
export {
  type LoginResult,
  SignedIn,
  TwoFactorChallenge,
  TwoFactorRequired,
  twoFactorMethodSendsCode,
} from './data/two-factor-challenge';
export {
  PasswordResetController,
  PasswordResetState,
  passwordResetControllerProvider,
  resetCodeLength,
} from './screens/recovery/password-reset-controller';
export { ResetPasswordCodeView } from './screens/recovery/reset-password-code-view';
export { authExceptionOf } from './state/auth-exception-of';
export { completeAuthSession } from './state/complete-sign-in';
export { CountdownTimer, formatCountdown, isCodeExpired } from './state/countdown-timer';
export type { EntryReader } from './state/reader';
export {
  SavedLoginsFlow,
  savedLoginIdsKey,
  savedLoginsFlowProvider,
} from './state/saved-logins-flow';
export {
  isSignInReason,
  type SignInReason,
  SignInReasonNotifier,
  signInReasonProvider,
} from './state/sign-in-reason';
export { extractSmsCode, SmsCodeListener } from './state/sms-code';
