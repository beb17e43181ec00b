/*
 * Renders the whole home screen in a real container and router, with its data sources replaced,
 * and checks what different accounts see and where their taps lead. A test describes its situation
 * in a Setup, renderHome turns that into provider overrides, and the queries then look inside the
 * home route alone. One container is held at module level so it can be disposed after a test, or
 * by restart when a test renders more than once. Most data arrives asynchronously even when faked,
 * so a test waits for something visible before it asserts that something else is absent.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { AsyncValue, type Container, createContainer, type Override } from '../../core/container';
import { CalendarDay } from '../../core/models/date-time';
import type { Navigator } from '../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../core/session/auth-fixtures.testing';
import type { AuthState } from '../../core/session/auth-state';
import { AuthState as Auth } from '../../core/session/auth-state';
import { accessRightsProvider } from '../../domain/access/access-providers';
import { AccessRights } from '../../domain/access/access-rights';
import { type Contract, homeRecentContractsProvider, parseContract } from '../../features/contracts';
import {
  flightSearchFormProvider,
  RecentFlightSearch,
  SelectedAirport,
  TravellerCounts,
} from '../../features/flights/search';
import { unreadNotificationCountProvider } from '../../features/notifications';
import { BudgetBalance, BudgetBalances, budgetProvider } from '../../features/payments';
import type { Language } from '../../l10n';
import { flightContract } from '../../mocks/fixtures/home-contracts.testing';
import { createFakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { renderScreen } from '../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider, reduceMotionQueryProvider } from '../../ui/motion';
import { FakeMediaQuery } from '../../ui/theme';
import { effectiveDisplayCurrencyProvider } from '../settings';
import HomeScreen from './home-screen';

const guest = Auth.signedOut;
const customer = signedIn(aSession({ accountId: 1003, roleType: 'customer', roleId: 3 }));
/**
 * Has the automation flag, which lets a counter add contracts; the quick actions themselves come
 * from the counter role.
 */
const counter = signedIn(aSession({ accountId: 1002, roleType: 'counter', automation: true }));
const admin = signedIn(aSession({ accountId: 1001, roleType: 'admin', roleId: 1 }));

/**
 * Parsed once and shared by the tests, which makes it possible to check by identity that the
 * detail page receives this very record. The first contract flies out and back, the second one
 * way.
 */
const contracts: readonly Contract[] = [
  parseContract(
    flightContract(
      40213,
      [
        ['KBL', 'IST', '2027-01-14T08:30:00'],
        ['IST', 'KBL', '2027-01-28T16:45:00'],
      ],
      2,
      'paymented',
    ),
    null,
  )!,
  parseContract(flightContract(40187, [['KBL', 'DXB', '2027-01-05T11:15:00']], 1, 'paymented'), null)!,
];

/**
 * What a test may vary; anything left out falls back to a signed-out guest, an AFN display
 * currency, no balances, the two shared contracts and no unread notifications.
 */
interface Setup {
  readonly auth?: AuthState;
  readonly isCounterPlus?: boolean;
  readonly language?: Language;
  /**
   * A function instead of a value, so that a test can let the load hang, fail, or answer
   * differently on a second read.
   */
  readonly budget?: () => Promise<BudgetBalances>;
  readonly trips?: () => Promise<readonly Contract[]>;
  readonly unread?: number;
  readonly display?: string;
  /**
   * Added after the standard overrides, for a test that needs more control over a provider than
   * the other fields give.
   */
  readonly overrides?: readonly Override[];
}

/**
 * Held outside the tests so that cleanup can reach the container even when an assertion throws
 * halfway through.
 */
let container: Container | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * A load that does not settle, which freezes a section in its loading state for as long as the
 * test looks at it.
 */
const never = <T,>() => new Promise<T>(() => {});

/**
 * Needed between two renders in one test. The tree is unmounted before its container is disposed,
 * so no mounted component is left watching a disposed container, and the next query for the home
 * route cannot find the old page.
 */
function restart() {
  cleanup();
  container?.dispose();
  container = undefined;
}

