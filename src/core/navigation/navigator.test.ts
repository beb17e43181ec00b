/*
 * Drives a real navigator over a small route table and checks what callers can see: the entries on
 * the stack, the promises returned by pushes and popups, and the events handed to observers. Each
 * test builds its own navigator through a helper, so only the route table and a few stateless
 * helpers are shared. Stack changes are synchronous, which lets assertions follow a call directly.
 * Awaiting is needed only for results, and a promise that never settled would hang its test until
 * the timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { RedirectLimitError } from './errors';
import { createNavigator, type NavigatorOptions } from './navigator';
import type { NavigatorObserver, Redirect, RedirectContext, RouteDefinition, RouteEntry } from './types';

const Page = () => null;
const route = (path: string, redirect?: Redirect): RouteDefinition => ({ path, component: Page, redirect });

/**
 * `/trips/detail` lets a navigation through only when it carries a string extra; anything else
 * lands on `/trips`. Tests that want the detail page itself therefore have to pass one.
 */
const routes = [
  route('/'),
  route('/login'),
  route('/trips'),
  route('/trips/detail', ({ extra }) => (typeof extra === 'string' ? null : '/trips')),
  route('/agent/ticket/:ticket'),
  route('/agent/chat/:chat'),
];

/**
 * `onError` is silenced because the navigator otherwise logs to the console. `options` is spread
 * last, so a test can still pass its own spy, or even another `initialLocation`.
 */
function navigatorAt(location = '/', options: Partial<NavigatorOptions> = {}) {
  return createNavigator({ routes, initialLocation: location, onError: () => {}, ...options });
}

/**
 * A name wins over the kind, so a popup opened with a `name` would show that name. An error page
 * has a null name and is no popup, hence 'none'.
 */
const names = (stack: readonly RouteEntry[]) => stack.map((e) => e.name ?? (e.isPopup ? 'popup' : 'none'));

/** Keeps what a popup-counting observer would: open popups and the page names in push order. */
function stackObserver() {
  // The starting page is put on the stack in the constructor without an event, so `pages` begins
  // empty and never lists the initial `/`.
  const state = { popups: 0, pages: [] as string[] };
  const observer: NavigatorObserver = {
    didPush(r) {
      if (r.isPopup) state.popups++;
      else state.pages.push(r.location);
    },
    didPop(r) {
      if (r.isPopup) state.popups = Math.max(0, state.popups - 1);
      else state.pages.splice(state.pages.lastIndexOf(r.location), 1);
    },
    // Replays a replace as a pop followed by a push, so the new page lands at the end of `pages`.
    // `this` works because the navigator calls the hook as a method of the observer.
    didReplace(n, o) {
      this.didPop!(o, undefined);
      this.didPush!(n, undefined);
    },
  };
  return { state, observer };
}

describe('push and pop', () => {
  it('resolves a push with the result it is popped with, and with undefined when removed otherwise', async () => {
    const nav = navigatorAt();
    const detail = nav.push<number>('/trips/detail', { extra: 'ABC' });
    expect(nav.currentLocation).toBe('/trips/detail');
    expect(nav.topPage.extra).toBe('ABC');
    expect(nav.pop(7)).toBe(true);
    await expect(detail).resolves.toBe(7);

    // Nothing ever pops this page with a value: `go` clears it off the stack, which must still
    // settle the promise.
    const trips = nav.push('/trips');
    nav.go('/login');
    await expect(trips).resolves.toBeUndefined();
  });

  it('never pops the last page', () => {
    const nav = navigatorAt();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav.stack)).toEqual(['/']);
  });

  it('parses path and query params of the pushed location', () => {
    const nav = navigatorAt();
    void nav.push('/agent/chat/c%2042?assign=1&from=mine');
    // Only `params` is decoded: `c%2042` becomes `c 42`, while `location` keeps the escaped text
    // as it was pushed.
    expect(nav.top).toMatchObject({
      name: '/agent/chat/:chat',
      location: '/agent/chat/c%2042?assign=1&from=mine',
      params: { chat: 'c 42' },
      query: { assign: '1', from: 'mine' },
      isPopup: false,
    });
  });

  it('replace swaps the top page and hands the pending result to its successor', async () => {
    const nav = navigatorAt();
    // The promise is registered under the entry's id. `replace` moves it to the id of the new
    // page, so popping the ticket page settles the login push.
    const flow = nav.push<string>('/login');
    nav.replace('/agent/ticket/9');
    expect(names(nav.stack)).toEqual(['/', '/agent/ticket/:ticket']);
    nav.pop('done');
    await expect(flow).resolves.toBe('done');
  });
});

