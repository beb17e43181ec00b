/*
 * Checks the shell's navigation functions against a real navigator, with nothing rendered. A test
 * builds a stack with shellAt, runs an action and compares the names of the entries, bottom first,
 * with "popup" in place of a sheet's or dialog's name. The stack has changed by the time a call
 * returns, so most calls are not awaited; a push's promise would stay pending until its page is
 * popped.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../core/container';
import { createNavigator, type Navigator } from '../../core/navigation';
import {
  closePopups,
  goHomeTab,
  openAccountEntry,
  openContractsTab,
  runBarAction,
  type ShellContext,
} from './shell-navigation';

/**
 * Never drawn: the tests look only at the stack's entries.
 */
const Page = () => null;
/**
 * Holds every location the tests start at, push or open; a new test's path belongs here too.
 */
const paths = [
  '/',
  '/trips',
  '/trips/detail',
  '/budget',
  '/flights',
  '/flights/booking',
  '/notifications',
  '/contract-entry',
  '/account/profile',
  '/account/password',
  '/support-center/my-tickets',
];

/** A navigator whose stack holds these pages, bottom first. */
function shellAt(...locations: string[]): { navigator: Navigator; context: ShellContext } {
  // The first location becomes the bottom page, "/" when none is given; the rest are pushed over
  // it in order.
  const [first = '/', ...rest] = locations;
  const navigator = createNavigator({
    routes: paths.map((path) => ({ path, component: Page })),
    initialLocation: first,
  });
  for (const location of rest) void navigator.push(location);
  // `isMounted` stays true, so no action gives up because the shell is gone.
  return { navigator, context: { navigator, container: createContainer(), isMounted: () => true } };
}

const names = (navigator: Navigator) => navigator.stack.map((e) => (e.isPopup ? 'popup' : e.name));

describe('closePopups', () => {
  it('pops every popup down to the first page and leaves pages alone', () => {
    const { navigator } = shellAt('/', '/trips');
    void navigator.showSheet(() => null);
    void navigator.showDialog(() => null);
    closePopups(navigator);
    expect(names(navigator)).toEqual(['/', '/trips']);
    // A second call finds a page on top and must leave the stack as it is.
    closePopups(navigator);
    expect(names(navigator)).toEqual(['/', '/trips']);
  });
});

describe('runBarAction', () => {
  it('does nothing without a root navigator', () => {
    let ran = false;
    // A null context is what the bar passes until the root navigator is there.
    runBarAction(null, () => {
      ran = true;
    });
    expect(ran).toBe(false);
  });

  it('closes the open sheet before the action sees the stack', () => {
    const { navigator, context } = shellAt('/');
    void navigator.showSheet(() => null);
    let seen: unknown[] = [];
    // The names are taken inside the action, since a look at the stack afterwards could not tell
    // which came first. The empty start value makes the test fail if the action never runs.
    runBarAction(context, (c) => {
      seen = names(c.navigator);
    });
    expect(seen).toEqual(['/']);
  });
});

describe('tabs', () => {
  it('Home does nothing on "/" and clears the stack elsewhere', () => {
    const home = shellAt('/');
    const before = home.navigator.stack;
    goHomeTab(home.context);
    // Compares identity, not names: the stack must not even be replaced by an equal one.
    expect(home.navigator.stack).toBe(before);

    const deep = shellAt('/', '/trips', '/trips/detail');
    goHomeTab(deep.context);
    expect(names(deep.navigator)).toEqual(['/']);
  });

  it('Contracts pops from the detail, pushes the list once, then finds it', async () => {
    const { navigator, context } = shellAt('/', '/trips', '/trips/detail');
    // Can be awaited, since it only pops back to the list already open and leaves no pushed page
    // to wait for.
    await openContractsTab(context);
    expect(names(navigator)).toEqual(['/', '/trips']);

    const fresh = shellAt('/');
    void openContractsTab(fresh.context);
    // Acts like a quick second tap: the list is already on top, so it is not pushed again.
    void openContractsTab(fresh.context);
    expect(names(fresh.navigator)).toEqual(['/', '/trips']);
  });

  it('Contracts on a detail page that is the only page opens the list over it', () => {
    const { navigator, context } = shellAt('/trips/detail');
    void openContractsTab(context);
    // There is no page under the detail to pop to, and the bottom page stays, so the list goes
    // over it.
    expect(names(navigator)).toEqual(['/trips/detail', '/trips']);
  });
});

describe('openAccountEntry', () => {
  it('replaces the profile page by the password page, so back returns to the page under it', () => {
    // The sheet closes, the profile page is popped as one that menus open, and /flights stops the
    // popping; the password page then goes on top of it.
    const { navigator, context } = shellAt('/', '/flights', '/account/profile');
    void navigator.showSheet(() => null);
    void openAccountEntry(context, '/account/password');
    expect(names(navigator)).toEqual(['/', '/flights', '/account/password']);
    navigator.handleBack();
    expect(names(navigator)).toEqual(['/', '/flights']);
  });

  it('stops at the first page that no menu opens', () => {
    // /trips/detail and /trips are popped, /notifications is not, so /budget lands at index 2.
    const { navigator, context } = shellAt('/', '/notifications', '/trips', '/trips/detail');
    void openAccountEntry(context, '/budget');
    expect(names(navigator)).toEqual(['/', '/notifications', '/budget']);
  });

  it('returns to an open contract-entry page with everything above it gone', () => {
    // The target is already at index 1, so all above it is popped, /flights included, which stops
    // the popping when the target is not in the stack. No second contract-entry page is pushed.
    const { navigator, context } = shellAt('/', '/contract-entry', '/flights', '/flights/booking');
    void navigator.showSheet(() => null);
    void openAccountEntry(context, '/contract-entry');
    expect(names(navigator)).toEqual(['/', '/contract-entry']);
  });

  it('never pops the bottom page, even when it is an account page', () => {
    // /trips is popped when it lies higher up, as in the case with /notifications, but stays here
    // because it is the bottom page.
    const { navigator, context } = shellAt('/trips', '/account/profile');
    void openAccountEntry(context, '/support-center/my-tickets');
    expect(names(navigator)).toEqual(['/trips', '/support-center/my-tickets']);

    // Here the target is itself the bottom page: it is neither popped nor pushed again.
    const only = shellAt('/contract-entry');
    void openAccountEntry(only.context, '/contract-entry');
    expect(names(only.navigator)).toEqual(['/contract-entry']);
  });

  it('completes once the page it pushed is popped', async () => {
    const { navigator, context } = shellAt('/');
    let done = false;
    const opened = openAccountEntry(context, '/budget').then(() => {
      done = true;
    });
    // Gives a promise that settled too early a turn to set `done`, so the next check could catch
    // it.
    await Promise.resolve();
    expect(done).toBe(false);
    navigator.pop();
    await opened;
    expect(done).toBe(true);
  });
});
