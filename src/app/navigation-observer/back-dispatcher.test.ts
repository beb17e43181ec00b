/*
 * Presses each platform's back button from two pages above the root down to the root and beyond,
 * over a real navigator. No exit guard is connected here, so the first press nobody takes already
 * asks the platform to close.
 */
import { describe, expect, it } from 'vitest';
import { createNavigator } from '../../core/navigation';
import { backButtonOfEachPlatform } from '../../platform/back-button/back-button.testing';
import { connectBackDispatcher } from './back-dispatcher';

const Page = () => null;
const routes = ['/', '/trips', '/trips/detail'].map((path) => ({ path, component: Page }));

describe.each(backButtonOfEachPlatform)('the back dispatcher on the %s back button', (_, make) => {
  it('pops pages first, and the root press leaves once', async () => {
    const { button, press, exits } = make();
    const navigator = createNavigator({ routes, initialLocation: '/' });
    connectBackDispatcher(navigator, button);
    void navigator.push('/trips');
    void navigator.push('/trips/detail');
    press();
    expect(navigator.currentLocation).toBe('/trips');
    press();
    expect(navigator.currentLocation).toBe('/');
    press();
    // The third press leaves; this fourth one must not add a second exit.
    press();
    expect(exits()).toBe(1);
  });
});
