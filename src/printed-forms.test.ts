import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { SavedOfflineKind } from './app/availability/screens/saved-tickets';
import { SettingsChoice } from './app/settings/settings-sheet';
import { WelcomeDestination, WelcomeSlide, welcomeSlides } from './app/welcome/welcome-model';
import { AppPlatform, AppStore } from './core/app-info/app-build-info';
import { Availability } from './core/availability/availability-state';
import type { ValueEnumMeta } from './core/models/enumeration';
import { AuthFailureReason } from './core/session/auth-errors';
import { AuthStatus } from './core/session/auth-state';
import { SessionRole, TwoFactorMethod } from './core/session/session-info';
import { AdminCategoryType } from './domain/access/admin-lookup';
import { Brand } from './domain/brand/brand';
import { phoneCountryForIso } from './domain/phone/phone-country';
import { FileLaunchResult } from './domain/trip-files/trip-files-folder';
import { AuthFieldError } from './features/auth/data/auth-field-error';
import { LoginRequestType, OtpPurpose } from './features/auth/data/code-requests';
import { LoginMethod, parseLoginIdentifier } from './features/auth/data/login-identifier';
import { TwoFactorChallenge } from './features/auth/data/two-factor-challenge';
import { LoginMode } from './features/auth/screens/sign-in/login-form-state';
import { SignInReason } from './features/auth/state/sign-in-reason';
import { HighlightsSurface, ReleaseNotesLayout } from './features/update/components/release-notes';
import { UpdateButtonStyle } from './features/update/components/update-button';
import { SaveOutcome } from './platform/saved-logins/saved-logins';

// Enumerations whose values stay plain strings still print as "EnumName.member".
const cases: readonly [ValueEnumMeta<string, string, string>, string, string][] = [
  [AppPlatform, 'ios', 'AppPlatform.ios'],
  [AppStore, 'direct_apk', 'AppStore.directApk'],
  [AdminCategoryType, 'sgroup', 'AdminCategoryType.supplier'],
  [Brand, 'zenvoTickets', 'Brand.zenvoTickets'],
  [FileLaunchResult, 'noApp', 'FileLaunchResult.noApp'],
  [SaveOutcome, 'notShown', 'SaveOutcome.notShown'],
  [ReleaseNotesLayout, 'compact', 'ReleaseNotesLayout.compact'],
  [HighlightsSurface, 'muted', 'HighlightsSurface.muted'],
  [UpdateButtonStyle, 'ghost', 'UpdateButtonStyle.ghost'],
  [LoginRequestType, 'onlySendCode', 'LoginRequestType.onlySendCode'],
  [AuthFailureReason, 'invalidCode', 'AuthFailureReason.invalidCode'],
  [AuthFieldError, 'passwordMismatch', 'AuthFieldError.passwordMismatch'],
  [LoginMethod, 'username', 'LoginMethod.username'],
  [LoginMode, 'otp', 'LoginMode.otp'],
  [OtpPurpose, 'registration', 'OtpPurpose.registration'],
  [SessionRole, 'counter', 'SessionRole.counter'],
  [TwoFactorMethod, 'googleAuthenticator', 'TwoFactorMethod.googleAuthenticator'],
  [AuthStatus, 'signedOut', 'AuthStatus.signedOut'],
  [SignInReason, 'booking', 'SignInReason.booking'],
  [Availability, 'maintenance', 'Availability.maintenance'],
  [SavedOfflineKind, 'visa', 'SavedOfflineKind.visa'],
  [SettingsChoice, 'deleteAccount', 'SettingsChoice.deleteAccount'],
  [WelcomeDestination, 'santorini', 'WelcomeDestination.santorini'],
  [WelcomeSlide, 'price', 'WelcomeSlide.price'],
];

describe('printed forms of the string-valued enumerations', () => {
  it.each(cases)('%s: %s prints as %s', (enumeration, value, printed) => {
    expect(enumeration.print(value)).toBe(printed);
    expect(String(enumeration.member(value))).toBe(printed);
    expect(enumeration.byValue(value)).toBe(value);
  });

  it('keep the order the slides are shown in', () => {
    expect(WelcomeSlide.values).toEqual(welcomeSlides.map((slide) => slide.name));
  });
});

describe('TwoFactorChallenge', () => {
  it('prints its method alone, never the identifier or the password, in every form', () => {
    const identifier = parseLoginIdentifier('mobile', '9121234567', phoneCountryForIso('IR'));
    const challenge = new TwoFactorChallenge(identifier!, 'Secret-Pass-1', 'sms');
    for (const text of [String(challenge), JSON.stringify(challenge), inspect(challenge)]) {
      expect(text).toContain('TwoFactorChallenge(sms)');
      expect(text).not.toContain('Secret-Pass-1');
      expect(text).not.toContain('9121234567');
    }
  });
});
