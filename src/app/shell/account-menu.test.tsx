/*
 * Tests the account menu at two levels. The first groups render AccountMenu alone through
 * renderMenu, with spies as actions and overridden providers, to check the entries, wallet texts,
 * badge and header. The last group opens the real sheet from the shell's "Account" button, to
 * check which actions a role gets and that a tap closes the sheet before its action takes effect.
 * Where a provider answers through a promise, a test flushes it with act before it looks at the
 * screen.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Override } from '../../core/container';
import type { AuthController } from '../../core/session/auth-controller';
import { authStateProvider } from '../../core/session/auth-controller';
import { aSession, setAuthState, signedIn } from '../../core/session/auth-fixtures.testing';
import type { SessionInfo } from '../../core/session/session-info';
import { AccessRights, accessRightsProvider } from '../../domain/access';
import { type Brand, brandProvider } from '../../domain/brand/brand';
import { BudgetBalance, BudgetBalances, budgetProvider } from '../../features/payments';
import { AccountMenu, type AccountMenuActions, accountInitials } from './account-menu';
import {
  creditShownProvider,
  serviceRequestCountProvider,
  supportAgentAccessProvider,
} from './account-menu-sources';
import { accountMenuActions } from './account-sheet';
import { renderShell } from './shell-fixture.testing';

/**
 * The actions the type does not let a caller leave out. Each call makes new spies, so no calls
 * carry over between tests.
 */
const requiredActions = (): AccountMenuActions => ({
  settings: vi.fn(),
  editProfile: vi.fn(),
  changePassword: vi.fn(),
  wallet: vi.fn(),
  supportTickets: vi.fn(),
  agentPanel: vi.fn(),
  twoFactor: vi.fn(),
});

/**
 * Adds the six optional actions, so that a row still missing from the menu is missing for a reason
 * other than its action.
 */
const allActions = (): AccountMenuActions => ({
  ...requiredActions(),
  transactions: vi.fn(),
  support: vi.fn(),
  adminPanel: vi.fn(),
  financialReport: vi.fn(),
  treasuryReport: vi.fn(),
  addContract: vi.fn(),
});

/**
 * Collects the button titles in document order. An entry's children are icon, texts and chevron,
 * so children[1] is the text block and its first child the title, which leaves subtitle and badge
 * out. "Sign out" is another kind of button and gives its whole text. A change to the markup of
 * AccountMenuEntry has to be matched here.
 */
const entryTitles = () =>
  within(screen.getByTestId('account-menu'))
    .getAllByRole('button')
    .map((button) =>
      button.dataset.slot === 'account-menu-entry'
        ? button.children[1]?.firstElementChild?.textContent
        : button.textContent,
    );

interface MenuSetup {
  /**
   * Left out, it means the default admin; null means signed in with the session not loaded yet.
   */
  readonly session?: SessionInfo | null;
  readonly brand?: Brand;
  readonly extra?: readonly Override[];
  /**
   * A function, so a case can supply a budget that resolves, fails or stays pending.
   */
  readonly budget?: () => Promise<BudgetBalances>;
}

/** The menu alone on the home page, for an admin unless the setup says otherwise. */
function renderMenu(actions: AccountMenuActions, setup: MenuSetup = {}) {
  // Compared with undefined instead of using ??, which would turn a deliberate null into the admin
  // as well.
  const session = setup.session === undefined ? aSession({ roleType: 'admin', roleId: null }) : setup.session;
  // The default budget has no rows, so any credit side then comes from the user's rights or from
  // an extra override.
  return renderShell({
    auth: signedIn(session),
    pages: { '/': () => <AccountMenu {...actions} /> },
    overrides: [
      brandProvider.overrideWithValue(setup.brand ?? 'zenvoFlights'),
      budgetProvider.overrideWith(setup.budget ?? (async () => new BudgetBalances({ items: [] }))),
      ...(setup.extra ?? []),
    ],
  });
}

