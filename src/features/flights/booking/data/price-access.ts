import { AccessRights } from '../../../../core/access/access-rights';
import type { AuthState } from '../../../../core/session/auth-state';

/** Whether the signed-in account may change a booking's price (staff only). */
export function canEditPrices(auth: AuthState): boolean {
  return auth.isSignedIn && new AccessRights(auth.session).canEditPrices;
}
