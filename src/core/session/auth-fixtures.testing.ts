/**
 * Test set-up for anything that reads the session: a session builder and an auth state the test
 * sets directly. Never imported by app code.
 */
import type { Container, Override } from '../container';
import { AuthController, authStateProvider } from './auth-controller';
import { AuthState } from './auth-state';
import { SessionInfo, type SessionInfoFields } from './session-info';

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

export function signedIn(session: SessionInfo | null, accessVersion = 0): AuthState {
  return new AuthState('signedIn', accessVersion, session);
}

/** An auth state without the session controller behind it. */
export class SetAuthState extends AuthController {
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

/** The test's auth state holder of a container made with `authStateOverride`. */
export function setAuthState(container: Container, state: AuthState): void {
  (container.read(authStateProvider.notifier) as unknown as SetAuthState).set(state);
}