describe('accountInitials', () => {
  // Middle words are skipped, so three words still give two letters, while one word gives one and
  // blanks give none. The last two names go beyond ASCII: é is upper-cased to É, and Persian
  // letters, which have no case, stay as they are.
  it.each([
    ['omid reza rahimi', 'OR'],
    ['  sara  ', 'S'],
    ['', ''],
    ['   ', ''],
    ['مریم احمدی', 'ما'],
    ['émile zola', 'ÉZ'],
  ])('%j → %j', (name, initials) => {
    expect(accountInitials(name)).toBe(initials);
  });
});

describe('AccountMenu', () => {
  // The user is an admin, so the wallet entry names the credit side although the budget is empty.
  // The agent panel has an action too, yet no row, since that row depends on the probe.
  it('draws only the entries it has actions for, in menu order, then "Sign out"', () => {
    renderMenu(requiredActions());
    expect(entryTitles()).toEqual([
      'Edit profile',
      'Change password',
      'Wallet & credit',
      'Two-step verification',
      'Support tickets',
      'Settings',
      'Sign out',
    ]);
  });

  it('draws every optional entry in its place, and the agent panel once the probe says yes', async () => {
    // Set by the promise's executor when the menu first watches the probe during rendering; the
    // exclamation mark tells the compiler it is assigned before use.
    let answer!: (visible: boolean) => void;
    renderMenu(allActions(), {
      extra: [
        supportAgentAccessProvider.overrideWith(() => new Promise<boolean>((resolve) => (answer = resolve))),
      ],
    });
    // A probe still running counts as a no, even though the action is there.
    expect(entryTitles()).not.toContain('Support agent panel');
    // Resolving inside act lets the provider update and the menu draw again before the titles are
    // read.
    await act(async () => answer(true));
    expect(entryTitles()).toEqual([
      'Edit profile',
      'Change password',
      'Wallet & credit',
      'Two-step verification',
      'Transactions',
      'Support',
      'Support tickets',
      'Support agent panel',
      'Admin Panel',
      'Flight financial report',
      'Treasury report',
      'Add contract',
      'Settings',
      'Sign out',
    ]);
  });

  // Overrides the verdict itself, so this covers only the three texts that depend on it; the table
  // below covers how the verdict comes about.
  it('names the credit side when the wallet has one', () => {
    renderMenu(allActions(), { extra: [creditShownProvider.overrideWithValue(true)] });
    const menu = within(screen.getByTestId('account-menu'));
    expect(menu.getByText('Wallet & credit')).toBeInTheDocument();
    expect(menu.getByText('Your wallet and credit balances')).toBeInTheDocument();
    expect(menu.getByText('Wallet and credit activity')).toBeInTheDocument();
  });

  // Only the second row varies, so credit found there shows that the search goes past the first
  // row. The wallet amounts of 100 and 5 must not count as credit.
  const budgetWithCredit = (credit: number | null) => async () =>
    new BudgetBalances({
      items: [
        new BudgetBalance({ currency: 'AFN', wallet: 100, credit: 0 }),
        new BudgetBalance({ currency: 'USD', wallet: 5, credit }),
      ],
    });

  // The last column says whether the credit texts are expected. An admin gets them by role, a
  // customer only through the budget: 40000 in the USD row is enough, 0 is not. A budget that is
  // loading or has failed counts as no credit.
  it.each([
    [
      'an admin with no credit row',
      aSession({ roleType: 'admin', roleId: null }),
      budgetWithCredit(null),
      true,
    ],
    [
      'a customer with credit in one row',
      aSession({ roleType: 'customer', roleId: null }),
      budgetWithCredit(40000),
      true,
    ],
    [
      'a customer with credit 0 everywhere',
      aSession({ roleType: 'customer', roleId: null }),
      budgetWithCredit(0),
      false,
    ],
    [
      'a counter while the budget loads',
      aSession({ roleType: 'counter', roleId: null }),
      () => new Promise<BudgetBalances>(() => {}),
      false,
    ],
    [
      'a counter whose budget failed',
      aSession({ roleType: 'counter', roleId: null }),
      async (): Promise<BudgetBalances> => {
        // Rejects the budget's promise, which creditShownProvider treats like a budget without
        // rows.
        throw new Error('down');
      },
      false,
    ],
  ])('wallet texts for %s', async (_case, session, budget, credit) => {
    renderMenu(allActions(), { session, budget });
    // An empty act flushes pending promises, so a budget that can settle has done so before the
    // texts are checked.
    await act(async () => {});
    const menu = within(screen.getByTestId('account-menu'));
    const texts = credit
      ? ['Wallet & credit', 'Your wallet and credit balances', 'Wallet and credit activity']
      : ['Wallet', 'Your wallet balance', 'Wallet activity'];
    for (const text of texts) expect(menu.getByText(text)).toBeInTheDocument();
  });

  // With credit 0 the budget alone would give the plain wallet texts, so the credit side here has
  // to come from the overridden rights.
  it('shows the credit side to a counter-plus user whose budget has no credit', async () => {
    renderMenu(allActions(), {
      session: aSession({ roleType: 'counter', roleId: null }),
      budget: budgetWithCredit(0),
      extra: [
        accessRightsProvider.overrideWithValue(
          new AccessRights(aSession({ roleType: 'counter', roleId: null }), true),
        ),
      ],
    });
    await act(async () => {});
    expect(within(screen.getByTestId('account-menu')).getByText('Wallet & credit')).toBeInTheDocument();
  });

  // A count of 0 draws no badge element at all, not a badge reading "0".
  it.each([
    [3, '3'],
    [0, null],
  ])('shows the open-request count %i as badge %j', async (count, badge) => {
    renderMenu(allActions(), { extra: [serviceRequestCountProvider.overrideWith(async () => count)] });
    await act(async () => {});
    // A missing badge gives undefined, which is turned into the null used in the table.
    expect(screen.queryByTestId('account-menu-badge')?.textContent ?? null).toBe(badge);
  });

  it('does not ask for the count when the user may not open service requests', async () => {
    // A spy in place of the count's loader, so the test can tell a request never made from one
    // whose answer was not shown.
    const asked = vi.fn(async () => 5);
    renderMenu(allActions(), {
      session: aSession({ roleType: 'customer', roleId: null }),
      extra: [serviceRequestCountProvider.overrideWith(asked)],
    });
    // Gives a request the time to start; without this wait the check for no calls would prove
    // less.
    await act(async () => {});
    expect(entryTitles()).toContain('Support');
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('account-menu-badge')).toBeNull();
  });

  // A name of blanks trims to nothing and adds no line, even on a brand that shows agencies. " Sky
  // Tours " comes out trimmed and stands before the e-mail.
  it.each([
    ['an agency of blanks on a brand that shows agencies', 'korimba' as const, { agencyName: '  ' }, []],
    [
      'an agency and an e-mail on a brand that shows both',
      'zenvoFlights' as const,
      { agencyName: ' Sky Tours ', email: 'omid@example.com' },
      ['Sky Tours', 'omid@example.com'],
    ],
  ])('header lines for %s', (_case, brand, fields, lines) => {
    const { container } = renderMenu(requiredActions(), {
      brand,
      session: aSession({ roleType: 'admin', roleId: null, ...fields }),
    });
    // The header card is the menu's first child, and its paragraphs are the name followed by the
    // detail lines.
    const header = container.querySelector('[data-testid="account-menu"] > :first-child');
    const texts = Array.from(header?.querySelectorAll('p') ?? [], (p) => p.textContent);
    expect(texts).toEqual(['Omid Rahimi', ...lines]);
  });

  // The user counts as signed in here, but with a null session, so the name falls back to the
  // general title.
  it('shows "Account" without initials before the session is loaded', () => {
    renderMenu(requiredActions(), { session: null });
    const menu = within(screen.getByTestId('account-menu'));
    expect(menu.getByText('Account')).toBeInTheDocument();
    expect(menu.queryByText('Admin')).toBeNull();
  });

  it('points its chevrons to the start side in Persian', () => {
    renderShell({
      auth: signedIn(aSession({ roleType: 'admin', roleId: null })),
      language: 'fa',
      pages: { '/': () => <AccountMenu {...requiredActions()} /> },
    });
    // The set reduces the chevrons to their distinct directions, so a single wrong one fails the
    // test while the number of entries does not matter.
    const chevrons = screen.getAllByTestId('forward-chevron').map((c) => c.getAttribute('data-points'));
    expect(new Set(chevrons)).toEqual(new Set(['left']));
    expect(screen.getByRole('button', { name: 'خروج از حساب' })).toBeInTheDocument();
  });
});