function renderHome(setup: Setup = {}): { container: Container; navigator: Navigator } {
  // Months count from 0 in Date.UTC, so 11 is December: the clock stands at 27 December 2026,
  // 09:00 UTC, before the January departures of the shared contracts.
  const platform = createFakePlatform({ now: Date.UTC(2026, 11, 27, 9) });
  const auth = setup.auth ?? guest;
  // The rights are derived from the same auth state that the session override uses, so role and
  // session agree; the counter-plus flag is passed in separately. The test's own overrides are
  // spread last, because the bell tests replace the unread count a second time and rely on theirs
  // taking effect.
  container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      authStateOverride(auth),
      accessRightsProvider.overrideWithValue(
        auth.isSignedIn
          ? new AccessRights(auth.session, setup.isCounterPlus ?? false)
          : AccessRights.signedOut,
      ),
      effectiveDisplayCurrencyProvider.overrideWithValue(setup.display ?? 'AFN'),
      budgetProvider.overrideWith(setup.budget ?? (async () => new BudgetBalances({ items: [] }))),
      homeRecentContractsProvider.overrideWith(setup.trips ?? (async () => contracts)),
      unreadNotificationCountProvider.overrideWith(async () => setup.unread ?? 0),
      reduceMotionQueryProvider.overrideWithValue(new FakeMediaQuery(true)),
      afterFrameProvider.overrideWithValue((callback) => setTimeout(callback, 0)),
      ...(setup.overrides ?? []),
    ],
  });
  // The other routes are bare pages that exist so a push has somewhere to land; the tests look at
  // the navigator's stack, not at their content.
  const { navigator } = renderScreen(
    [
      { path: '/', component: HomeScreen },
      { path: '/notifications', component: () => <p>notifications page</p> },
      { path: '/trips', component: () => <p>trips page</p> },
      { path: '/trips/detail', component: () => <p>trip detail page</p> },
      { path: '/budget', component: () => <p>budget page</p> },
      { path: '/flights', component: () => <p>results page</p> },
      { path: '/admin', component: () => <p>admin page</p> },
    ],
    { container, language: setup.language, theme: { systemDark: new FakeMediaQuery(false) } },
  );
  return { container, navigator };
}

/**
 * Looks the route element up anew on each call, since a rerender or a restart may replace it.
 * Limiting the search to the home route keeps pages pushed on top from answering a query. It
 * throws if the route is not in the document.
 */
const home = () => within(document.querySelector<HTMLElement>('[data-route="/"]')!);
/**
 * Uses the query form, which returns null where the get form would throw, so absence can be
 * asserted. It does not wait, so the content has to have settled first.
 */
const shown = (testId: string) => home().queryByTestId(testId) !== null;

/**
 * Goes through the form itself rather than writing to storage: a search is filled in and
 * submitted, as a user would do it.
 */
function recordSearches(c: Container, searches: readonly RecentFlightSearch[]) {
  const form = c.read(flightSearchFormProvider.notifier);
  // Oldest first, so the last one is the newest.
  for (const search of searches) {
    form.useRecentSearch(search);
    // Guards the setup: an incomplete search would be refused, and the test would later fail for a
    // reason that is hard to trace.
    expect(form.submit()).toBe(true);
  }
}

/**
 * Two adults and one child give the total of 3 travellers the tile tests expect. The destination
 * code carries an asterisk that the tile does not print: it shows "KBL → IST".
 */
const kabulToIstanbul = new RecentFlightSearch({
  from: new SelectedAirport({ code: 'KBL', label: 'Kabul', secondary: 'Kabul, Afghanistan' }),
  to: new SelectedAirport({ code: 'IST*', label: 'Istanbul', secondary: 'Istanbul, Türkiye' }),
  date: CalendarDay.of(2027, 3, 6),
  cabin: 'all',
  travellers: new TravellerCounts({ adults: 2, children: 1, infants: 0 }),
});
/**
 * Recorded after the Kabul search in the ordering test, so it has to come out as the first tile.
 */
