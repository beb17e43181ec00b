/*
 * Checks that keepStartHint brings the stored flag in line with the session at once, follows later
 * changes until stopped, and skips writes that would change nothing. The hinted helper builds a
 * container over fake preferences and a preset auth state and starts the listener; the last test
 * wires its own store because it counts writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer } from '../../core/container';
import {
  aSession,
  authStateOverride,
  setAuthState,
  signedIn,
} from '../../core/session/auth-fixtures.testing';
import { AuthState } from '../../core/session/auth-state';
import { FakePreferences } from '../../platform/preferences';
import { settingKeys } from './app-settings';
import { keepStartHint } from './start-hint';

/**
 * Each test adds its containers here, and the hook disposes them so that no listener outlives its
 * test.
 */
let containers: Container[] = [];
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

function hinted(initial: AuthState, stored?: boolean) {
  // An undefined stored value leaves the key out altogether, a different start from a stored
  // false.
  const store = new FakePreferences(stored === undefined ? {} : { [settingKeys.signedInStart]: stored });
  const container = createContainer({
    overrides: [settingsStoreProvider.overrideWithValue(store), authStateOverride(initial)],
  });
  containers.push(container);
  const stop = keepStartHint(container);
  // The listener does not await its write, so the read first lets a microtask pass.
  const hint = async () => {
    await Promise.resolve();
    return store.getBool(settingKeys.signedInStart);
  };
  return { container, store, stop, hint };
}

describe('keepStartHint', () => {
  it.each([
    ['a signed-in session, nothing stored', signedIn(aSession()), undefined, true],
    ['a signed-out session over an old signed-in hint', AuthState.signedOut, true, false],
    ['a signed-out first start', AuthState.signedOut, undefined, false],
  ])('stores the session as it is: %s', async (_, initial, stored, expected) => {
    expect(await hinted(initial, stored).hint()).toBe(expected);
  });

  it('follows a sign-in and a sign-out, and no longer once stopped', async () => {
    const { container, stop, hint } = hinted(AuthState.signedOut);
    setAuthState(container, signedIn(aSession()));
    expect(await hint()).toBe(true);
    setAuthState(container, AuthState.signedOut);
    expect(await hint()).toBe(false);
    stop();
    setAuthState(container, signedIn(aSession()));
    expect(await hint()).toBe(false);
  });

  it('leaves an unchanged hint unwritten', async () => {
    const store = new FakePreferences({ [settingKeys.signedInStart]: true });
    let writes = 0;
    // Inherits from the fake store and replaces only setBool, so reads still find the stored true.
    const counting = Object.assign(Object.create(store), {
      setBool: (key: string, value: boolean) => {
        writes++;
        return store.setBool(key, value);
      },
    });
    const container = createContainer({
      overrides: [settingsStoreProvider.overrideWithValue(counting), authStateOverride(signedIn(aSession()))],
    });
    containers.push(container);
    keepStartHint(container);
    // Still signed in, so the flag equals the stored one and the count stays 0.
    setAuthState(container, signedIn(aSession(), 1));
    await Promise.resolve();
    expect(writes).toBe(0);
  });
});
