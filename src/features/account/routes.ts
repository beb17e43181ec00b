import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const accountPages = {
  twoFactorSettings: () => import('./screens/two-factor-settings-screen'),
  profile: () => import('./screens/profile-screen'),
  passwordChange: () => import('./screens/password-change-screen'),
  deleteAccount: () => import('./screens/delete-account-screen'),
} satisfies PageModules;
