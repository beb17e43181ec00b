import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the code verification, two-factor, password recovery and sign-up screens. */
export interface AuthCodesStrings {
  /** Title of the code screen of a sign-up. */
  readonly otpSignUpTitle: string;
  readonly otpSignInTitle: string;
  readonly otpSubtitlePhone: string;
  readonly otpSubtitleEmail: string;
  readonly otpSubtitleUsername: string;
  /** Tooltip of the identifier button that leads back to change it. */
  readonly codeEditNumber: string;
  readonly codeEditEmail: string;
  readonly codeEditUsername: string;
  readonly codeConfirm: string;
  readonly twoFactorTitle: string;
  readonly twoFactorSubtitleSms: string;
  readonly twoFactorSubtitleEmail: string;
  readonly twoFactorSubtitleAuthenticator: string;
  readonly recoveryTitle: string;
  readonly recoverySubtitle: string;
  readonly recoveryNote: string;
  readonly recoverySendCode: string;
  readonly recoveryBackToSignIn: string;
  readonly resetTitle: string;
  readonly resetSubtitle: string;
  readonly resetChangePassword: string;
  readonly resetNewPassword: string;
  readonly resetRepeatNewPassword: string;
  /** Snack bar after a password reset. */
  readonly resetDoneSnack: string;
  /** Snack bar after a signed-in user changed the password. */
  readonly passwordChangedSnack: string;
  readonly resetCodeSentTo: string;
  readonly resetPasswordsMatch: string;
  readonly resetRuleMinLength: string;
  readonly resetRuleLetter: string;
  readonly resetRuleDigit: string;
  readonly registerTitle: string;
  readonly registerSubtitle: string;
  readonly registerFirstName: string;
  readonly registerLastName: string;
  readonly registerPassword: string;
  readonly registerRepeatPassword: string;
  readonly registerSignUp: string;
  readonly registerSignIn: string;
  /** Snack bar when a sign-up found the account and sent a sign-in code instead. */
  readonly registerAccountExistsSnack: string;
  /** The sign-up's terms line around the brand's title. */
  readonly registerTermsNote: (args: { readonly brand: string }) => string;
}

export const authCodesStrings = defineArea<AuthCodesStrings>({ ar, en, fa, tr });
