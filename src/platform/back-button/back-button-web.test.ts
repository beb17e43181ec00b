/*
 * Checks the browser's back button without a browser: a stub history counts steps back and a bare
 * `EventTarget` stands in for the window. Presses go in through `dispatchBack()`, whose result
 * tells whether the press was consumed.
 */
import { describe, expect, it } from 'vitest';
import { WebBackButton } from './back-button-web';

describe('WebBackButton', () => {
  it('offers a press newest first and stops at the handler that takes it', () => {
    const button = new WebBackButton({ history: {} as History, events: new EventTarget() });
    const log: string[] = [];
    const removeRouter = button.onBackPress(() => {
      log.push('router');
      return true;
    });
    button.onBackPress(() => {
      log.push('dialog');
    });
    expect(button.dispatchBack()).toBe(true);
    expect(log).toEqual(['dialog', 'router']);
    removeRouter();
    expect(button.dispatchBack()).toBe(false);
  });

  it('leaves by one history step once, ignores presses while leaving, and is live again after pageshow', () => {
    let backs = 0;
    const events = new EventTarget();
    // No `leave` is passed, so `exitApp()` takes the default path through `history.back()`.
    const button = new WebBackButton({ history: { back: () => backs++ } as unknown as History, events });
    let offered = 0;
    button.onBackPress(() => {
      offered++;
    });
    button.exitApp();
    button.exitApp();
    expect(backs).toBe(1);
    expect(button.exiting).toBe(true);
    // The result is true although no handler ran: while leaving, a press counts as taken, which
    // `offered` staying at 0 confirms.
    expect(button.dispatchBack()).toBe(true);
    expect(offered).toBe(0);

    events.dispatchEvent(new Event('pageshow'));
    expect(button.exiting).toBe(false);
    expect(button.dispatchBack()).toBe(false);
    expect(offered).toBe(1);
  });
});
