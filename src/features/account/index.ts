/**
 * The account pages: profile, password change, account deletion, two-step verification and the
 * authenticator set-up. Other features import only from here.
 */

export { showAuthenticatorSetupSheet } from './components/authenticator-setup-sheet';
export {
  type AccountApi,
  accountApiProvider,
  HttpAccountApi,
  SessionExpiredException,
} from './data/account-api';
export { passwordChangeIdentifier } from './data/password-change-identifier';
export {
  ProfileFailure,
  ProfileFailureReason,
  ProfileUpdate,
  UserProfile,
  validateProfileName,
} from './data/profile';
export {
  dataUriImageBytes,
  GoogleAuthenticatorSetup,
  TwoFactorSettingsFailure,
  TwoFactorSettingsFailureReason,
} from './data/two-factor';
export { TwoFactorRepository, twoFactorRepositoryProvider } from './data/two-factor-repository';
export { UserProfileRepository, userProfileRepositoryProvider } from './data/user-profile-repository';
export {
  AuthenticatorSetupController,
  authenticatorSetupControllerProvider,
} from './state/authenticator-setup-controller';
export { EditProfileController, editProfileControllerProvider } from './state/edit-profile-controller';
export {
  PasswordChangeController,
  passwordChangeControllerProvider,
} from './state/password-change-controller';
export {
  TwoFactorSettingsController,
  twoFactorPollDelaysProvider,
  twoFactorSettingsControllerProvider,
} from './state/two-factor-settings-controller';
