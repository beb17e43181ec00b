import { printable } from '../../../core/models/printable';
import { AuthException } from '../../../core/session/auth-errors';

/**
 * Any failure of an auth flow as an `AuthException`, so that a flow always leaves its busy
 * state and shows a reason; a fault that is no `AuthException` is logged and shows `unknown`.
 */
export function authExceptionOf(error: unknown): AuthException {
  if (error instanceof AuthException) return error;
  console.error(`auth: ${printable(error)}`);
  return new AuthException('unknown', '');
}
