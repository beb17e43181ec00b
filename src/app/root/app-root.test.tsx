/*
 * Runs the routed app behind its start gate and checks what the root adds around the pages: access
 * messages, session notices, start-up prompts, session upkeep, the theme fade, back handling and
 * the error page. Most tests go through renderRoot, which answers the version check and flushes
 * the frames, then act on providers or the fake platform and look at the dialogs and the location.
 * The stack observer publishes on flushed frames, so whether a test flushes before or after a
 * change decides which page the root believes is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNavigator } from '../../core/navigation';
import { aSession, setAuthState, signedIn } from '../../core/session/auth-fixtures.testing';
import { AccessChange } from '../../core/session/auth-state';
import type { SessionInfo } from '../../core/session/session-info';
import {
  accessChangeNotifierProvider,
  accountDeletedNoticeProvider,
  sessionExpiredNoticeProvider,
} from '../../core/session/session-notices';
import { lastSeenBuildKey } from '../../features/update';
import { useMockServer } from '../../mocks/node.testing';
import { routeStackObserverProvider } from '../navigation-observer';
import { routerProvider } from '../router';
import { welcomeSeenKey } from '../welcome/welcome-store';
import { preloadRootNotices } from './app-root';
import { checkAnswers, type RootSetup, renderStartGate } from './root-fixture.testing';

useMockServer();

// Fetched after the first frame, as in the app; the notices here come later than that.
beforeAll(() => preloadRootNotices());

// Puts back the spied console, token and observer methods, so that a getter made to throw in one
// test cannot break the next.
afterEach(() => vi.restoreAllMocks());

const admin = aSession({ roleType: 'admin', roleId: 1 });
const counter = aSession({ roleType: 'counter', roleId: 2 });
const customer = aSession({ roleType: 'customer', roleId: 3 });

/** The routed app, after a version check that found `answer`. */
async function renderRoot(setup: RootSetup = {}, answer = checkAnswers.none) {
  // The gate holds the routed app back until the version check is answered. The flush after that
  // lets the first page be published before the test starts.
  const gate = renderStartGate(setup);
  await gate.repository.answer(answer);
  gate.flushFrames();
  const navigator = gate.appContainer.read(routerProvider);
  /** Goes to `location` and lets the stack observer publish it. */
  const go = (location: string) => {
    act(() => navigator.go(location));
    gate.flushFrames();
  };
  /** What the session controller does when a reload finds new access. */
  const changeAccess = (previous: SessionInfo, current: SessionInfo, accessVersion: number) =>
    act(() => {
      // The new session is set before the change is published, so the router has already reacted
      // to the new rights when the root hears of the change. The other order would test a state in
      // which the message comes first.
      setAuthState(gate.appContainer, signedIn(current, accessVersion));
      gate.appContainer
        .read(accessChangeNotifierProvider.notifier)
        .publish(new AccessChange(previous, current));
    });
  return { ...gate, navigator, go, changeAccess };
}

type Root = Awaited<ReturnType<typeof renderRoot>>;

const dialogs = () => screen.queryAllByRole('dialog');
/** The shade behind the top dialog. */
const backdrop = () => document.querySelector<HTMLElement>('[data-popup="dialog"] > [aria-hidden="true"]')!;

describe('AppRoot access changes', () => {
  it('tells a counter who became admin on an allowed page by a snack bar for 4 s, and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = await renderRoot({ auth: signedIn(counter) });
    root.go('/admin/users');

    // The page is judged by the new rights, and an admin may open it, so the message is a snack
    // bar and no dialog.
    root.changeAccess(counter, admin, 1);
    expect(screen.getByText('Your role is now Admin.')).toBeInTheDocument();
    expect(dialogs()).toEqual([]);
    expect(root.navigator.currentLocation).toBe('/admin/users');
    // The provider holds null again: the change has been taken and does not wait to be told once
    // more.
    expect(root.appContainer.read(accessChangeNotifierProvider)).toBeNull();

    await act(() => root.platform.clock.advanceAsync(4_000));
    // Gone once its exit motion has played.
    await waitFor(() => expect(screen.queryByText('Your role is now Admin.')).toBeNull());
    expect(root.navigator.currentLocation).toBe('/admin/users');
  });

  it('names no role when only the permissions changed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = await renderRoot({ auth: signedIn(counter) });
    // The role stays counter and just the cashier ids differ, so the comparison of roles picks the
    // text about permissions.
    const cashier = counter.copyWith({ cashierRoleIds: new Set([2]) });
    root.changeAccess(counter, cashier, 1);
    expect(screen.getByText('Your account permissions were updated.')).toBeInTheDocument();
  });

  it('with the app router, a page the new access forbids is left at once and the dialog explains it over home', async () => {
    const root = await renderRoot({ auth: signedIn(admin) });
    root.go('/admin/users');

    root.changeAccess(admin, customer, 1);
    // The router's own refresh has already gone home; the observer had not yet published that.
    expect(root.navigator.currentLocation).toBe('/');
    const dialog = screen.getByRole('dialog', { name: 'Your access changed' });
    expect(within(dialog).getByText(/^Your role is now/).textContent).toBe(
      'Your role is now Customer.\n\nThis page is not available with your new access, so you are being taken to the home page.',
    );
    // Publishes '/' while the dialog is still open, so the check made after it closes finds an
    // allowed page and has nothing to leave.
    root.flushFrames();
    await root.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(dialogs()).toEqual([]);
    expect(root.navigator.currentLocation).toBe('/');
  });
});

