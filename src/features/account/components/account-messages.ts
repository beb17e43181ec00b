/*
 * Turns the failures of the account data layer into sentences in the user's language. Each
 * function picks by the reason of the failure, and only a rejection can carry the server's own
 * words into the text. The functions keep no state, so components can call them while rendering.
 */
import type { AppLocalizations } from '../../../l10n';
import type { ProfileFailure, ProfileFieldError } from '../data/profile';
import type { TwoFactorSettingsFailure } from '../data/two-factor';

export function profileFieldErrorMessage(error: ProfileFieldError, strings: AppLocalizations): string {
  return error === 'required' ? strings.profileFieldRequired : strings.profileFieldTooShort;
}

export function profileFailureMessage(failure: ProfileFailure, strings: AppLocalizations): string {
  switch (failure.reason.name) {
    case 'network':
      return strings.profileFailureNetwork;
    case 'timeout':
      return strings.profileFailureTimeout;
    case 'rejected':
      // An empty message means the server gave no explanation; quoting it would leave a sentence
      // that ends in nothing.
      return failure.message === ''
        ? strings.profileFailureRejected
        : strings.profileFailureRejectedWith({ message: failure.message });
    case 'tooManyRequests':
      return strings.profileFailureTooManyRequests;
    case 'signedOut':
      return strings.profileFailureSignedOut;
    // Any reason without a case above gets the general server text, so a newly added reason shows
    // that until it has its own case.
    default:
      return strings.profileFailureServer;
  }
}

export function twoFactorFailureMessage(
  failure: TwoFactorSettingsFailure,
  strings: AppLocalizations,
): string {
  switch (failure.reason.name) {
    case 'network':
      return strings.twoFactorFailureNetwork;
    case 'timeout':
      return strings.twoFactorFailureTimeout;
    case 'rejected':
      return failure.message === ''
        ? strings.twoFactorFailureRejected
        : strings.twoFactorFailureRejectedWith({ message: failure.message });
    case 'tooManyRequests':
      return strings.twoFactorFailureTooManyRequests;
    case 'signedOut':
      return strings.twoFactorFailureSignedOut;
    default:
      return strings.twoFactorFailureServer;
  }
}
