import type { AuthState } from '../../../../core/session/auth-state';

/**
 * Only staff may change a booking's price. The right is an allow-list of the staff roles, so a
 * role the app does not know, an empty one or a customer's never sends a price change.
 */
export function canEditPrices(auth: AuthState): boolean {
  if (!auth.isSignedIn || auth.session === null) return false;
  const role = auth.session.roleType;
  return role === 'admin' || role === 'counter';
}
