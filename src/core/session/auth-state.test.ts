/*
 * Checks who counts as staff, first on auth states built directly and then through the provider
 * that derives the answer from the current state. Both need a signed-in state with a known session
 * whose role matches by exact spelling.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../container';
import { staffSessionProvider } from './auth-controller';
import { aSession, authStateOverride, setAuthState, signedIn } from './auth-fixtures.testing';
import { AuthState } from './auth-state';

describe('the staff check', () => {
  it.each([
    ['an admin', signedIn(aSession({ roleType: 'admin' })), true],
    ['a counter', signedIn(aSession({ roleType: 'counter' })), true],
    ['a customer', signedIn(aSession({ roleType: 'customer' })), false],
    ['a role of another spelling', signedIn(aSession({ roleType: 'Admin' })), false],
    ['signed in before the session is known', signedIn(null), false],
    ['signed out', AuthState.signedOut, false],
  ])('holds for %s: %s', (_, state, staff) => {
    expect(state.isStaff).toBe(staff);
    // A state without a session has no role to ask, so it counts as false.
    expect(state.session?.isStaffRole ?? false).toBe(staff);
  });

  it('follows the session through its provider', () => {
    const container = createContainer({ overrides: [authStateOverride()] });
    expect(container.read(staffSessionProvider)).toBe(false);
    // Replaces the state after a first read, so a provider that kept its earlier false would fail.
    setAuthState(container, signedIn(aSession({ roleType: 'admin' })));
    expect(container.read(staffSessionProvider)).toBe(true);
    container.dispose();
  });
});
