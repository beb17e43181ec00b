/*
 * Runs the same checks over the web and the native back button, so both keep one contract. Each
 * table row builds a button and returns it with a way to deliver a press and a count of exit
 * requests. The first test registers handlers directly; the second connects a real navigator
 * through the back dispatcher and presses until the app is asked to leave.
 */
import { describe, expect, it } from 'vitest';
import { connectBackDispatcher } from '../../app/navigation-observer/back-dispatcher';
import { createNavigator } from '../../core/navigation';
import { FakeAppPlugin } from '../native/plugin-fakes.testing';
import type { BackButton } from './back-button';
import { NativeBackButton } from './back-button-native';
import { WebBackButton } from './back-button-web';

const Page = () => null;
const routes = ['/', '/trips', '/trips/detail'].map((path) => ({ path, component: Page }));

// A press as each platform delivers it: the browser's history mirror, the phone's hardware key.
describe.each([
  [
    'web',
    () => {
      let exits = 0;
      const button = new WebBackButton({
        history: {} as History,
        events: new EventTarget(),
        // Given `leave`, `exitApp()` calls it in place of `history.back()`, so the empty history
        // object above is enough.
        leave: () => exits++,
      });
      return { button: button as BackButton, press: () => button.dispatchBack(), exits: () => exits };
    },
  ],
  [
    'native',
    () => {
      const app = new FakeAppPlugin();
      const button = new NativeBackButton(app);
      return {
        button: button as BackButton,
        // The button's constructor has already registered its listener, which ignores the payload,
        // so `canGoBack` has no influence on the outcome.
        press: () => app.emit('backButton', { canGoBack: false }),
        exits: () => app.exits,
      };
    },
  ],
])('back button: %s', (_, make) => {
  it('offers presses newest first and stops at the handler that takes one', () => {
    const { button, press } = make();
    const log: string[] = [];
    const removeRouter = button.onBackPress(() => {
      log.push('router');
      return true;
    });
    button.onBackPress(() => {
      log.push('dialog');
    });
    press();
    expect(log).toEqual(['dialog', 'router']);
    removeRouter();
    press();
    expect(log).toEqual(['dialog', 'router', 'dialog']);
  });

  it('feeds the one back dispatcher: pages pop first, the root press leaves once', async () => {
    const { button, press, exits } = make();
    const navigator = createNavigator({ routes, initialLocation: '/' });
    connectBackDispatcher(navigator, button);
    void navigator.push('/trips');
    void navigator.push('/trips/detail');
    press();
    expect(navigator.currentLocation).toBe('/trips');
    press();
    expect(navigator.currentLocation).toBe('/');
    // The first of these presses finds no page to pop and asks to leave; that sets the button's
    // `leaving` flag, so the second is swallowed before any handler sees it and the count stays at
    // 1.
    press();
    press();
    expect(exits()).toBe(1);
  });
});
