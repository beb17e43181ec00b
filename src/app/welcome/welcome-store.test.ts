/*
 * Runs the welcome's last step against a navigator and a fake platform's preferences, then
 * compares the route stack and the stored flag with what each case expects. Every test calls setUp
 * for its own set of objects, so no stack or flag carries over. The failing write and the page
 * that goes away meanwhile are tested apart, because they decide separately whether the flag is
 * kept and whether the user moves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNavigator, type Navigator } from '../../core/navigation';
import { createFakePlatform } from '../../platform';
import { finishWelcome, WelcomeStore, welcomeSeenKey } from './welcome-store';

function setUp() {
  const preferences = createFakePlatform().preferences;
  // Starting on "/welcome" makes a run that never navigates visible: its stack still reads
  // ["/welcome"].
  const navigator = createNavigator({
    routes: ['/welcome', '/', '/login'].map((path) => ({ path, component: () => null })),
    initialLocation: '/welcome',
  });
  return { preferences, navigator, welcome: new WelcomeStore(preferences) };
}

const locations = (navigator: Navigator) => navigator.stack.map((entry) => entry.location);

describe('finishWelcome', () => {
  it.each([
    [false, false, ['/']],
    [false, true, ['/', '/login']],
    // A login-first brand's redirect takes "/" to sign-in by itself; pushing it again would stack two.
    [true, true, ['/']],
  ])(
    'login first %s, sign-in chosen %s: stores the flag and ends on %j',
    async (loginFirst, toLogin, stack) => {
      const { preferences, navigator, welcome } = setUp();
      await finishWelcome({ navigator, welcome, loginFirst, toLogin });
      expect(locations(navigator)).toEqual(stack);
      expect(preferences.getBool(welcomeSeenKey)).toBe(true);
      expect(welcome.seen).toBe(true);
    },
  );

  it('still leaves the welcome when its flag cannot be stored', async () => {
    const { preferences, navigator, welcome } = setUp();
    // markSeen now rejects; finishWelcome catches that, warns once and goes home, while the flag
    // still reads false.
    preferences.writeFailure = new Error('disk full');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await finishWelcome({ navigator, welcome, loginFirst: false, toLogin: false });
    expect(locations(navigator)).toEqual(['/']);
    expect(welcome.seen).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('stores the flag but does not navigate once the welcome is no longer shown', async () => {
    const { navigator, welcome } = setUp();
    // Even with toLogin true neither go nor push runs, since stillShown is asked after the write
    // and before any navigation.
    await finishWelcome({ navigator, welcome, loginFirst: false, toLogin: true, stillShown: () => false });
    expect(locations(navigator)).toEqual(['/welcome']);
    expect(welcome.seen).toBe(true);
  });
});