const heratToMashhad = new RecentFlightSearch({
  from: new SelectedAirport({ code: 'HEA', label: 'Herat', secondary: '' }),
  to: new SelectedAirport({ code: 'MHD', label: 'Mashhad', secondary: 'Mashhad, Iran' }),
  date: CalendarDay.of(2027, 3, 8),
  cabin: 'all',
  travellers: new TravellerCounts({ adults: 1, children: 0, infants: 0 }),
});

describe('home sections', () => {
  // The last case is signed in with no session yet: the bell and the contracts depend on being
  // signed in and show, while the wallet and the shortcuts wait for the role.
  it.each([
    ['a guest', guest, { wallet: false, actions: false, contracts: false, bell: false }],
    ['a customer', customer, { wallet: true, actions: false, contracts: true, bell: true }],
    ['a counter', counter, { wallet: true, actions: true, contracts: true, bell: true }],
    ['an admin', admin, { wallet: true, actions: true, contracts: true, bell: true }],
    // Whose wallet it is comes with the session: no customer's card for a staff member meanwhile.
    [
      'an account whose session is loading',
      new Auth('signedIn'),
      { wallet: false, actions: false, contracts: true, bell: true },
    ],
  ])('for %s', async (_, auth, expected) => {
    renderHome({ auth });
    expect(await home().findByText('Where to next?')).toBeTruthy();
    expect(shown('home-search')).toBe(true);
    expect(shown('airline-logo-strip')).toBe(true);
    expect(
      within(home().getByTestId('home-logo-zenvoTickets')).getByRole('img').getAttribute('aria-label'),
    ).toBe('Zenvo Tickets');
    // The contracts load asynchronously, and their section shows placeholders before that. Waiting
    // for a real row lets the load finish before the snapshot below.
    if (expected.contracts) await home().findByTestId('home-contract-40213');
    // Comparing one object reports all four sections together, so a failure shows the whole
    // combination and not just the first difference.
    expect({
      wallet: shown('home-wallet'),
      actions: shown('home-quick-actions'),
      contracts: shown('home-recent-contracts'),
      bell: shown('home-notifications'),
    }).toEqual(expected);
    expect(shown('home-recent-searches')).toBe(false);
  });

  // Covers both sides of the section's rule: a pending load keeps it on screen with three
  // placeholders, while an empty or failed load removes it, heading included.
  it('shows three placeholder rows while the contracts load, none when empty or failed', async () => {
    renderHome({ auth: customer, trips: never });
    expect(await home().findAllByTestId('home-contract-skeleton')).toHaveLength(3);
    restart();
    for (const trips of [
      async () => [],
      async () => {
        throw new Error('list down');
      },
    ]) {
      restart();
      renderHome({
        auth: customer,
        trips,
        // The balance of 5 serves as a signal: once "5.00" is on screen, the page has rendered and
        // its asynchronous data has begun to arrive, so a missing contracts section is no longer
        // just an early look.
        budget: async () =>
          new BudgetBalances({ items: [new BudgetBalance({ currency: 'AFN', wallet: 5, credit: 0 })] }),
      });
      await home().findByText('5.00');
      // An empty async act lets pending promises and the updates they cause run through before the
      // absence is checked.
      await act(async () => {});
      expect(shown('home-recent-contracts')).toBe(false);
      // The error's own message must not reach the user; a failed list simply leaves no trace on
      // the page.
      expect(home().queryByText(/list down/)).toBeNull();
    }
  });

  // The accessible name is built from the button's content, so the pattern fixes the order of
  // route, number, date, passengers and chip. The spaces between the parts are optional in it,
  // since they depend on how the elements are joined.
  it('writes each contract row and opens a contract with its record', async () => {
    const { navigator } = renderHome({ auth: customer });
    const row = await home().findByTestId('home-contract-40213');
    // Named by all it shows, the status chips too.
    expect(row).toHaveAccessibleName(/^KBL → IST → KBL ?#40213 ?Thu 14 Jan · 2 passengers ?Completed$/);
    expect(home().getByTestId('home-contract-40187').textContent).toContain('KBL → DXB');
    fireEvent.click(row);
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/trips/detail'));
    // Compares by identity: the detail page gets the parsed record that was listed, not a copy or
    // just its number.
    expect(navigator.stack.at(-1)?.extra).toBe(contracts[0]);
  });
});

describe('recent searches', () => {
  it('lists the newest first, applies a tile to the form and clears', async () => {
    const { container: c } = renderHome();
    // Recorded through the form after the render, so the page has to pick up the change while it
    // is mounted. The last search given, Herat to Mashhad, must become tile 0.
    act(() => recordSearches(c, [kabulToIstanbul, heratToMashhad]));
    const first = await home().findByTestId('home-recent-search-0');
    expect(first.textContent).toContain('HEA → MHD');
    expect(home().getByTestId('home-recent-search-1').textContent).toContain('KBL → IST');
    // Moves the form away from one-way first. Otherwise the check on the trip type below could
    // pass without the tile having set anything.
    act(() => c.read(flightSearchFormProvider.notifier).setTripType('multiCity'));
    fireEvent.click(home().getByTestId('home-recent-search-1'));
    const form = c.read(flightSearchFormProvider);
    // A tile restores a plain one-way search: a single leg with the recorded destination object
    // and no return date, whatever the form held before.
    expect(form.tripType).toBe('oneWay');
    expect(form.legs).toHaveLength(1);
    expect(form.legs[0]?.to).toEqual(kabulToIstanbul.to);
    expect(form.returnDate).toBeNull();
    fireEvent.click(home().getByRole('button', { name: 'Clear' }));
    expect(shown('home-recent-searches')).toBe(false);
  });

  // The route codes and place names stay the same in the four languages; the arrow's direction and
  // the traveller count change.
  it.each([
    ['en', 'KBL → IST', 'Kabul, Afghanistan – Istanbul, Türkiye', '3 travelers'],
    ['tr', 'KBL → IST', 'Kabul, Afghanistan – Istanbul, Türkiye', '3 yolcu'],
    // Right-to-left marks hold the codes in reading order around the arrow.
    ['fa', 'KBL\u200f ← \u200fIST', 'Kabul, Afghanistan – Istanbul, Türkiye', '3 مسافر'],
    ['ar', 'KBL\u200f ← \u200fIST', 'Kabul, Afghanistan – Istanbul, Türkiye', '3 مسافرين'],
  ] as const)('writes a tile in %s', async (language, route, names, travellers) => {
    const { container: c } = renderHome({ language });
    act(() => recordSearches(c, [kabulToIstanbul]));
    const tile = await home().findByTestId('home-recent-search-0');
    // The tile's direct children are its three lines: the route, the place names, then the date
    // with the travellers.
    const lines = [...tile.children].map((line) => line.textContent);
    expect(lines[0]).toBe(route);
    expect(lines[1]).toBe(names);
    // The pattern is anchored at the end alone, so it pins the traveller count after the dot and
    // leaves the wording of the date open.
    expect(lines[2]).toMatch(new RegExp(` · ${travellers}$`));
    // The spoken name uses the place names and details and leaves out the airport codes of the
    // first line.
    expect(tile.getAttribute('aria-label')).toBe(`${lines[1]}, ${lines[2]}`);
  });

  // A fresh form has not been filled in, so pressing search must neither store an entry nor leave
  // the page. One entry on the stack means home is still the current page.
  it('records nothing and stays when the form is incomplete', async () => {
    const { container: c, navigator } = renderHome();
    fireEvent.click(await home().findByTestId('home-search'));
    expect(c.read(flightSearchFormProvider).recentSearches).toHaveLength(0);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the wallet card', () => {
  // Returns a loader, not the balances themselves, because that is the form the budget field of
  // Setup takes.
  const balances =
    (...rows: BudgetBalance[]) =>
    async () =>
      new BudgetBalances({ items: rows });

  // No row is in TRY, the display currency, so the card falls back to the first row with money or
  // to the first row. For the admin that skips USD with 0 and picks IRR with 2,500,000. The title
  // and the credit cell go together: they appear for admins, for counter-plus users even with a
  // credit of 0, and for others once they have credit.
  it.each([
    [
      'a customer without credit',
      customer,
      false,
      [new BudgetBalance({ currency: 'AFN', wallet: 1500, credit: 0 })],
      'Wallet',
      ['1,500.00'],
    ],
    [
      'a customer with credit',
      customer,
      false,
      [new BudgetBalance({ currency: 'AFN', wallet: 1500, credit: 500 })],
      'Wallet & Credit',
      ['1,500.00', '500.00'],
    ],
    [
      'an admin',
      admin,
      false,
      [
        new BudgetBalance({ currency: 'USD', wallet: 0, credit: 0 }),
        new BudgetBalance({ currency: 'IRR', wallet: 2500000, credit: null }),
      ],
      'Wallet & Credit',
      ['2,500,000', '—'],
    ],
    [
      'a counter-plus user',
      counter,
      true,
      [new BudgetBalance({ currency: 'AFN', wallet: 10, credit: 0 })],
      'Wallet & Credit',
      ['10.00', '0.00'],
    ],
    [
      'a plain counter',
      counter,
      false,
      [new BudgetBalance({ currency: 'AFN', wallet: 10, credit: 0 })],
      'Wallet',
      ['10.00'],
    ],
  ])('for %s', async (_, auth, isCounterPlus, rows, title, amounts) => {
    renderHome({ auth, isCounterPlus, budget: balances(...rows), display: 'TRY' });
    const card = within(await home().findByTestId('home-wallet'));
    // Waits for the wallet amount, since the card itself is on screen while the balances are still
    // loading.
    await card.findByText(amounts[0]!);
    expect(card.getByRole('heading').textContent).toBe(title);
    // Fixes the order as wallet, then credit. A credit cell that is not rendered is filtered out,
    // so the length of the list also proves that the cell is absent.
    const tiles = ['home-wallet-balance', 'home-wallet-credit']
      .map((id) => card.queryByTestId(id))
      .filter((tile) => tile !== null);
    expect(tiles.map((tile) => tile.querySelector('[dir="ltr"]')?.textContent)).toEqual(
      // A missing credit amount counts as 0.
      amounts.map((a) => (a === '—' ? '0' : a)),
    );
  });

  // Three renders for three states that must stay apart: an empty list is a true zero, a pending
  // load has no amount, and a failure shows a dash instead of claiming a balance of zero.
  it('shows an empty wallet in the display currency, placeholders while loading and "—" after a failure', async () => {
    renderHome({ auth: customer, display: 'IRR' });
    const card = within(await home().findByTestId('home-wallet'));
    // The amount reads "0" and not "0.00" because IRR is written without fraction digits.
    expect(await card.findByText('0')).toBeTruthy();
    restart();
    renderHome({ auth: customer, budget: never });
    const loading = await home().findByTestId('home-wallet-balance');
    // Amounts are rendered in an element marked left to right, so its absence shows that no figure
    // is given while loading.
    expect(loading.querySelector('[dir="ltr"]')).toBeNull();
    restart();
    renderHome({
      auth: customer,
      budget: async () => {
        throw new Error('down');
      },
    });
    const failed = within(await home().findByTestId('home-wallet'));
    expect(await failed.findByText('—')).toBeTruthy();
    expect(home().queryByText(/down/)).toBeNull();
    // A failing budget stays inside its card: the rest of the home page is still there.
    expect(home().getByText('Where to next?')).toBeTruthy();
  });

  it('tops up on "/budget"', async () => {
    const { navigator } = renderHome({ auth: customer });
    fireEvent.click(await home().findByTestId('home-top-up'));
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/budget'));
  });
});

describe('the bell', () => {
  // The badge stops at 9 and shows "9+" beyond it, while the accessible name keeps the exact
  // number, 14. With 0 there is no badge, and the name has no count.
  it.each([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [9, '9', 'Notifications, 9 unread'],
    [14, '9+', 'Notifications, 14 unread'],
  ])('with %s unread', async (unread, badge, label) => {
    renderHome({ auth: customer, unread });
    const bell = await home().findByTestId('home-notifications');
    // The name starts without a count while the number loads. Once the badge is there the name has
    // been updated in the same render, so it can be checked without another wait.
    if (badge !== null)
      await waitFor(() => expect(home().getByTestId('home-unread-badge').textContent).toBe(badge));
    expect(bell.getAttribute('aria-label')).toBe(label);
  });

  // The name is matched in full, which also shows that the count is written with a Latin digit in
  // Persian.
  it('speaks Persian and reads the count again after the notifications page', async () => {
    let reads = 0;
    const { navigator } = renderHome({
      auth: customer,
      language: 'fa',
      overrides: [
        unreadNotificationCountProvider.overrideWith(async () => {
          reads += 1;
          // The first read gives 3 and later ones give 0, so a name without a count can appear
          // just when the provider has been read again.
          return reads === 1 ? 3 : 0;
        }),
      ],
    });
    const bell = await home().findByRole('button', { name: 'اعلان‌ها, 3 خوانده‌نشده' });
    fireEvent.click(bell);
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/notifications'));
    act(() => navigator.pop());
    await home().findByRole('button', { name: 'اعلان‌ها' });
    // Exactly two reads: one for the first render and one after returning. More would mean that
    // the count is invalidated too often.
    expect(reads).toBe(2);
  });

  // An error value takes the branch that sets the count to 0, so the button keeps its plain name
  // and stays usable.
  it('stays without a badge when the count fails', async () => {
    renderHome({
      auth: customer,
      overrides: [
        unreadNotificationCountProvider.overrideWithValue(AsyncValue.error(new Error('inbox down'))),
      ],
    });
    const bell = await home().findByTestId('home-notifications');
    expect(bell.getAttribute('aria-label')).toBe('Notifications');
    expect(within(bell).queryByTestId('home-unread-badge')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // jsdom has no pointer events; mouse events carry the coordinates the pull reads.
  beforeAll(() => {
    // Extends MouseEvent to inherit clientX and clientY, and adds the two pointer fields. Their
    // defaults describe a first touch for events created without them.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    // Has to be in place before the tests fire pointer events, because the events are created from
    // the global constructor.
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });

  it.each(['touch', 'mouse'])(
    'by %s reloads the balances and contracts and ends after both, even when they fail',
    async (pointerType) => {
      // Counting the reads shows whether a pull really reloads both sources, which the unchanged
      // contract rows alone would not reveal.
      let budgetReads = 0;
      let tripReads = 0;
      renderHome({
        auth: customer,
        budget: async () => {
          budgetReads += 1;
          // The first read succeeds and the reload fails, so the test can see that a failed
          // refresh still ends the progress indicator.
          if (budgetReads > 1) throw new Error('down');
          return new BudgetBalances({
            items: [new BudgetBalance({ currency: 'AFN', wallet: 1500, credit: 0 })],
          });
        },
        trips: async () => {
          tripReads += 1;
          return contracts;
        },
      });
      // The first load has to be over before the pull, so that the second read of each source can
      // be put down to the gesture.
      await home().findByText('1,500.00');
      const area = home().getByTestId('home-scroll');
      // Press, move and release share one pointer id and form a downward drag of 100 pixels, from
      // 100 to 200, enough here to start a refresh.
      fireEvent.pointerDown(area, { pointerId: 1, clientY: 100, pointerType });
      fireEvent.pointerMove(area, { pointerId: 1, clientY: 200, pointerType });
      fireEvent.pointerUp(area, { pointerId: 1, clientY: 200, pointerType });
      expect(home().getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
      // The indicator has to go away although one of the two reloads threw; a refresh that waited
      // for success would leave it turning.
      await waitFor(() => expect(home().queryByRole('progressbar')).toBeNull());
      // One read from the first render plus one from the pull, for the balances and the contracts
      // alike.
      expect([budgetReads, tripReads]).toEqual([2, 2]);
      // The earlier 1,500.00 is not kept after the failed reload: the wallet card drops its rows
      // on an error and shows the dash.
      expect(home().getByText('—')).toBeTruthy();
    },
  );
});