describe('the account sheet', () => {
  const admin = () => signedIn(aSession({ roleType: 'admin', roleId: null }));

  // Calls accountMenuActions directly to see which optional actions each role is given. Of these
  // three, only the counter with automation gets addContract.
  it.each([
    ['a customer', { roleType: 'customer' }, ['transactions']],
    ['an admin', { roleType: 'admin' }, ['support', 'adminPanel', 'financialReport', 'treasuryReport']],
    [
      'a counter of an agency with contract automation',
      { roleType: 'counter', automation: true },
      ['support', 'adminPanel', 'financialReport', 'treasuryReport', 'addContract'],
    ],
  ])('gives %s the optional entries %j', (_case, fields, given) => {
    // Rendered just to obtain a working navigator and container; no sheet is opened.
    const { navigator, appContainer } = renderShell();
    const context = { navigator, container: appContainer, isMounted: () => true };
    const rights = new AccessRights(aSession({ roleId: null, ...fields }));
    const actions = accountMenuActions(context, rights);
    // The filter below keeps this order, so the expected lists must follow it too.
    const optional = [
      'transactions',
      'support',
      'adminPanel',
      'financialReport',
      'treasuryReport',
      'addContract',
    ];
    expect(optional.filter((key) => actions[key as keyof AccountMenuActions] !== undefined)).toEqual(given);
  });

  it('opens titled "Account" for a signed-in user; an entry closes it, then opens its page', async () => {
    const { user, navigator } = renderShell({ auth: admin() });
    await user.click(screen.getByRole('button', { name: 'Account' }));
    const sheet = screen.getByRole('dialog', { name: 'Account' });
    await user.click(within(sheet).getByRole('button', { name: /Admin Panel/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page lies directly on the home page, with no entry of the sheet left between them.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/admin']);
  });

  it('opened before the session has come, gains the entries of the role it brings, then keeps them', async () => {
    const { user, appContainer } = renderShell({ auth: signedIn(null) });
    const controller = appContainer.read(authStateProvider.notifier) as AuthController;
    // Stubbed so that nothing is loaded here; the session arrives through setAuthState instead.
    const check = vi.spyOn(controller, 'ensureFreshSession').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    const sheet = screen.getByRole('dialog', { name: 'Account' });
    // Without a session there is no role, so an entry that depends on one is absent.
    expect(within(sheet).queryByRole('button', { name: /Treasury report/ })).toBeNull();

    // The sheet stays open and the same element is queried again, so the entry appears without
    // reopening.
    act(() => setAuthState(appContainer, signedIn(aSession({ roleType: 'counter', roleId: null }))));
    expect(within(sheet).getByRole('button', { name: /Treasury report/ })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /Transactions/ })).toBeNull();

    // Known once, the rights of the open sheet no longer move.
    act(() => setAuthState(appContainer, signedIn(aSession({ roleType: 'customer', roleId: null }))));
    expect(within(sheet).getByRole('button', { name: /Treasury report/ })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /Transactions/ })).toBeNull();
    // The sheet asks for the missing session once, in case its first load failed.
    expect(check).toHaveBeenCalledOnce();
  });

  it('"Settings" closes the account sheet and opens the settings sheet', async () => {
    const { user } = renderShell({ auth: admin() });
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^Settings/ }));
    // Lets the promise steps between the two sheets finish.
    await act(async () => {});
    const dialogs = screen.getAllByRole('dialog');
    // A single dialog shows that the account sheet has gone and does not lie under the settings.
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0] as HTMLElement).getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });

  it('"Sign out" closes the sheet and signs out without asking', async () => {
    const { user, appContainer } = renderShell({ auth: admin() });
    const controller = appContainer.read(authStateProvider.notifier) as AuthController;
    // Replaced by a stub that resolves, so no real sign-out runs and its argument can be checked.
    const signOut = vi.spyOn(controller, 'signOut').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signOut).toHaveBeenCalledWith(false);
  });
});
