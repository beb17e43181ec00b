/**
 * The account pages: profile, password change, account deletion, two-step verification and the
 * authenticator set-up. Other features import only from here.
 */

