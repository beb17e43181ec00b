/*
 * Drives the sign-in form's controller without a page, with the dynamic import of its request code
 * made to fail once. One test submits twice on the same form, so the second submit starts from
 * what the failed first one left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandProvider } from '../../../../domain/brand/brand';
import { useMockServer } from '../../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer } from '../../../../mocks/testing/session.testing';
import { loginFormControllerProvider } from './login-form-controller';

// The requests' chunk: lost on the first ask, there on the next, as after a dropped connection.
const lost = vi.hoisted(() => ({ times: 1 }));
// The count is compared before it drops: 1 > 0 throws on the first load, 0 > 0 lets the next one
// through to the real module.
vi.mock('./sign-in-actions', async (original) => {
  if (lost.times-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

useMockServer();
let setup: AuthTestSetup | undefined;
afterEach(() => setup?.dispose());

describe('a submit whose requests did not load', () => {
  it('ends busy with a failure shown and the texts kept, and the next submit loads them and signs in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setup = authTestContainer([brandProvider.overrideWithValue('zenvoTickets')]);
    const { container } = setup;
    // The form lives only while something watches it; this listener holds it between the two
    // submits.
    container.listen(loginFormControllerProvider, () => {});
    const form = container.read(loginFormControllerProvider.notifier);
    form.setIdentifier('admin@zenvotickets.example');
    form.setPassword('Demo1234');

    expect(await form.signIn()).toBeNull();
    const failed = container.read(loginFormControllerProvider);
    expect([failed.busy, failed.failure, failed.identifier, failed.password]).toEqual([
      false,
      'unknown',
      'admin@zenvotickets.example',
      'Demo1234',
    ]);

    expect((await form.signIn())?.kind).toBe('signedIn');
    expect(container.read(loginFormControllerProvider).failure).toBeNull();
  });
});
