import type { AuthState } from '../../../../core/session/auth-state';
import { AccessRights } from '../../../../domain/access/access-rights';

/** Whether the signed-in account may change a booking's price (staff only). */
export function canEditPrices(auth: AuthState): boolean {
  return auth.isSignedIn && new AccessRights(auth.session).canEditPrices;
}
