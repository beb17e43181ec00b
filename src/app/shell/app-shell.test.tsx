/*
 * Drives the rendered shell through renderShell: on which pages and in which states the bar shows,
 * what its tabs do to the stack, and where focus and `inert` go while a popup is open. The bar's
 * selected tab follows the route observer, which publishes through a queue of frames, so tests
 * change the navigator inside act and then call flushFrames before looking at the bar. The
 * navigator's own stack, and the `inert` derived from it, can be checked without a flush. The fake
 * viewport and the root element's direction are global, so they are cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { aSession, signedIn } from '../../core/session/auth-fixtures.testing';
import { updatePromptShowing } from '../../ui/kit/behaviours';
import { BusyTracker } from '../../ui/motion';
import { preloadMainBottomBar } from './app-shell';
import { renderShell } from './shell-fixture.testing';

/**
 * Gives null while the bar is hidden, so a test can assert its absence; selectedTab throws then.
 */
const bar = () => screen.queryByRole('navigation');
/**
 * getByRole fails on no match and on several, so each use also proves that exactly one tab is
 * marked as current.
 */
const selectedTab = () => within(screen.getByRole('navigation')).getByRole('button', { current: 'page' });

/** A visual viewport the test can shrink, as an on-screen keyboard does. */
class FakeViewport extends EventTarget {
  /**
   * These start as with no keyboard and no zoom: the full window height, no offset, scale 1.
   */
  height = window.innerHeight;
  offsetTop = 0;
  scale = 1;
  resize(height: number) {
    this.height = height;
    // The height is set before the event, so a listener reads the new value; act finishes the
    // resulting render, so the caller can assert right after resize.
    act(() => {
      this.dispatchEvent(new Event('resize'));
    });
  }
}

// The account and settings sheets' code is fetched when the browser is idle after the first page;
// here it is in before the first tap, as it is there.
beforeAll(async () => {
  // The bar sits in a Suspense with an empty fallback. Without its code loaded, the first render
  // would have no navigation element, and the synchronous queries below would fail.
  await Promise.all([import('./account-sheet'), preloadMainBottomBar()]);
});

afterEach(() => {
  // Does nothing for tests that never defined the property. Where one did, it was made
  // configurable, without which it could not be deleted here.
  Reflect.deleteProperty(window, 'visualViewport');
  document.documentElement.removeAttribute('dir');
});

describe('AppShell', () => {
  it('shows the bar with the tab of the top page, and none on full-screen pages', () => {
    const { navigator, flushFrames } = renderShell();
    expect(selectedTab()).toHaveAccessibleName('Home');

    // `void` keeps the callback's result undefined, so act stays synchronous; the promise of a
    // push settles only when the pushed page goes.
    act(() => void navigator.push('/account/two-factor'));
    flushFrames();
    expect(selectedTab()).toHaveAccessibleName('Account');

    // Both pages lie under /account, yet only the two-factor page keeps the bar: visibility is
    // decided per route, not by the path's first segment.
    act(() => void navigator.push('/account/profile'));
    flushFrames();
    expect(bar()).toBeNull();

    act(() => navigator.go('/trips/detail', { extra: {} }));
    flushFrames();
    expect(selectedTab()).toHaveAccessibleName('Contracts');
  });

  it('hides the bar while the keyboard is open', () => {
    const viewport = new FakeViewport();
    // Must be in place before the shell renders, so the keyboard hook finds the fake when it
    // subscribes.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    renderShell();
    expect(bar()).not.toBeNull();
    // Takes 300 pixels off the visual viewport while the window keeps its height, which is how an
    // open keyboard looks to the page.
    viewport.resize(window.innerHeight - 300);
    expect(bar()).toBeNull();
    viewport.resize(window.innerHeight);
    expect(bar()).not.toBeNull();
  });

  it('hides the bar while a busy view is the current page, and brings it back when it is left', () => {
    const { navigator, flushFrames } = renderShell({
      pages: { '/flights': () => <BusyTracker>searching</BusyTracker> },
    });
    act(() => void navigator.push('/flights'));
    flushFrames();
    expect(bar()).toBeNull();
    act(() => void navigator.pop());
    flushFrames();
    expect(selectedTab()).toHaveAccessibleName('Home');
  });

  it('hides the bar while the update prompt is up', () => {
    const { appContainer, flushFrames } = renderShell();
    // One object stands for the prompt's host and goes to both calls, so the flag is taken back by
    // the same host that set it.
    const host = {};
    appContainer.read(updatePromptShowing.notifier).setShowing(host, true);
    flushFrames();
    expect(bar()).toBeNull();
    appContainer.read(updatePromptShowing.notifier).setShowing(host, false);
    flushFrames();
    expect(bar()).not.toBeNull();
  });

  it('lays the bar out right to left with the Persian labels', () => {
    renderShell({ language: 'fa' });
    // The direction is set on the root element, outside the rendered tree, so unmounting does not
    // undo it; afterEach removes the attribute.
    expect(document.documentElement.dir).toBe('rtl');
    const labels = within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // The order in the DOM is the same as in English: home, contracts, wallet, account. Only the
    // direction mirrors the bar, the items are not reversed.
    expect(labels).toEqual(['خانه', 'قراردادها', 'کیف پول', 'حساب کاربری']);
  });
});