describe('AppRoot access changes on a navigator without its own guards', () => {
  /** A stack that keeps a forbidden page, so only the root decides to leave it. */
  function plainRouter(): RootSetup {
    return {
      auth: signedIn(admin),
      overrides: [
        routerProvider.overrideWith((ref) => {
          // The app's own observer has to be attached, because the root asks it, and not the
          // navigator, which page is on top.
          const observer = ref.read(routeStackObserverProvider);
          const page = () => null;
          const navigator = createNavigator({
            routes: ['/', '/admin/users', '/trips'].map((path) => ({ path, component: page })),
            initialLocation: '/',
            observers: [observer],
          });
          // Reports the starting page to the observer by hand, as the navigator is built with its
          // first entry already on the stack.
          for (const entry of navigator.stack) observer.didPush(entry);
          return navigator;
        }),
      ],
    };
  }

  it('goes home once the dialog is closed while the page is still forbidden', async () => {
    const root = await renderRoot(plainRouter());
    root.go('/admin/users');
    root.changeAccess(admin, customer, 1);
    // The forbidden page stays for as long as the dialog is open; the move home follows its
    // closing.
    expect(root.navigator.currentLocation).toBe('/admin/users');
    await root.user.click(
      within(screen.getByRole('dialog', { name: 'Your access changed' })).getByRole('button', { name: 'OK' }),
    );
    expect(root.navigator.currentLocation).toBe('/');
  });

  it('stays when the user has meanwhile gone to a page the new access allows', async () => {
    const root = await renderRoot(plainRouter());
    root.go('/admin/users');
    root.changeAccess(admin, customer, 1);
    act(() => void root.navigator.push('/trips'));
    // Without this flush the observer would still name '/admin/users' when the dialog closes, and
    // the root would go home although '/trips' is open.
    root.flushFrames();
    // The dialog is off stage under the page pushed over it; it is closed all the same.
    const dialog = screen.getByRole('dialog', { name: 'Your access changed', hidden: true });
    await root.user.click(within(dialog).getByRole('button', { name: 'OK', hidden: true }));
    // The forbidden page may remain lower in the stack, since just the top page is tested.
    expect(root.navigator.stack.map((entry) => entry.location)).toEqual(['/admin/users', '/trips']);
  });
});

describe('AppRoot notices', () => {
  it.each([
    [
      'session ended',
      sessionExpiredNoticeProvider,
      'End of activity time',
      'Dear user, you have not been active on this page for a long time.',
    ],
    [
      'account deleted',
      accountDeletedNoticeProvider,
      'Delete account',
      'Your account has been deleted. Please contact support for more information.',
    ],
  ])('%s: one dialog per rise, and the notice is reset when it closes', async (_, notice, title, body) => {
    const root = await renderRoot();
    const flag = () => root.appContainer.read(notice.notifier);

    act(() => flag().raise());
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent(body);
    // The flag is already up, so raising it again is no new rise and must not stack a second
    // dialog.
    act(() => flag().raise());
    expect(dialogs()).toHaveLength(1);

    // A click on the shade leaves the dialog open; the notice has to be answered with its button.
    await root.user.click(backdrop());
    expect(dialogs()).toHaveLength(1);

    await root.user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs()).toEqual([]);
    // The flag must fall when the dialog closes, or the next raise would change nothing and stay
    // unseen.
    expect(root.appContainer.read(notice)).toBe(false);

    act(() => flag().raise());
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['session ended', sessionExpiredNoticeProvider, 'End of activity time'],
    ['account deleted', accountDeletedNoticeProvider, 'Delete account'],
  ])('%s before the routed app listens: shown once it does, once', async (_, notice, title) => {
    // A kept session refused at start: the controller raises the notice while the gate still waits.
    const gate = renderStartGate();
    // Nobody listens yet, so the flag just stays up. The root therefore has to look at its present
    // value when it starts and cannot rely on hearing the change.
    act(() => gate.appContainer.read(notice.notifier).raise());
    expect(dialogs()).toEqual([]);
    await gate.repository.answer(checkAnswers.none);
    gate.flushFrames();

    await waitFor(() => expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument());
    // Looking at the value and listening for changes must not both open a dialog for the same
    // rise.
    expect(dialogs()).toHaveLength(1);
    await gate.user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs()).toEqual([]);
    expect(gate.appContainer.read(notice)).toBe(false);
  });

  // Two ways in which the dialog goes without its OK button being used. The notice has to be reset
  // in both, not just by the button's own handler.
  it.each([
    ['a back press', (root: Root) => void root.platform.backButton.press()],
    ['the stack being replaced', (root: Root) => root.navigator.go('/trips')],
  ])('resets the notice when its dialog is closed by %s', async (_, close) => {
    const root = await renderRoot();
    act(() => root.appContainer.read(sessionExpiredNoticeProvider.notifier).raise());
    expect(dialogs()).toHaveLength(1);
    // The async act also lets the promise work that follows the closing finish, so the flag can be
    // read right after it.
    await act(async () => close(root));
    expect(dialogs()).toEqual([]);
    expect(root.appContainer.read(sessionExpiredNoticeProvider)).toBe(false);
  });
});

