import { provider } from '../../core/container';
import type { Redirect } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import type { AccessRights } from '../../domain/access/access-rights';
import { signInRequiredProvider } from '../../domain/brand/sign-in-required';

export { signInRequiredProvider };

/** What the redirects read, at the moment they run. */
export interface GuardInputs {
  mustSignIn(): boolean;
  isSignedIn(): boolean;
  accessRights(): AccessRights;
}

/** The sign-in screen must come before anything else. */
export const mustSignInProvider = provider(
  (ref) => {
    if (ref.watch(authStateProvider.select((s) => s.isSignedIn))) return false;
    return ref.watch(signInRequiredProvider);
  },
  { name: 'mustSignInProvider' },
);

function isSignInPath(path: string): boolean {
  return path === '/welcome' || path === '/login' || path.startsWith('/login/');
}

/** Before every route's own redirect: while sign-in is demanded only the welcome and sign-in pages stay. */
export function globalRedirect(inputs: GuardInputs): Redirect {
  return ({ path }) => (!inputs.mustSignIn() || isSignInPath(path) ? null : '/login');
}

export function signedInGuard(inputs: GuardInputs): Redirect {
  return () => (inputs.isSignedIn() ? null : '/');
}

const staffPaths = new Set([
  '/user-treasury',
  '/treasury-report',
  '/financial-report',
  '/admin',
  '/admin/users',
  '/admin/suppliers',
  '/admin/suppliers/rules',
  '/admin/error-logs',
]);

/** The permission table, by the exact route path (no query); paths it does not name are allowed. */
export function isRouteAllowed(path: string | null | undefined, rights: AccessRights): boolean {
  if (path === '/contract-entry') return rights.canEnterContracts;
  if (path != null && staffPaths.has(path)) return rights.isAdmin || rights.isCounter;
  if (path === '/support') return rights.canOpenServiceRequests;
  if (path === '/notifications') return rights.session !== null;
  return true;
}

/** Home unless the current rights allow the route's own path. */
export function permissionRedirect(routePath: string, inputs: GuardInputs): Redirect {
  return () => (isRouteAllowed(routePath, inputs.accessRights()) ? null : '/');
}