describe('bar taps', () => {
  it('Account opens the settings sheet when signed out, never the account menu', async () => {
    const { user } = renderShell();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    // Has to be awaited even with the code already loaded, since the tab's action awaits the
    // import before it opens a sheet.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.queryByTestId('account-menu')).toBeNull();
  });

  it('closes an open sheet before the tab acts', async () => {
    const { user, navigator, flushFrames } = renderShell();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Contracts' }));
    flushFrames();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stack lists popups too, so this also proves that the sheet's entry was removed and not
    // just hidden under the new page.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/trips']);
    expect(selectedTab()).toHaveAccessibleName('Contracts');
  });

  it('Wallet opens the budget page over the pages the menus opened', async () => {
    const { user, navigator, flushFrames } = renderShell({ auth: signedIn(aSession()) });
    act(() => void navigator.push('/account/two-factor'));
    flushFrames();
    await user.click(screen.getByRole('button', { name: 'Wallet' }));
    // The two-factor page is one the menus open, so it is popped before /budget is pushed; going
    // back from the wallet leads to "/".
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/budget']);
  });
});

describe('AppShell with a popup open', () => {
  // Has a session from the start, so opening the account sheet does not start a session check.
  const admin = () => signedIn(aSession({ roleType: 'admin', roleId: 1 }));
  // The scrim is hidden from the accessibility tree, so no role query reaches it; it is looked up
  // anew at each call because it exists only while a sheet is open.
  const scrim = () => document.querySelector<HTMLElement>('[data-popup="sheet"] > [aria-hidden="true"]')!;

  it('makes the bar inert; the scrim closes the sheet without navigating; Tab stays in the sheet', async () => {
    const { user, navigator } = renderShell({ auth: admin() });
    await user.click(screen.getByRole('button', { name: 'Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Account' });
    expect(sheet).toHaveFocus();
    // AppShell sets `inert` on the element around the navigation, not on the navigation itself.
    const barFrame = screen.getByRole('navigation').parentElement!;
    expect(barFrame).toHaveAttribute('inert');

    const bar = screen.getByRole('navigation');
    // The menu has at most thirteen actions, so twenty presses make more than one pass over them
    // and would show focus leaking out at the end.
    for (let i = 0; i < 20; i++) {
      await user.tab();
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
      expect(bar).not.toContainElement(document.activeElement as HTMLElement);
    }

    await user.click(scrim());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    expect(barFrame).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Account' })).toHaveFocus();
  });

  it("lifts the bar's inert while a page pushed from a sheet's action is on top, and sets it again when that page goes", async () => {
    const { user, navigator } = renderShell({ auth: admin() });
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await screen.findByRole('dialog', { name: 'Account' });
    const barFrame = screen.getByRole('navigation').parentElement!;
    expect(barFrame).toHaveAttribute('inert');
    // No frames are flushed on purpose: the observer still reports "/", so the bar stays drawn,
    // while `inert` follows the top of the stack at once. The sheet is still open, but under the
    // new page.
    act(() => void navigator.push('/notifications'));
    expect(barFrame).not.toHaveAttribute('inert');
    act(() => void navigator.pop());
    expect(barFrame).toHaveAttribute('inert');
  });

  it('gives the settings sheet opened from the account sheet the focus, and the account sheet’s opener once it closes', async () => {
    const { user } = renderShell({ auth: admin() });
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^Settings/ }));
    // Lets the pending promises and effects of the switch from one sheet to the other settle
    // before the queries.
    await act(async () => {});
    // getByRole throws on two dialogs, so this also shows that the account sheet is gone.
    const settings = screen.getByRole('dialog');
    expect(settings).toContainElement(document.activeElement as HTMLElement);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opened in the account sheet's place, it gives focus back to where that one was opened.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Account' })).toHaveFocus());
  });
});
