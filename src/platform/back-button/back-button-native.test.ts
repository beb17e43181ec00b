import { describe, expect, it } from 'vitest';
import { backButtonOfEachPlatform } from './back-button.testing';

describe.each(backButtonOfEachPlatform)('back button: %s', (_, make) => {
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

  it('leaves the app once, however often a dispatcher asks on later presses', () => {
    const { button, press, exits } = make();
    // The app's dispatcher, reduced to a root that has nothing to pop.
    button.onBackPress(() => {
      button.exitApp();
      return true;
    });
    press();
    press();
    expect(exits()).toBe(1);
  });
});
