/*
 * Supplies the English wording of the app-wide notices, checked against RootStrings so that a
 * missing or misspelt text name fails to compile.
 */
import type { RootStrings } from './index';

export const en = {
  accessChangedTitle: 'Your access changed',
  accessChangedLeavePage:
    'This page is not available with your new access, so you are being taken to the home page.',
  // Expects the displayed role word, not an internal code: roleAdmin gives "Your role is now
  // Admin."
  roleChanged: ({ role }) => `Your role is now ${role}.`,
  roleAdmin: 'Admin',
  roleCounter: 'Counter',
  roleCustomer: 'Customer',
  permissionsUpdated: 'Your account permissions were updated.',
  sessionEndedTitle: 'End of activity time',
  sessionEndedBody: 'Dear user, you have not been active on this page for a long time.',
  accountDeletedTitle: 'Delete account',
  accountDeletedBody: 'Your account has been deleted. Please contact support for more information.',
  okLabel: 'OK',
} satisfies RootStrings;