describe('go', () => {
  it('replaces the whole stack, popups included', async () => {
    const nav = navigatorAt();
    void nav.push('/trips');
    const sheet = nav.showSheet(() => null);
    nav.go('/login');
    expect(names(nav.stack)).toEqual(['/login']);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('keeps the bottom page when going back to it', () => {
    const nav = navigatorAt();
    const home = nav.top;
    void nav.push('/trips');
    nav.go('/');
    // Entries carry an id, so equality here means the entry was kept. A rebuilt home page would
    // have taken a fresh id and failed the comparison.
    expect(nav.stack).toEqual([home]);
  });

  it('shows the not-found page for a location no route matches', () => {
    const nav = navigatorAt();
    nav.go('/nowhere?x=1');
    expect(nav.top).toMatchObject({ name: null, location: '/nowhere?x=1', error: { kind: 'notFound' } });
  });
});

describe('popUntil', () => {
  it('pops by route name, through popups, and stops at the bottom when nothing matches', async () => {
    const nav = navigatorAt();
    void nav.push('/trips');
    const ticket = nav.push('/agent/ticket/1');
    void nav.showDialog(() => null);
    // The unnamed dialog and the ticket page both fail the name test and are removed; `/trips`
    // matches and stays, so two of the four entries remain.
    nav.popUntil('/trips');
    expect(names(nav.stack)).toEqual(['/', '/trips']);
    await expect(ticket).resolves.toBeUndefined();

    // With no match the walk stops at one remaining entry, without ever putting the predicate to
    // the bottom page.
    nav.popUntil((entry) => entry.name === '/nowhere');
    expect(names(nav.stack)).toEqual(['/']);
  });
});

describe('redirects', () => {
  it('gives the redirect the location, path, params, query and extra', () => {
    const seen = vi.fn<Redirect>(() => null);
    const nav = navigatorAt('/', { redirect: seen });
    void nav.push('/agent/ticket/7?from=queue', { extra: 42 });
    // Checks the last call because the spy has already run once, for the initial `/` in the
    // constructor.
    expect(seen).toHaveBeenLastCalledWith({
      location: '/agent/ticket/7?from=queue',
      path: '/agent/ticket/7',
      params: { ticket: '7' },
      query: { from: 'queue' },
      extra: 42,
      name: '/agent/ticket/:ticket',
    });
  });

  it('runs the route redirect after the global one and follows the chain', () => {
    const nav = navigatorAt('/', {
      redirect: ({ path }) => (path === '/login' ? '/trips/detail' : null),
    });
    nav.go('/login');
    // "/login" -> "/trips/detail" (global), no extra -> "/trips" (route).
    expect(names(nav.stack)).toEqual(['/trips']);
  });

  it('allows five redirects in a row; past that, push, go and replace show the error page and settle', async () => {
    // Counts down one ticket per redirect, so the number in the path is the number of redirects
    // needed: `/agent/ticket/5` takes five to settle at 0. Other paths, such as the initial `/`,
    // pass untouched.
    const hop: Redirect = ({ path }) => {
      const n = Number(path.slice('/agent/ticket/'.length));
      return path.startsWith('/agent/ticket/') && n > 0 ? `/agent/ticket/${n - 1}` : null;
    };
    const onError = vi.fn();
    // No `maxRedirects` is given, so the default of 5 applies.
    const nav = navigatorAt('/', { redirect: hop, onError });
    nav.go('/agent/ticket/5');
    expect(nav.currentLocation).toBe('/agent/ticket/0');

    const pushed = nav.push('/agent/ticket/6');
    await expect(pushed).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(expect.any(RedirectLimitError));
    // Ticket 6 needs six redirects, one over the limit. Counting from 6 down to 0 gives the seven
    // locations of the chain.
    expect((onError.mock.calls[0]![0] as RedirectLimitError).chain).toHaveLength(7);
    expect(nav.top).toMatchObject({ name: null, location: '/agent/ticket/6', error: { kind: 'redirect' } });
    // Back leaves the error page for the page it was pushed over.
    nav.pop();
    expect(nav.currentLocation).toBe('/agent/ticket/0');

    // The stack holds just the ticket page here, so replacing it leaves the error page alone, with
    // nothing beneath to go back to.
    nav.replace('/agent/ticket/9');
    expect(names(nav.stack)).toEqual(['none']);
    nav.go('/agent/ticket/0');
    nav.go('/agent/ticket/8');
    expect(nav.stack).toHaveLength(1);
    expect(nav.top.error).toMatchObject({ kind: 'redirect', location: '/agent/ticket/8' });
  });

  it('shows the error page for a redirect that throws, reached by push', async () => {
    const cause = new Error('rights not loaded');
    const onError = vi.fn();
    const nav = navigatorAt('/', {
      onError,
      redirect: ({ path }) => {
        if (path === '/trips') throw cause;
        return null;
      },
    });
    await expect(nav.push('/trips')).resolves.toBeUndefined();
    expect(nav.top.error).toEqual({ kind: 'redirect', location: '/trips', cause });
    expect(onError).toHaveBeenCalledWith(cause);
  });

  // Each row is a title, the redirect's answer for `/trips`, and the extra expected on `/login`.
  // The push always starts with 'X', so `undefined` shows that it was dropped.
  it.each([
    ['a plain redirect to another route drops the extra', () => '/login', undefined],
    [
      'a redirect handing the extra over keeps it',
      (c: RedirectContext) => ({ location: '/login', extra: c.extra }),
      'X',
    ],
    ['a redirect handing over a new extra gives that one', () => ({ location: '/login', extra: 'Y' }), 'Y'],
  ] as const)('%s', (_, target, expected) => {
    const nav = navigatorAt('/', {
      redirect: (context) => (context.path === '/trips' ? target(context as RedirectContext) : null),
    });
    void nav.push('/trips', { extra: 'X' });
    expect(nav.top).toMatchObject({ name: '/login', extra: expected });
  });

  it('keeps the extra across a redirect within the same route', () => {
    const nav = navigatorAt('/', {
      // The `query.tab` test ends the chain: on the second pass `tab` is `all`, so the redirect
      // returns null. Without it the location would redirect to itself until the limit.
      redirect: ({ path, query }) => (path === '/trips' && !query.tab ? '/trips?tab=all' : null),
    });
    void nav.push('/trips', { extra: 'X' });
    expect(nav.top).toMatchObject({ location: '/trips?tab=all', extra: 'X' });
  });

  it('keeps the same home entry at the bottom when a refresh sends a protected page with an extra home', () => {
    let signedIn = true;
    let fire = () => {};
    const nav = navigatorAt('/', {
      redirect: ({ path }) => (!signedIn && path.startsWith('/agent') ? '/' : null),
      refreshSignal: {
        // The constructor subscribes synchronously, so `fire` already holds the navigator's own
        // listener once `createNavigator` returns.
        subscribe: (listener) => {
          fire = listener;
          return () => {};
        },
      },
    });
    const home = nav.top;
    void nav.push('/agent/ticket/1', { extra: { ticket: 1 } });
    signedIn = false;
    fire();
    // The redirect to another route drops the ticket extra, so `go` finds the same location with
    // no new extra and keeps the bottom entry. Had the extra come along, home would have been
    // rebuilt under a new id.
    expect(nav.stack).toEqual([home]);
  });
  it('re-runs the redirects of every page on refresh and goes where the first failing page is sent', () => {
    let signedIn = true;
    let fire = () => {};
    const guard: Redirect = ({ path }) => (!signedIn && path.startsWith('/agent') ? '/' : null);
    const nav = navigatorAt('/', {
      redirect: guard,
      refreshSignal: {
        subscribe: (listener) => {
          fire = listener;
          return () => {};
        },
      },
    });
    void nav.push('/agent/ticket/1');
    void nav.push('/trips');
    // While signed in, no page resolves to a different location, so a refresh leaves the stack
    // alone.
    fire();
    expect(names(nav.stack)).toEqual(['/', '/agent/ticket/:ticket', '/trips']);

    signedIn = false;
    fire();
    // The hidden agent page may not stay mounted either.
    expect(names(nav.stack)).toEqual(['/']);
  });

  it('puts up the error page when a refresh loops, instead of keeping the page', () => {
    let looping = false;
    const onError = vi.fn();
    const nav = navigatorAt('/trips', {
      onError,
      redirect: ({ path }) => (looping ? (path === '/trips' ? '/login' : '/trips') : null),
    });
    // Switched on only after construction, so the navigator starts on a proper `/trips` page. From
    // then on `/trips` and `/login` point at each other and resolving can end only at the redirect
    // limit.
    looping = true;
    nav.refresh();
    expect(nav.top).toMatchObject({ name: null, error: { kind: 'redirect' } });
    expect(onError).toHaveBeenCalledWith(expect.any(RedirectLimitError));
  });
});

describe('observers', () => {
  it('keep a popup count and page list that match the stack through every kind of change', () => {
    const { state, observer } = stackObserver();
    const nav = navigatorAt('/', { observers: [observer] });
    void nav.showDialog(() => null);
    void nav.showDialog(() => null);
    expect(state.popups).toBe(2);
    nav.pop();
    nav.pop();
    // Only `/` is left by now, so this third pop is refused and sends no event.
    nav.pop();
    expect(state.popups).toBe(0);

    void nav.push('/trips');
    void nav.showSheet(() => null);
    void nav.push('/login');
    void nav.showMenu(() => null);
    expect(state).toEqual({ popups: 2, pages: ['/trips', '/login'] });
    // Closes just the menu above `/login`. The sheet lies below that page and stays open, so the
    // popup count falls from 2 to 1.
    nav.replace('/agent/ticket/3');
    expect(state).toEqual({ popups: 1, pages: ['/trips', '/agent/ticket/3'] });
    // Pops run from the top down, so the unrecorded `/` comes last, when `pages` is already empty
    // and the removal has nothing to take out.
    nav.go('/login');
    expect(state).toEqual({ popups: 0, pages: ['/login'] });
  });

  it('tells observers about a navigation made from inside an observer after the current one', () => {
    const calls: string[] = [];
    const nav = navigatorAt();
    nav.addObserver({
      didPush: (r) => {
        calls.push(`push ${r.location}`);
        // The nested push changes the stack at once, but its event waits in the queue until the
        // second observer has heard about `/trips`. The location check keeps `/login` from
        // triggering yet another push.
        if (r.location === '/trips') void nav.push('/login');
      },
    });
    nav.addObserver({ didPush: (r) => calls.push(`second ${r.location}`) });
    void nav.push('/trips');
    expect(calls).toEqual(['push /trips', 'second /trips', 'push /login', 'second /login']);
    expect(names(nav.stack)).toEqual(['/', '/trips', '/login']);
  });
});

describe('popups', () => {
  it('resolve with what they are closed with, also when closed from under another popup', async () => {
    const nav = navigatorAt();
    const sheet = nav.showSheet<string>(() => null);
    // The id has to be read before the dialog opens, since `top` is the dialog afterwards.
    const sheetId = nav.top.id;
    void nav.showDialog(() => null);
    expect(nav.top.popup?.kind).toBe('dialog');
    expect(nav.closePopup(sheetId, 'EUR')).toBe(true);
    await expect(sheet).resolves.toBe('EUR');
    expect(nav.stack.map((e) => e.popup?.kind ?? e.name)).toEqual(['/', 'dialog']);
    expect(nav.closePopup(sheetId)).toBe(false);
  });
});

describe('handleBack', () => {
  it('offers a press to the top popup, then the page, then the fallbacks (last added first)', async () => {
    const order: string[] = [];
    const nav = navigatorAt();
    nav.addBackFallback(() => {
      order.push('first fallback');
      return false;
    });
    nav.addBackFallback({
      onBackPressed: () => {
        order.push('exit guard');
        // Counts its own entries in `order`, the current one included: the first call sees 1 and
        // keeps the press, the second sees 2 and declines it.
        return order.filter((o) => o === 'exit guard').length === 1;
      },
      onRouterHandled: () => order.push('guard reset'),
    });
    void nav.push('/trips');
    const locked = nav.showDialog(() => null, { dismissible: false });

    expect(nav.handleBack()).toBe(true); // swallowed by the locked dialog
    expect(names(nav.stack)).toEqual(['/', '/trips', 'popup']);
    // `dismissible: false` refuses back presses only; a direct `pop` still closes the dialog. It
    // also bypasses the fallbacks, so it adds no 'guard reset'.
    nav.pop();
    await expect(locked).resolves.toBeUndefined();

    const sheet = nav.showSheet(() => null);
    expect(nav.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.handleBack()).toBe(true);
    expect(names(nav.stack)).toEqual(['/']);

    expect(nav.handleBack()).toBe(true); // first press at the root: the guard keeps the app
    expect(nav.handleBack()).toBe(false); // second: both fallbacks decline
    // The three resets come from the presses the stack absorbed: the locked dialog, the sheet and
    // the `/trips` page. At the root the newer guard is asked first, and the older fallback is
    // reached only once the guard declines.
    expect(order).toEqual([
      'guard reset',
      'guard reset',
      'guard reset',
      'exit guard',
      'exit guard',
      'first fallback',
    ]);
  });
});

describe('popup dismissibility', () => {
  it('can be changed while the popup is open: back is refused only while it is locked', async () => {
    const nav = navigatorAt();
    const sheet = nav.showSheet(() => null);
    const id = nav.top.id;
    expect(nav.setPopupDismissible(id, false)).toBe(true);
    // `barrierDismissible` follows `dismissible` when it is not passed separately, so one argument
    // locks both.
    expect(nav.top.popup).toMatchObject({ dismissible: false, barrierDismissible: false });
    expect(nav.handleBack()).toBe(true);
    // Changing the flags swaps in a new entry object with the same id. The pending result is
    // stored by id, so the sheet's promise can still settle later.
    expect(nav.top.id).toBe(id);

    nav.setPopupDismissible(id, true);
    nav.handleBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.setPopupDismissible(id, false)).toBe(false);
  });
});

describe('dispose', () => {
  it('settles what is pending and every later push or popup', async () => {
    const nav = navigatorAt();
    const pending = nav.push('/trips');
    nav.dispose();
    await expect(pending).resolves.toBeUndefined();
    await expect(nav.push('/login')).resolves.toBeUndefined();
    await expect(nav.showDialog(() => null)).resolves.toBeUndefined();
    nav.go('/login');
    nav.replace('/login');
    // Disposing leaves the entries in place and freezes the stack: the later `push`, `showDialog`,
    // `go` and `replace` calls change nothing.
    expect(names(nav.stack)).toEqual(['/', '/trips']);
  });
});