describe('AppRoot start-up prompts', () => {
  const updateSheet = () => screen.queryByTestId('update-sheet');
  /** Lets the frames pass after which the prompts run. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  it('offers no optional update on the first launch after installation', async () => {
    const root = await renderRoot({}, checkAnswers.optional);
    // The first run has been recorded, so the prompts did run.
    await waitFor(() => expect(root.platform.preferences.getNumber(lastSeenBuildKey)).toBe(412));
    // The record of the first run does not prove that no sheet will follow, so some more time
    // passes before its absence is checked.
    await settle();
    expect(updateSheet()).toBeNull();
  });

  it('offers it on a later launch, once the welcome has been left', async () => {
    const root = await renderRoot(
      { preferences: { [lastSeenBuildKey]: 412, [welcomeSeenKey]: false } },
      checkAnswers.optional,
    );
    // The stored build makes this a later launch, and the unseen welcome makes the app start
    // there. That leaves the welcome page as the reason why no sheet appears yet.
    expect(root.navigator.currentLocation).toBe('/welcome');
    await settle();
    expect(updateSheet()).toBeNull();

    root.go('/');
    // The sheet's code and its first frame come after the page's, slowly on a busy machine.
    expect(await screen.findByTestId('update-sheet')).toBeInTheDocument();
  });
});

describe('AppRoot session upkeep', () => {
  it('on resume renews the guest token, then the session', async () => {
    const root = await renderRoot({ auth: signedIn(customer) });
    // The token call is replaced by an entry in the list that the auth fake writes to, so the
    // order of calls on two different objects can be compared.
    vi.spyOn(root.tokens(), 'resumeGuestToken').mockImplementation(
      () => void root.auth.calls.push('resumeGuestToken'),
    );
    // Drops the calls made during start-up, so that the list shows just what the resume brings.
    root.auth.calls.length = 0;

    act(() => root.platform.appLifecycle.resume());
    await waitFor(() => expect(root.auth.calls).toEqual(['resumeGuestToken', 'handleResume']));

    root.unmount();
    // A second resume after unmounting must add nothing, which shows that the root has stopped
    // listening. The 20 ms give a late asynchronous call time to show up in the list.
    act(() => root.platform.appLifecycle.resume());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(root.auth.calls).toEqual(['resumeGuestToken', 'handleResume']);
  });

  it('keeps the session fresh on every page change', async () => {
    const root = await renderRoot({ auth: signedIn(customer) });
    root.auth.calls.length = 0;
    root.go('/trips');
    root.go('/');
    // One call for each of the two page changes, the return to home included.
    expect(root.auth.calls).toEqual(['ensureFreshSession', 'ensureFreshSession']);
  });
});

describe('AppRoot theme change', () => {
  it('fades between light and dark in 150 ms, easing out, while the routed app is up', async () => {
    const root = await renderRoot();
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--theme-change-duration')).toBe('150ms');
    expect(style.getPropertyValue('--theme-change-easing')).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
    root.unmount();
    // The properties sit on the document element, which outlives the React tree, so unmounting has
    // to clear them.
    expect(style.getPropertyValue('--theme-change-duration')).toBe('');
  });
});

describe('AppRoot back at the root', () => {
  it('asks once through the exit guard, then closes the app on a second press', async () => {
    const root = await renderRoot();
    act(() => void root.navigator.push('/trips'));
    // Each of the three presses has a different outcome: the router pops '/trips', the guard shows
    // its hint, and the last press closes the app.
    act(() => void root.platform.backButton.press());
    expect(root.navigator.currentLocation).toBe('/');
    act(() => void root.platform.backButton.press());
    expect(screen.getByText('Press back again to exit')).toBeInTheDocument();
    expect(root.platform.backButton.exitCount).toBe(0);
    act(() => void root.platform.backButton.press());
    expect(root.platform.backButton.exitCount).toBe(1);
  });

  it('shows the error page with a retry when the frame around the pages fails, instead of a blank app', async () => {
    // React logs the errors that a boundary catches; the empty mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = await renderRoot();
    const stack = root.appContainer.read(routeStackObserverProvider);
    // The getter is broken after the app has rendered well once, so the failure comes with the
    // page change below and not at start-up.
    vi.spyOn(stack.topRouteName, 'value', 'get').mockImplementation(() => {
      throw new Error('shell broke');
    });
    root.go('/trips');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });
});
