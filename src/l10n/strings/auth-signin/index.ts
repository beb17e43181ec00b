/*
 * Gathers the wording of the welcome slides and the sign-in screen under one interface and exports
 * it per language. A screen picks a language's object and reads plain strings from it directly,
 * while texts that depend on a position, a count or the brand are functions that take one object
 * of named arguments. Named arguments let each language put the values in its own word order. The
 * type argument at the end holds all four languages to the same set of keys.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the welcome slides, the sign-in screen and the sign-in kit components. */
export interface AuthSigninStrings {
  readonly welcomeSearchEyebrow: string;
  /** "\n" splits the title's first line from its accent lines. */
  readonly welcomeSearchTitle: string;
  readonly welcomeSearchSubtitle: string;
  readonly welcomePriceEyebrow: string;
  readonly welcomePriceTitle: string;
  readonly welcomePriceSubtitle: string;
  readonly welcomeBookEyebrow: string;
  readonly welcomeBookTitle: string;
  readonly welcomeBookSubtitle: string;
  readonly welcomeSkip: string;
  readonly welcomeNext: string;
  readonly welcomeGetStarted: string;
  readonly welcomeContinueAsGuest: string;
  /** Announces the page dots; `position` counts from 1. */
  readonly welcomePageLabel: (args: { readonly position: number; readonly count: number }) => string;
  /** Names the slides for assistive technology. */
  readonly welcomeSlidesLabel: string;
  /** How assistive technology calls the slides as a whole, and one of them. */
  readonly welcomeCarouselRole: string;
  readonly welcomeSlideRole: string;
  readonly welcomeCityIstanbul: string;
  readonly welcomeCityDubai: string;
  readonly welcomeCityParis: string;
  readonly welcomeCitySantorini: string;
  readonly welcomeCityFrankfurt: string;
  readonly welcomeCityAntalya: string;

  readonly signInOrSignUpTitle: string;
  readonly signInWithMobileTitle: string;
  readonly signInWithEmailTitle: string;
  readonly signInWithUsernameTitle: string;
  readonly signInDetailsSubtitle: string;
  readonly signInMobileSubtitle: string;
  readonly signInEmailSubtitle: string;
  readonly signInUsernameSubtitle: string;
  readonly signInAction: string;
  readonly signUpAction: string;
  readonly signInWithCodeToggle: string;
  readonly signInWithPasswordToggle: string;
  readonly forgotPasswordLink: string;
  readonly signInPasswordLabel: string;
  /**
   * The brand is an argument and not part of the translation, so the same sentence serves whatever
   * title is passed in.
   */
  readonly signInTermsNote: (args: { readonly brand: string }) => string;

  readonly signInBookingReason: string;
  readonly authOrDivider: string;
  readonly authMobileNumberLabel: string;
  readonly authEmailAddressLabel: string;
  readonly authUsernameLabel: string;
  readonly authMethodMobile: string;
  readonly authMethodEmail: string;
  readonly authMethodUsername: string;
  readonly authShowPassword: string;
  readonly authHidePassword: string;
  readonly authChangeCountry: string;
  readonly authSelectCountry: string;
  readonly authCountryCode: string;
  readonly authSearchCountry: string;
  /**
   * `count` arrives as a number and not as finished text, so each language's function can choose
   * its own wording for 0, 1 or more results and its own digits.
   */
  readonly authCountryResults: (args: { readonly count: number }) => string;
  readonly authVerificationCode: string;
  /** Followed by the countdown ("1:40"). */
  readonly authCodeExpiresIn: string;
  /**
   * A complete text on its own, unlike `authCodeExpiresIn`, which reads as unfinished until the
   * countdown is put after it.
   */
  readonly authCodeHasExpired: string;
  readonly authResendCode: string;
  readonly authProtectionLabel: string;
  readonly authProtectionPasswordOnly: string;
  readonly authProtectionPasswordAndCode: string;
  readonly authRoleAdmin: string;
  readonly authRoleCounter: string;
  readonly authRoleCustomer: string;
}

/**
 * Because `AuthSigninStrings` is given explicitly, each language is compared with the interface
 * and not with a type inferred from the languages themselves.
 */
export const authSigninStrings = defineArea<AuthSigninStrings>({ ar, en, fa, tr });
