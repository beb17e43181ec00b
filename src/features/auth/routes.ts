import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const authPages = {
  registration: () => import('./screens/register/registration-screen'),
  otpVerification: () => import('./screens/otp/otp-verification-screen'),
  twoFactorLogin: () => import('./screens/two-factor/two-factor-login-screen'),
  passwordRecovery: () => import('./screens/recovery/password-recovery-screen'),
  passwordReset: () => import('./screens/recovery/password-reset-screen'),
} satisfies PageModules;
