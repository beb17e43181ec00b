/*
 * Signs a demo account in and out on the mock server, with the real clean-up list installed, to
 * show that ending a session reaches both the trip files and the bank legs.
 */
import { afterEach, expect, it } from 'vitest';
import { authStateProvider } from '../../core/session/auth-controller';
import { bankLegStoreProvider } from '../../domain/bank-legs';
import { tripFilesFolderProvider } from '../../domain/trip-files/trip-files-folder';
import { useMockServer } from '../../mocks/node.testing';
import {
  type AuthTestSetup,
  authTestContainer,
  demoAccountIds,
  signInAs,
} from '../../mocks/testing/session.testing';
import { sessionCleanUps } from './session-clean-ups';

useMockServer();

let setup: AuthTestSetup;
afterEach(() => setup.dispose());

it('the end of a session removes the saved trip files and starts the bank legs afresh', async () => {
  setup = authTestContainer([sessionCleanUps]);
  const { container, platform } = setup;
  await signInAs(container, demoAccountIds.traveller);
  const legs = container.read(bankLegStoreProvider);
  // Kept as a number before signing out, because the same store object is read again afterwards
  // and its counter must have moved by exactly one.
  const signedInSession = legs.sessionNumber;
  const folder = container.read(tripFilesFolderProvider);
  await folder.writeTripFile('ticket_1.pdf', new Uint8Array([1]));

  await container.read(authStateProvider.notifier).signOut();

  expect(await platform.appFiles.exists(folder.path)).toBe(false);
  expect(legs.sessionNumber).toBe(signedInSession + 1);
});
