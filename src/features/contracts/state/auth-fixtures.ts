/** Test set-up only: a session and an auth state the test sets directly. Never imported by app code. */
import type { Container, Override } from '../../../core/container';
import { AuthController, authStateProvider } from '../../../core/session/auth-controller';
import { AuthState } from '../../../core/session/auth-state';
import { SessionInfo, type SessionInfoFields } from '../../../core/session/session-info';

/**
 * `fields` is spread last, so it wins over the defaults key by key. Nothing is derived:
 * `aSession({ accountId: 1003 })` still has roleType 'counter', so pass both when the role
 * matters. The sets are new on each call and not shared between sessions.
 */
export function aSession(fields: Partial<SessionInfoFields> = {}): SessionInfo {
  return new SessionInfo({
    accountId: 1002,
    orgId: 151,
    roleType: 'counter',
    username: 'counter',
    displayName: 'Omid Rahimi',
    email: null,
    mobile: null,
    mobileCode: null,
    agencyName: null,
    defaultMobileCode: null,
    defaultMobileLength: null,
    defaultCurrency: null,
    defaultTimeZone: null,
    twoFactorEnabled: false,
    twoFactorMethods: new Set(),
    defaultTwoFactorMethod: null,
    companyId: null,
    roleId: 2,
    cashierRoleIds: new Set(),
    supportRoleIds: new Set(),
    adminReportRoleIds: new Set(),
    automation: false,
    hasBookingOnly: false,
    isB2B: false,
    removeDuplicate: null,
    nonCartesianRoundtrip: null,
    ...fields,
  });
}

/**
 * Raise accessVersion to imitate changed access for the same session; the contracts list watches
 * that number and rebuilds when it differs.
 */
export const signedIn = (session: SessionInfo, accessVersion = 0): AuthState =>
  new AuthState('signedIn', accessVersion, session);

/**
 * Replaces the controller's build with a given state and opens a way to push later states to
 * watchers.
 */
class SetAuthState extends AuthController {
  constructor(private readonly initial: AuthState) {
    super();
  }

  override build(): AuthState {
    return this.initial;
  }

  set(state: AuthState): void {
    this.state = state;
  }
}

export function authStateOverride(initial: AuthState = AuthState.signedOut): Override {
  return authStateProvider.overrideWith(() => new SetAuthState(initial));
}

/**
 * The cast is unchecked, so the container must have been created with authStateOverride.
 */
export function setAuthState(container: Container, state: AuthState): void {
  (container.read(authStateProvider.notifier) as unknown as SetAuthState).set(state);
}
