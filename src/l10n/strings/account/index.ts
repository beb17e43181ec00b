/*
 * Fixes which texts the account pages can ask for and joins the Arabic, English, Persian and
 * Turkish forms into one exported object keyed by language code. The interface is the contract: it
 * is the type argument of `defineArea`, so a language that lacks a key, or holds a plain string
 * where a function is declared, fails the type check. At run time nothing is tested or copied,
 * because `defineArea` hands back the object it was given. A new text therefore starts in the
 * interface and needs a form in all four languages.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Maps each name in `K` to a required string argument: `Text<'email'>` is `(args: { readonly
 * email: string }) => string`, and `Text<'a' | 'b'>` would need both `a` and `b`. A number or date
 * has to be formatted into a string before the call.
 */
type Text<K extends string> = (args: { readonly [P in K]: string }) => string;

/**
 * Texts of the account pages: profile, password change, account deletion, two-step verification
 * and the authenticator set-up sheet. `message` in the "didn't accept" texts is the server's own
 * wording, shown as plain text.
 */
export interface AccountStrings {
  readonly profileTitle: string;
  readonly profileSaved: string;
  readonly profileFirstName: string;
  readonly profileLastName: string;
  readonly profilePassportHint: string;
  readonly profileSaveChanges: string;
  readonly profileFieldRequired: string;
  readonly profileFieldTooShort: string;
  readonly profileEmailFixed: Text<'email'>;
  readonly profileFailureNetwork: string;
  readonly profileFailureTimeout: string;
  readonly profileFailureServer: string;
  readonly profileFailureRejected: string;
  /**
   * Needs a message to build its sentence, while `profileFailureRejected` takes no argument and so
   * also fits a rejection that came without wording.
   */
  readonly profileFailureRejectedWith: Text<'message'>;
  readonly profileFailureTooManyRequests: string;
  readonly profileFailureSignedOut: string;

  readonly passwordChangeTitle: string;
  readonly passwordChangeSubtitle: string;
  readonly passwordChangeNoContact: string;
  readonly passwordChangeSendCode: string;
  readonly passwordChangeDone: string;

  readonly deleteAccountTitle: string;
  readonly deleteAccountSubtitle: string;
  readonly deleteAccountHeading: string;
  readonly deleteAccountRowSignedOut: string;
  readonly deleteAccountRowNoReuse: string;
  readonly deleteAccountRowRecords: string;
  readonly deleteAccountRowBookings: string;
  readonly deleteAccountRowBalance: string;
  readonly deleteAccountFailed: string;
  readonly deleteAccountFirstTitle: string;
  readonly deleteAccountFirstBody: string;
  readonly deleteAccountFirstConfirm: string;
  readonly deleteAccountSecondTitle: string;
  readonly deleteAccountSecondBody: string;
  readonly deleteAccountSecondConfirm: string;
  readonly deleteAccountDone: string;

  readonly twoFactorSettingsTitle: string;
  readonly twoFactorCardTitle: string;
  readonly twoFactorCardLine: string;
  readonly twoFactorPendingNotice: string;
  readonly twoFactorRefreshStatus: string;
  readonly twoFactorAuthenticatorWait: string;
  readonly twoFactorMethodsPending: string;
  readonly twoFactorMethodsOff: string;
  readonly twoFactorMethodsHeading: string;
  readonly twoFactorMethodAuthenticator: string;
  readonly twoFactorMethodEmail: string;
  readonly twoFactorMethodSms: string;
  readonly twoFactorPillActivating: string;
  readonly twoFactorPillDefault: string;
  readonly twoFactorPillComingSoon: string;
  readonly twoFactorActivated: string;
  readonly twoFactorAuthenticatorOn: string;
  readonly twoFactorFailureNetwork: string;
  readonly twoFactorFailureTimeout: string;
  readonly twoFactorFailureServer: string;
  readonly twoFactorFailureRejected: string;
  readonly twoFactorFailureRejectedWith: Text<'message'>;
  readonly twoFactorFailureTooManyRequests: string;
  readonly twoFactorFailureSignedOut: string;

  readonly authenticatorTitle: string;
  readonly authenticatorLoadFailed: string;
  readonly authenticatorStepScan: string;
  readonly authenticatorKeyHint: string;
  readonly authenticatorKeyWarning: string;
  readonly authenticatorStepCode: string;
  readonly authenticatorCopyKey: string;
  readonly authenticatorKeyCopied: string;
  readonly authenticatorCode: string;
  readonly authenticatorEnable: string;
}

/**
 * The shorthand keys double as the language codes, so renaming one of these imports also changes
 * the key under which its texts are found.
 */
export const accountStrings = defineArea<AccountStrings>({ ar, en, fa, tr });
