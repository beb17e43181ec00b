import { family, futureProvider, provider } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { AccessRights } from './access-rights';

// Only a signed-in counter asks; the lookup's code and the API client come then, not at start.
const loadLookup = () => Promise.all([import('../../core/network/api-client'), import('./admin-lookup')]);

/** "Counter +", "counter_plus", "COUNTER-PLUS" and "counter plus" all name the level; "counter" does not. */
export function isCounterPlusLevelName(title: string): boolean {
  const folded = title.replace(/[\s_-]/g, '').toLowerCase();
  return folded === 'counter+' || folded === 'counterplus';
}

/** Whether the role list names `roleId` as the counter-plus level; any of several entries of that id may. */
export function isCounterPlusRole(
  roles: readonly { readonly id: number; readonly title: string }[],
  roleId: number,
): boolean {
  return roles.some((role) => role.id === roleId && isCounterPlusLevelName(role.title));
}

/** Whether a role is the "counter+" level; looked up once per role id and kept. */
export const counterPlusLevelProvider = family(
  (roleId: number) =>
    futureProvider(
      async (ref) => {
        try {
          const [{ apiClientProvider }, lookup] = await loadLookup();
          const body = await lookup.fetchAdminCategoryPage(
            ref.read(apiClientProvider),
            lookup.AdminCategoryType.role,
          );
          return isCounterPlusRole(lookup.parseCategoryItems(body), roleId);
        } catch (error) {
          console.warn('access: counter-plus lookup failed: ', String(error));
          throw error;
        }
      },
      { name: 'counterPlusLevelProvider', keepAlive: true },
    ),
  { name: 'counterPlusLevelProvider' },
);

/**
 * The current account's rights. It follows only the session of the auth state, and a counter's
 * level once its lookup has answered (false until then, and after a failed lookup).
 */
export const accessRightsProvider = provider(
  (ref) => {
    const session = ref.watch(authStateProvider.select((s) => (s.isSignedIn ? s.session : null)));
    if (session === null) return AccessRights.signedOut;
    const isCounterPlus =
      session.roleType === 'counter' &&
      session.roleId !== null &&
      ref.watch(counterPlusLevelProvider(session.roleId)).valueOrUndefined === true;
    return new AccessRights(session, isCounterPlus);
  },
  { name: 'accessRightsProvider' },
);
