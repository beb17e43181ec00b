import type { AuthState } from '../../../core/session/auth-state';
import type { SessionInfo } from '../../../core/session/session-info';

/** Agency staff: role type "admin" or "counter". */
export function isStaffRole(session: SessionInfo): boolean {
  return session.roleType === 'admin' || session.roleType === 'counter';
}

/** Staff while signed in with a known session; false when signed out. */
export function isStaff(state: AuthState): boolean {
  return state.status === 'signedIn' && state.session !== null && isStaffRole(state.session);
}
