/*
 * Checks that completeAuthSession either leaves the user signed in with the token stored, or
 * rejects with an AuthException and leaves no trace of the new session. Each test builds its own
 * container into the shared `setup`, which the small helpers and the afterEach hook read, so a
 * test has to assign it first. The failure cases break the sign-in at different points, and the
 * last block tests the error conversion they rely on by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthController, authStateProvider } from '../../../core/session/auth-controller';
import { AuthException } from '../../../core/session/auth-errors';
import { AuthSession } from '../../../core/session/auth-state';
import { tokenManagerProvider } from '../../../core/session/token-manager';
import { accessTokenKey } from '../../../core/session/token-slot';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer } from '../../../mocks/testing/session.testing';
import { EmailIdentifier } from '../data/login-identifier';
import { signInRepositoryProvider } from '../data/sign-in-repository';
import { authExceptionOf } from './auth-exception-of';
import { completeAuthSession } from './complete-sign-in';

useMockServer();
let setup: AuthTestSetup;
afterEach(() => setup.dispose());

/** A controller that stores the token and then breaks, as an unforeseen fault would. */
class BreakingController extends AuthController {
  override async completeSignIn(session: AuthSession): Promise<void> {
    // The token is written before the throw, so the store holds something that completeAuthSession
    // itself has to delete.
    await setup.platform.secureStore.write(accessTokenKey, session.accessToken);
    throw new TypeError('boom');
  }
}

/**
 * These are functions because `setup` is assigned inside each test and the answers change during
 * it.
 */
const signedIn = () => setup.container.read(authStateProvider).isSignedIn;
const stored = () => setup.platform.secureStore.values.get(accessTokenKey);
const hasUserSession = () => setup.container.read(tokenManagerProvider).hasUserSession();

describe('completeAuthSession', () => {
  it('signs in with the session of a password sign-in', async () => {
    setup = authTestContainer();
    const result = await setup.container
      .read(signInRepositoryProvider)
      .signInWithPassword(new EmailIdentifier('counter@zenvotickets.example'), 'Demo1234');
    // Narrows the result so that `result.session` is typed, and names the actual kind if the
    // sign-in ended otherwise.
    if (result.kind !== 'signedIn') throw new Error(result.kind);
    await completeAuthSession(setup.container, result.session);
    expect([signedIn(), stored()]).toEqual([true, result.session.accessToken]);
  });

  it.each([
    ['the token cannot be stored', () => authTestContainer(), true],
    [
      'an unforeseen fault',
      () => authTestContainer([authStateProvider.overrideWith(() => new BreakingController())]),
      false,
    ],
  ])('leaves no half-signed-in session when %s', async (_name, make, failWrite) => {
    setup = make();
    // Only the first case fails the write; the second needs it to succeed, so that there is a
    // stored token to clean up.
    if (failWrite) setup.platform.secureStore.writeFailures.add(accessTokenKey);
    const token = mintSessionToken(1002);
    // Put in the manager beforehand, so the final `false` means the token was taken out, not that
    // it was never there.
    setup.container.read(tokenManagerProvider).setUserToken(token);
    const failure = await completeAuthSession(setup.container, new AuthSession(token, null)).catch(
      (e: unknown) => e,
    );
    expect(failure).toEqual(new AuthException('unknown', ''));
    expect([signedIn(), stored(), hasUserSession()]).toEqual([false, undefined, false]);
  });
});

describe('authExceptionOf', () => {
  it('keeps an AuthException and turns anything else into unknown', () => {
    const network = new AuthException('network');
    expect(authExceptionOf(network)).toBe(network);
    expect(authExceptionOf(new RangeError('x'))).toEqual(new AuthException('unknown', ''));
  });
});
