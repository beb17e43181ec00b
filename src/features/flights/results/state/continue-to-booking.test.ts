/*
 * Checks the way from the results to the booking page, both with a usable session and through
 * sign-in. A fake navigator records the pushes and, for the sign-in route, runs a function
 * supplied by the test, which may change the auth state in the shared container. The tests also
 * follow the sign-in reason, which must be set while sign-in is open and null afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../../../core/session/auth-fixtures.testing';
import { AuthState } from '../../../../core/session/auth-state';
import { signInReasonProvider } from '../../../auth';
import { testArgs } from '../../booking/data/booking-fixtures.testing';
import { continueToBooking } from './continue-to-booking';

const args = testArgs();

function setup(
  initial: AuthState,
  login: (container: ReturnType<typeof createContainer>) => Promise<unknown>,
) {
  const container = createContainer({ overrides: [authStateOverride(initial)] });
  const reasons: unknown[] = [];
  // Returns the promise of `login`, so the code under test goes on, or fails, exactly when sign-in
  // does.
  const push = vi.fn(async (name: string, _options?: unknown) => {
    if (name !== '/login') return undefined;
    // Read during the push, because the reason is null again once the flow has ended.
    reasons.push(container.read(signInReasonProvider));
    return login(container);
  });
  // Only `push` exists, so calling another navigator method would throw.
  return { container, push, reasons, navigator: { push } as unknown as Navigator };
}

describe('continue to booking', () => {
  it('opens the booking above the results for a usable session', async () => {
    const { container, push, navigator } = setup(signedIn(aSession()), async () => undefined);
    await continueToBooking(navigator, container, args);
    // Comparing the whole list of calls also proves that sign-in was not opened.
    expect(push.mock.calls).toEqual([['/flights/booking', { extra: args }]]);
  });

  it.each([
    ['signing in', true, ['/login', '/flights/booking']],
    ['leaving sign-in signed out', false, ['/login']],
  ])('goes through sign-in for a booking: %s', async (_name, signsIn, pushed) => {
    const { container, push, reasons, navigator } = setup(AuthState.signedOut, async (c) => {
      // Changes the state before the push resolves, as the flow decides what to do next after
      // that.
      if (signsIn) setAuthState(c, signedIn(aSession()));
    });
    await continueToBooking(navigator, container, args);
    expect(push.mock.calls.map(([name]) => name)).toEqual(pushed);
    expect(push.mock.calls[0]?.[1]).toEqual({ extra: 'booking' });
    expect(reasons).toEqual(['booking']);
    expect(container.read(signInReasonProvider)).toBeNull();
  });

  it('clears the sign-in reason when sign-in cannot be opened, and opens nothing', async () => {
    const { container, push, navigator } = setup(AuthState.signedOut, async () => {
      throw new Error('no route');
    });
    await expect(continueToBooking(navigator, container, args)).rejects.toThrow('no route');
    expect(container.read(signInReasonProvider)).toBeNull();
    // The single push is the failed one to sign-in, so the booking page was not tried.
    expect(push).toHaveBeenCalledOnce();
  });

  it('opens nothing when the results page went away during the session check', async () => {
    const { container, push, navigator } = setup(signedIn(aSession()), async () => undefined);
    // The session is usable here, so only the mounted check returning false can hold back the
    // push.
    await continueToBooking(navigator, container, args, () => false);
    expect(push).not.toHaveBeenCalled();
  });
});
