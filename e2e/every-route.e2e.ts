/*
 * Walks a browser through the app's routes, role by role and in both languages, and checks that
 * the lowest control and the paging footer of each page can be reached when it is scrolled to its
 * end. The first test reads the route table's source and fails when a path has no stop in the
 * walk. The stops of one role share one page and run in order, many of them starting from where
 * the one before left the app. Problems are gathered by route and asserted once at the end, so one
 * broken page does not hide the next. The second group checks what is drawn over or around the
 * routed pages, by asking what the points of the screen actually hit.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../src/core/config/build-settings';
import { en as agentEn } from '../src/l10n/strings/agent/en';
import { fa as agentFa } from '../src/l10n/strings/agent/fa';
import { en as deskEn } from '../src/l10n/strings/agent-desk/en';
import { fa as deskFa } from '../src/l10n/strings/agent-desk/fa';
import { en as codesEn } from '../src/l10n/strings/auth-codes/en';
import { fa as codesFa } from '../src/l10n/strings/auth-codes/fa';
import { en as signInEn } from '../src/l10n/strings/auth-signin/en';
import { fa as signInFa } from '../src/l10n/strings/auth-signin/fa';
import { en as detailEn } from '../src/l10n/strings/contract-detail/en';
import { fa as detailFa } from '../src/l10n/strings/contract-detail/fa';
import { en as contractsEn } from '../src/l10n/strings/contracts/en';
import { fa as contractsFa } from '../src/l10n/strings/contracts/fa';
import { en as resultsEn } from '../src/l10n/strings/flight-results/en';
import { fa as resultsFa } from '../src/l10n/strings/flight-results/fa';
import { en as settingsEn } from '../src/l10n/strings/frame-settings/en';
import { fa as settingsFa } from '../src/l10n/strings/frame-settings/fa';
import { en as shellEn } from '../src/l10n/strings/frame-shell/en';
import { fa as shellFa } from '../src/l10n/strings/frame-shell/fa';
import {
  demo,
  type LabelLanguage,
  labels,
  signInByPassword,
  submitSignIn,
  topRoute,
  waitForRoute,
} from './support/app-flows';
import {
  bookFirstResult,
  bookingTexts,
  fillTwoAndCheckOut,
  pickAirport,
  pickDay,
  searchRoundTrip,
} from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';
import { openSharedPage, useSharedBackend } from './support/shared-backend';

// The admin panel's entries are the server's menu names; the agent panel's tiles its own.
const texts = {
  en: {
    ...shellEn,
    ...agentEn,
    ...deskEn,
    ...codesEn,
    ...signInEn,
    ...detailEn,
    ...contractsEn,
    ...resultsEn,
    ...settingsEn,
    home: 'Home',
    contracts: 'Contracts',
    wallet: 'Wallet',
    system: 'System',
    users: 'Users',
    suppliers: 'Suppliers',
    errorLogs: 'Error logs',
    treasury: 'Treasury',
    ticketChat: 'Chat',
    teams: 'Teams',
    categories: 'Categories',
    reports: 'Agent reports',
    agentNotifications: 'Notification settings',
    profile: 'Display profile',
  },
  fa: {
    ...shellFa,
    ...agentFa,
    ...deskFa,
    ...codesFa,
    ...signInFa,
    ...detailFa,
    ...contractsFa,
    ...resultsFa,
    ...settingsFa,
    home: 'خانه',
    contracts: 'قراردادها',
    wallet: 'کیف پول',
    system: 'سیستم',
    users: 'کاربران',
    suppliers: 'تأمین‌کنندگان',
    errorLogs: 'خطاها',
    treasury: 'خزانه',
    ticketChat: 'گفتگو',
    teams: 'تیم‌ها',
    categories: 'دسته‌بندی‌ها',
    reports: 'گزارش کارشناسان',
    agentNotifications: 'تنظیمات اعلان',
    profile: 'پروفایل نمایشی',
  },
} as const;
/**
 * A union of the two languages' tables, so a key can be read through it only when both have it: a
 * text added to one language alone fails to compile where a stop uses it.
 */
type Texts = (typeof texts)[LabelLanguage];

/** The route table as the app declares it: every path, in its order. */
function routeTablePaths(): string[] {
  // Read as text, from a path relative to the working directory, so the tests must be started from
  // the project's root.
  const source = readFileSync('src/app/router/route-table.ts', 'utf8');
  // Matches a line that holds nothing but a single-quoted path and its comma: `path: '/trips',`
  // gives `/trips`. A path written in another form, such as double quotes or a constant, would not
  // be collected, and the coverage test would not ask for its stop.
  return [...source.matchAll(/^\s*path: '(\/[^']*)',$/gm)].map((match) => match[1]!);
}

/**
 * These are the keys of `stops`. A role other than guest also needs an entry in `accounts`, which
 * the sweep signs in with.
 */
type Role = 'guest' | 'traveller' | 'counter' | 'admin';

/**
 * One step of a role's walk. The coverage test compares strings, so `route` is spelled as in the
 * route table, parameters included: `/agent/chat/:chat`, not a path with a real id.
 */
interface Stop {
  readonly route: string;
  /** The route's page leaves for another at once: nothing of its own to check. */
  readonly leaves?: true;
  /** From wherever the last stop left the app, on to the route's page, filled by the demo's data. */
  readonly open: (
    page: Page,
    t: Texts,
    language: LabelLanguage,
    url: (path: string) => string,
  ) => Promise<void>;
}

/**
 * Taps the first button of that name, since a locator matching several would make the tap throw.
 * `exact` counts for strings; a pattern decides by itself what it matches.
 */
const tap = async (page: Page, name: string | RegExp, exact = true) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined })
    .first()
    .tap();

/**
 * One browser back press; resolves once the app has answered it, or when nothing came back to
 * answer (no entry of the app's to go back to).
 */
function back(page: Page): Promise<void> {
  // The wait runs inside the page, where the listener is in place before the press, so a quick
  // answer cannot be missed.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => resolve(), { once: true });
        // Ends the wait after three seconds when no popstate comes. After a popstate this later
        // call changes nothing, since a promise settles once.
        setTimeout(resolve, 3_000);
        history.back();
      }),
  );
}

/** The shell's bottom bar (a page may have a navigation of its own). */
const shellBar = (page: Page, t: Texts) =>
  page.getByRole('navigation').filter({ has: page.getByRole('button', { name: t.home, exact: true }) });

/** Closes what popups are open, then goes back to home: the bar's Home, else back presses. */
async function home(page: Page, t: Texts): Promise<void> {
  // Each round closes a popup, takes the bar's Home or presses back once, then looks again from
  // the top. The limit of twelve keeps a page that will not leave from looping forever; past it
  // the function returns without an error, and the caller's next wait is what fails.
  for (let step = 0; step < 12; step++) {
    const dialogs = await page.getByRole('dialog').count();
    // Popups come first, because an open one can cover the bar that the steps below tap.
    if (dialogs > 0) {
      await page.keyboard.press('Escape');
      // Waits until fewer dialogs are shown than were counted before Escape: with two open, until
      // one is left. The selector skips dialogs inside a hidden element. A dialog that stays costs
      // two seconds, and the swallowed timeout lets the next round try again.
      await page
        .waitForFunction(
          (n) => document.querySelectorAll('[role="dialog"]:not([hidden] *)').length < n,
          dialogs,
          { timeout: 2_000 },
        )
        .catch(() => {});
      continue;
    }
    if ((await topRoute(page)) === '/') return;
    const bar = shellBar(page, t);
    // Pages without the bar fall through to a back press, which may lead to one that has it.
    if (await bar.isVisible()) {
      await bar.getByRole('button', { name: t.home }).tap();
      await waitForRoute(page, '/');
      return;
    }
    await back(page);
  }
}

/**
 * Needs the bar on screen, so callers go home first. The button and the sheet it opens carry the
 * same name; the sheet is returned so that later taps are looked for inside it and not in the page
 * underneath.
 */
async function accountSheet(page: Page, t: Texts, language: LabelLanguage) {
  const name = labels[language].account;
  await shellBar(page, t).getByRole('button', { name }).tap();
  const sheet = page.getByRole('dialog', { name });
  await sheet.waitFor();
  return sheet;
}

/**
 * Starts by going home, so it works from wherever the last stop ended. The entry's name is matched
 * as a part of the button's name, and the first match is taken.
 */
async function fromAccount(page: Page, t: Texts, language: LabelLanguage, entry: string, route: string) {
  await home(page, t);
  const sheet = await accountSheet(page, t, language);
  await sheet.getByRole('button', { name: entry }).first().tap();
  await waitForRoute(page, route);
}

async function fromAdminPanel(page: Page, t: Texts, language: LabelLanguage, entry: string, route: string) {
  await fromAccount(page, t, language, t.accountMenuAdminPanel, '/admin');
  // `isVisible` below answers at once, without waiting. Until the menu is drawn it would say no
  // for an entry that is about to show, so the group's button is awaited first as the sign that
  // the menu is there.
  await page.getByRole('button', { name: t.system }).first().waitFor();
  const button = page.getByRole('button', { name: entry, exact: true }).last();
  // The group is tapped only when the entry is not in sight. The locator is looked up again at the
  // tap, so it finds the entry once the group has opened.
  if (!(await button.isVisible())) await tap(page, t.system);
  await button.tap();
  await waitForRoute(page, route);
}

/**
 * The agent panel's counterpart of fromAdminPanel, with no group to open: its entries are tapped
 * straight from the panel.
 */
async function fromAgentPanel(page: Page, t: Texts, language: LabelLanguage, entry: string, route: string) {
  await fromAccount(page, t, language, t.accountMenuAgentPanel, '/agent');
  await page.getByRole('button', { name: entry, exact: true }).first().tap();
  await waitForRoute(page, route);
}

/**
 * Its parameters are the first three of `Stop.open`, so it can stand as a stop by itself as well
 * as serve as the first half of the booking stop. It ends with the results on screen, which the
 * search-editing stop relies on.
 */
async function oneWayResults(page: Page, t: Texts, language: LabelLanguage): Promise<void> {
  await home(page, t);
  const b = bookingTexts[language];
  await page.getByTestId('home-search').waitFor();
  await page.getByTestId('trip-oneWay').tap();
  await pickAirport(page, page.getByTestId('route-origin'), b.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), b.destination, 'ista', 'IST*');
  await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
  await page.getByTestId('home-search').tap();
  await page.getByTestId('results-count').waitFor();
  await waitForRoute(page, '/flights');
}

/** Two adults on a round trip, up to the checkout of the contract it books. */
async function checkout(page: Page, t: Texts, language: LabelLanguage): Promise<void> {
  await home(page, t);
  await searchRoundTrip(page, language, false);
  await bookFirstResult(page, language);
  // The booking form has to be on screen before the passengers are filled in.
  await page.getByTestId('booking-continue').waitFor();
  await fillTwoAndCheckOut(page, language);
}

/**
 * Opens the first contract of the list by its route line. The support stop that follows in the
 * traveller's walk taps a button on the page this leaves open.
 */
async function contractDetail(page: Page, t: Texts): Promise<void> {
  await home(page, t);
  await shellBar(page, t).getByRole('button', { name: t.contracts }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('contract-card').first().getByTestId('contract-route').first().tap();
  await waitForRoute(page, '/trips/detail');
}

/** From the contract list, "Confirm to pay" on a held contract, through Garanti to its card stage. */
async function bankFromConfirmToPay(page: Page, t: Texts): Promise<void> {
  await home(page, t);
  await shellBar(page, t).getByRole('button', { name: t.contracts }).tap();
  await waitForRoute(page, '/trips');
  await page.getByRole('button', { name: t.tripsConfirmToPay, exact: true }).first().tap();
  const sheet = page.getByTestId('confirm-and-pay-sheet');
  await sheet.getByTestId('confirm-and-pay').waitFor();
  await sheet.getByTestId('checkout-gateway').tap();
  await page.getByTestId('gateway-choice-garantibbva').tap();
  // The list of gateways is waited out before the sheet is used again, so that the next tap does
  // not meet the list.
  await page.getByTestId('gateway-choice-garantibbva').waitFor({ state: 'detached' });
  await sheet.getByTestId('rules-read').tap();
  await sheet.getByTestId('confirm-and-pay').tap();
  await page.getByTestId('confirm-payment').tap();
  // `and` asks for one element that is both the payment page and at its card stage. The page alone
  // would also match at an earlier stage, before the card fields the next stop fills are there.
  await page.getByTestId('bank-payment-page').and(page.locator('[data-stage="card"]')).waitFor();
  await waitForRoute(page, '/flights/booking/bank');
}

/**
 * The order within a role matters. `/flights/edit` needs the results that `/flights` leaves open,
 * and `/ledger-requests` is opened from `/transactions`. Stops that begin with `home`, directly or
 * through a helper, can be moved freely; the others must stay behind the one they lean on, and may
 * fail along with it.
 */
const stops: Readonly<Record<Role, readonly Stop[]>> = {
  guest: [
    { route: '/welcome', open: (page) => waitForRoute(page, '/welcome') },
    {
      route: '/login',
      open: async (page, t) => {
        await tap(page, t.welcomeSkip);
        await waitForRoute(page, '/login');
      },
    },
    {
      route: '/login/register',
      open: async (page, t) => {
        await tap(page, t.signUpAction);
        await waitForRoute(page, '/login/register');
      },
    },
    {
      route: '/login/recovery',
      open: async (page, t, language) => {
        // The stop before ended on the registration page, so one back press returns to the login
        // page, where the recovery link is.
        await back(page);
        await waitForRoute(page, '/login');
        await page.getByRole('textbox', { name: labels[language].email }).fill(demo.counter.email);
        await tap(page, t.forgotPasswordLink);
        await waitForRoute(page, '/login/recovery');
      },
    },
    {
      route: '/login/recovery/reset',
      open: async (page, t) => {
        // No address is typed on this page; the one given so far was filled in on the login page
        // by the recovery stop.
        await tap(page, t.recoverySendCode);
        await waitForRoute(page, '/login/recovery/reset');
      },
    },
    {
      route: '/login/verify',
      open: async (page, t, language) => {
        // Stops pressing as soon as login is on top, so it takes two presses when the reset and
        // recovery pages lie above login and none when login is already showing. Three is the
        // limit, after which the next tap fails if login was not reached.
        for (let step = 0; step < 3 && (await topRoute(page)) !== '/login'; step++) await back(page);
        await tap(page, t.signInWithCodeToggle);
        await page.getByRole('textbox', { name: labels[language].email }).fill(demo.traveller.email);
        await page.getByTestId('sign-in-submit').tap();
        await waitForRoute(page, '/login/verify');
      },
    },
    {
      route: '/login/two-factor',
      open: async (page, _t, language, url) => {
        // Loads the app afresh with its scenario in the address, so nothing is needed from the
        // stops before. This is the one stop that uses `url`; the others move within the running
        // app.
        await page.goto(url('/?scenario.auth=two-factor-google'));
        await waitForRoute(page, '/login');
        await submitSignIn(page, demo.counter.email, language);
        await waitForRoute(page, '/login/two-factor');
      },
    },
  ],
  traveller: [
    { route: '/', open: (page, t) => home(page, t) },
    {
      route: '/notifications',
      open: async (page, t) => {
        await home(page, t);
        await page.getByTestId('home-notifications').tap();
        await waitForRoute(page, '/notifications');
      },
    },
    { route: '/flights', open: oneWayResults },
    {
      route: '/flights/edit',
      open: async (page, t) => {
        // The button stands on the results page that the stop before left open.
        await tap(page, t.changeSearch);
        await waitForRoute(page, '/flights/edit');
      },
    },
    {
      route: '/flights/booking',
      open: async (page, t, language) => {
        // Searches again, because the walk has moved on to the search-editing page and a result
        // has to be on screen to be booked.
        await oneWayResults(page, t, language);
        await bookFirstResult(page, language);
      },
    },
    { route: '/flights/booking/confirmation', open: checkout },
    {
      route: '/budget',
      open: async (page, t) => {
        await home(page, t);
        await shellBar(page, t).getByRole('button', { name: t.wallet }).tap();
        await waitForRoute(page, '/budget');
      },
    },
    {
      route: '/transactions',
      open: (page, t, language) => fromAccount(page, t, language, t.accountMenuTransactions, '/transactions'),
    },
    {
      route: '/ledger-requests',
      open: async (page) => {
        // Has no way home of its own: it taps a button on the transactions page, so the two stops
        // must stay next to each other.
        await page.getByTestId('open-requests').tap();
        await waitForRoute(page, '/ledger-requests');
      },
    },
    {
      route: '/trips',
      open: async (page, t) => {
        await home(page, t);
        await shellBar(page, t).getByRole('button', { name: t.contracts }).tap();
        await waitForRoute(page, '/trips');
        // The route alone is reached before the list need be filled. Waiting for a card makes sure
        // the page is measured with its contracts in it.
        await page.getByTestId('contract-card').first().waitFor();
      },
    },
    { route: '/trips/detail', open: contractDetail },
    {
      route: '/support-center/contract/:contract',
      open: async (page, t) => {
        await tap(page, t.detailSupport);
        await waitForRoute(page, '/support-center/contract/:contract');
      },
    },
    {
      route: '/support-center/my-tickets',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuSupportTickets, '/support-center/my-tickets'),
    },
    {
      route: '/support-center/ticket/:ticket',
      open: async (page, t) => {
        // Opens the first row of the ticket list left by the stop before, by the button inside the
        // row.
        await page.getByTestId('my-ticket-row').first().getByRole('button', { name: t.ticketChat }).tap();
        await waitForRoute(page, '/support-center/ticket/:ticket');
      },
    },
    {
      route: '/support-center/chat',
      open: async (page, t) => {
        await home(page, t);
        await page.getByTestId('center-chat-button').tap();
        await waitForRoute(page, '/support-center/chat');
      },
    },
    {
      route: '/account/profile',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuEditProfile, '/account/profile'),
    },
    {
      route: '/account/password',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuChangePassword, '/account/password'),
    },
    {
      route: '/account/two-factor',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuTwoFactor, '/account/two-factor'),
    },
    {
      route: '/account/delete',
      open: async (page, t, language) => {
        await home(page, t);
        const account = await accountSheet(page, t, language);
        await account.getByRole('button', { name: labels[language].settings }).tap();
        // Settings opens as a further dialog, so the last one is the one to look in. The pattern
        // is tied to the start of the button's name alone, which lets the name go on with more
        // text after the label.
        await page
          .getByRole('dialog')
          .last()
          .getByRole('button', { name: new RegExp(`^${t.settingsDeleteAccount}`) })
          .tap();
        await waitForRoute(page, '/account/delete');
      },
    },
  ],
  counter: [
    {
      route: '/support',
      open: (page, t, language) => fromAccount(page, t, language, t.accountMenuSupport, '/support'),
    },
    {
      route: '/treasury-report',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuTreasuryReport, '/treasury-report'),
    },
    {
      route: '/financial-report',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuFinancialReport, '/financial-report'),
    },
    {
      route: '/contract-entry',
      open: (page, t, language) =>
        fromAccount(page, t, language, t.accountMenuAddContract, '/contract-entry'),
    },
    // Last: the bank page asks before it is left, and the demo's bank pays.
    { route: '/flights/booking/bank', open: bankFromConfirmToPay },
    {
      route: '/fake-bank/:gateway',
      open: async (page) => {
        // Carries on at the card stage where the stop before left the payment page. The fields are
        // filled here, and the continue button then leads from the app's page to the bank's.
        await page.getByTestId('card-holder').fill('Nadia Karimi');
        await page.getByTestId('card-number').fill('4111111111111111');
        await page.getByTestId('card-month').fill('12');
        await page.getByTestId('card-year').fill('30');
        await page.getByTestId('card-cvv').fill('123');
        await page.getByTestId('card-continue').tap();
        await page.getByTestId('fake-bank-page').waitFor();
        await waitForRoute(page, '/fake-bank/:gateway');
      },
    },
    {
      // The bank's return shows the bank page's result and hands it to the page the payment
      // started from at once: its page is the bank page's, checked above.
      route: '/flights/booking/bank/return',
      leaves: true,
      open: async (page) => {
        await page.getByTestId('fake-bank-pay').tap();
        // `bankFromConfirmToPay` started the payment on the contract list, so that is the page to
        // wait for. A payment started elsewhere would need another route here.
        await waitForRoute(page, '/trips');
      },
    },
  ],
  admin: [
    {
      route: '/admin',
      open: (page, t, language) => fromAccount(page, t, language, t.accountMenuAdminPanel, '/admin'),
    },
    {
      route: '/admin/users',
      open: (page, t, language) => fromAdminPanel(page, t, language, t.users, '/admin/users'),
    },
    {
      route: '/user-treasury',
      open: async (page, t) => {
        // Uses the first card of the user list opened just before; the page is about one user and
        // has no entry of its own in this walk.
        await page.getByTestId('admin-user-card').first().getByRole('button', { name: t.treasury }).tap();
        await waitForRoute(page, '/user-treasury');
      },
    },
    {
      route: '/admin/error-logs',
      open: (page, t, language) => fromAdminPanel(page, t, language, t.errorLogs, '/admin/error-logs'),
    },
    {
      route: '/admin/suppliers',
      open: (page, t, language) => fromAdminPanel(page, t, language, t.suppliers, '/admin/suppliers'),
    },
    {
      route: '/admin/suppliers/rules',
      open: async (page) => {
        await page.getByTestId('supplier-card').first().tap();
        await waitForRoute(page, '/admin/suppliers/rules');
      },
    },
    {
      route: '/agent',
      open: (page, t, language) => fromAccount(page, t, language, t.accountMenuAgentPanel, '/agent'),
    },
    {
      route: '/agent/queue',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.agentQueueTitle, '/agent/queue'),
    },
    {
      route: '/agent/ticket/:ticket',
      open: async (page) => {
        // Works on the queue left open by the stop before. The button is looked for inside the
        // row's heading, which keeps other buttons of the row out.
        await page.getByTestId('agent-ticket-row').first().locator('h2 button').tap();
        await waitForRoute(page, '/agent/ticket/:ticket');
      },
    },
    {
      route: '/agent/my',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.agentMyTicketsTitle, '/agent/my'),
    },
    {
      route: '/agent/all',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.agentAllTicketsTitle, '/agent/all'),
    },
    {
      route: '/agent/chats',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.deskChatsQueueTitle, '/agent/chats'),
    },
    {
      route: '/agent/chat/:chat',
      open: async (page) => {
        await page.getByTestId('agent-chat-tile').first().getByRole('button').first().tap();
        await waitForRoute(page, '/agent/chat/:chat');
      },
    },
    {
      route: '/agent/teams',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.teams, '/agent/teams'),
    },
    {
      route: '/agent/categories',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.categories, '/agent/categories'),
    },
    {
      route: '/agent/reports',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.reports, '/agent/reports'),
    },
    {
      route: '/agent/reports/:account',
      open: async (page) => {
        // A tap on the first row of the reports page is what supplies the account in this route's
        // path.
        await page.getByTestId('agent-report-row').first().tap();
        await waitForRoute(page, '/agent/reports/:account');
      },
    },
    {
      route: '/agent/notifications',
      open: (page, t, language) =>
        fromAgentPanel(page, t, language, t.agentNotifications, '/agent/notifications'),
    },
    {
      route: '/agent/profile',
      open: (page, t, language) => fromAgentPanel(page, t, language, t.profile, '/agent/profile'),
    },
  ],
};

/**
 * Guest is left out on purpose of the types: the sweep must rule that role out before it can index
 * this table.
 */
const accounts = { traveller: demo.traveller, counter: demo.counter, admin: demo.admin } as const;

/**
 * What `endOfPage` says of one element. It passes when `inFrame` is true and `hitInstead` is null.
 * `top` and `bottom` are rounded for the failure report; the frame check itself uses the unrounded
 * box.
 */
interface Placed {
  readonly what: string;
  readonly top: number;
  readonly bottom: number;
  /** Whole inside the top page's frame (which ends above the chat band and the bar). */
  readonly inFrame: boolean;
  /** What the point at its centre hits, when not the element itself. */
  readonly hitInstead: string | null;
}

/**
 * Scrolls every box of the top page to its end, once a frame, until the page stays put (nothing
 * loading, nothing growing) for a run of frames; then places its last focusable element and its
 * paging footer, if it has one, against the page's frame and the point at their centre.
 */
function endOfPage(page: Page): Promise<readonly Placed[]> {
  // The function runs in the page once a frame until it returns something truthy, so each `null`
  // below means "look again at the next frame". It cannot see variables of this module, which is
  // why all its helpers are declared inside it.
  return page
    .waitForFunction(
      () => {
        // Each poll is a new call with fresh locals, so the count of still frames is kept on the
        // page's window between them.
        const win = window as unknown as { pageEndRuns?: { shape: string; frames: number } };
        // Earlier pages can stay in the document, hidden. The last one that is not hidden is the
        // page on top.
        const frame = [...document.querySelectorAll<HTMLElement>('[data-route]')]
          .filter((f) => !f.hidden)
          .at(-1);
        if (!frame) return null;
        // Boxes that may scroll and have something to scroll. All of them count towards the page's
        // shape further down, though not all are scrolled.
        const boxes = [frame, ...frame.querySelectorAll<HTMLElement>('*')].filter(
          (box) => /auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight,
        );
        // As a finger scrolls: a box whose scrolling stops at its own end (overscroll contained)
        // hands nothing on to the boxes around it.
        const chained = boxes.filter(
          (box) =>
            !boxes.some(
              (inner) =>
                inner !== box &&
                box.contains(inner) &&
                getComputedStyle(inner).overscrollBehaviorY !== 'auto',
            ),
        );
        // The browser limits the value to what can be scrolled: a box 2000 high showing 700 ends
        // at 1300. It is set again in each frame, so content that arrives late is followed down to
        // the new end.
        for (const box of chained) box.scrollTop = box.scrollHeight;
        const loading = frame.querySelector(
          '[aria-busy="true"], [role="progressbar"], [data-testid*="skeleton"], [data-testid="button-spinner"]',
        );
        // For the box above this reads `2000:1300`. When another batch of rows raises it to 2600,
        // the text differs and the count starts over.
        const shape = boxes.map((box) => `${box.scrollHeight}:${box.scrollTop}`).join(' ');
        const runs = win.pageEndRuns;
        win.pageEndRuns =
          runs && runs.shape === shape && !loading
            ? { shape, frames: runs.frames + 1 }
            : { shape, frames: 0 };
        // The first look at a shape counts as 0, so twelve further equal frames are needed, with
        // no sign of loading in any of them. One change or one spinner puts the count back to 0.
        if (win.pageEndRuns.frames < 12) return null;
        // Cleared for the next call on the same document, at another size or stop, which would
        // otherwise begin with this call's full count and could return before its page had come to
        // rest.
        win.pageEndRuns = undefined;

        // Drawn: not hidden, and not clipped away whole by a box around it (a folded section).
        const seen = (element: HTMLElement) => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          // Also turns down `visibility: hidden`, which leaves an element its box and so passes
          // the size check above.
          if (!element.checkVisibility({ visibilityProperty: true })) return false;
          if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
          // Stops short of the frame itself. What the frame cuts off must stay in the list,
          // because that is the fault `inFrame` is there to report.
          for (let up = element.parentElement; up !== null && up !== frame; up = up.parentElement) {
            if (getComputedStyle(up).overflow === 'visible') continue;
            const clip = up.getBoundingClientRect();
            // The overlap with the clipping box, negative when they lie apart. A button from 700
            // to 740 in a section folded to nothing at 600 gives 600 - 700 = -100, so it is not
            // seen. Items scrolled out of an inner box drop out the same way, while one cut only
            // in part is kept.
            const across = Math.min(box.right, clip.right) - Math.max(box.left, clip.left);
            const down = Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top);
            if (across <= 0 || down <= 0) return false;
          }
          return true;
        };
        // Disabled controls and hidden inputs are left out, since they take no focus.
        const focusable = [
          ...frame.querySelectorAll<HTMLElement>(
            'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
          ),
        ].filter(seen);
        const footer = [...frame.querySelectorAll<HTMLElement>('[data-testid="load-more-footer"]')].filter(
          seen,
        );
        const frameBox = frame.getBoundingClientRect();
        // Builds the text for the failure report, with a mark when the element belongs to the bar
        // or is the chat button, for example `button in the bar "Home"`. The text is cut at 30
        // characters.
        const name = (element: Element | null) =>
          element === null
            ? 'nothing'
            : `${element.tagName.toLowerCase()}${element.closest('nav') ? ' in the bar' : ''}${element.closest('[data-testid="center-chat-button"]') ? ' (chat button)' : ''} "${(element.textContent ?? element.getAttribute('aria-label') ?? '').trim().slice(0, 30)}"`;
        const place = (what: string, element: HTMLElement) => {
          const box = element.getBoundingClientRect();
          // A point outside the viewport hits nothing, so the centre is drawn back to the nearest
          // pixel inside: on a screen 844 high, a centre at 870 is asked for at 843. What stands
          // there is then named in the report.
          const hit = document.elementFromPoint(
            Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1),
            Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1),
          );
          // The frame check allows half a pixel for fractional layout. A hit on something inside
          // the element, such as a button's icon, counts as the element itself.
          return {
            what: `${what} ${name(element)}`,
            top: Math.round(box.top),
            bottom: Math.round(box.bottom),
            inFrame: box.top >= frameBox.top - 0.5 && box.bottom <= frameBox.bottom + 0.5,
            hitInstead: hit !== null && element.contains(hit) ? null : name(hit),
          };
        };
        // The lowest one on the page scrolled to its end (a pinned header's controls come first).
        const last = focusable.reduce<HTMLElement | undefined>(
          (lowest, element) =>
            lowest === undefined ||
            element.getBoundingClientRect().bottom >= lowest.getBoundingClientRect().bottom
              ? element
              : lowest,
          undefined,
        );
        // A page whose lowest control stands in its upper half (under a pinned header, once the
        // page is scrolled) has none at its end to check.
        const atEnd =
          last !== undefined && last.getBoundingClientRect().bottom > frameBox.top + frameBox.height / 2;
        // An empty list is truthy too, so a page with nothing to place ends the wait and passes.
        // In a frame that starts at 60 and is 700 high, the middle is at 410: a lowest control
        // ending at 400 is left out, one ending at 500 is placed.
        return [
          ...(last && atEnd ? [place('last focusable', last)] : []),
          ...footer.map((element) => place('paging footer', element)),
        ];
      },
      undefined,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<readonly Placed[]>);
}

/**
 * The first size of a language is also the one the sweep returns to after each stop, so the next
 * stop is opened at 390 by 844. Persian is measured a second time on a smaller screen.
 */
const sizes = {
  en: [{ width: 390, height: 844 }],
  fa: [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ],
} as const;

describe('every route of the route table', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('has a stop in this sweep, with the role that may open it', () => {
    // The routes of all roles in one list; which role reaches a path makes no difference to the
    // coverage.
    const covered = Object.values(stops).flatMap((list) => list.map((stop) => stop.route));
    // Compares the missing paths with an empty list instead of counting them, so a failure names
    // the routes that need a stop.
    expect(routeTablePaths().filter((path) => !covered.includes(path))).toEqual([]);
    // A set drops repeats, so a route listed under two roles makes the list longer than its set.
    expect(covered.length).toBe(new Set(covered).size);
  });

  // The sweeps of both languages and all four roles may run at the same time, so the page and the
  // list of problems are local to each test.
  describe.concurrent.each(['en', 'fa'] as const)('%s', (language) => {
    it.each(['guest', 'traveller', 'counter', 'admin'] as const)(
      'as %s, scrolled to its end, the last control and the paging footer stand whole in the frame, nothing over them',
      async (role) => {
        const t = texts[language];
        // The guest's first stop waits for `/welcome` without a tap, so these settings must lead
        // there by themselves. The other roles start as a returning user and sign in before their
        // first stop.
        const page = await launch({
          prefs:
            role === 'guest'
              ? { locale: language, theme_mode: 'light', install_marker: true }
              : returningUser(language),
          path: role === 'counter' ? '/?scenario.automation=on' : '/',
        });
        // A stop that cannot be opened is told as such, without waiting out the whole test.
        page.setDefaultTimeout(20_000);
        if (role !== 'guest') await signInByPassword(page, accounts[role].email, language);
        // Keyed by the route when it did not open, and by route and width when something is
        // misplaced, as in `/trips at 390`.
        const problems: Record<string, unknown> = {};
        for (const stop of stops[role]) {
          try {
            await stop.open(page, t, language, browser.url);
          } catch (error) {
            // The first line of the error is enough to name the step. Going home gives the
            // following stops a known start, and its own failure is swallowed so that the sweep
            // goes on. Measuring is skipped, as the page on screen may belong to another route.
            problems[stop.route] = `not opened: ${String(error).split('\n')[0]}`;
            await home(page, t).catch(() => {});
            continue;
          }
          // A sheet the page opens by itself (the contract's new ticket) is closed first.
          for (let step = 0; step < 3 && (await page.getByRole('dialog').count()) > 0; step++) {
            // The page is left to settle before dialogs are counted again, so one that is still
            // closing is less likely to get a second Escape. At most three are sent.
            await page.keyboard.press('Escape');
            await settled(page);
          }
          // The app already shows another route's page here, and measuring it would report that
          // page under this stop's name.
          if (stop.leaves) continue;
          for (const size of sizes[language]) {
            // Resized with the page open, so the same page with the same data is measured at each
            // width.
            await page.setViewportSize(size);
            await settled(page);
            // A page that does not come to rest is turned into an entry with `inFrame` false. It
            // then passes through the same filter as a misplaced control and is reported, and the
            // remaining sizes and stops are still visited.
            const placed = await endOfPage(page).catch((error: unknown) => [
              {
                what: `no still end: ${String(error).split('\n')[0]}`,
                top: 0,
                bottom: 0,
                inFrame: false,
                hitInstead: null,
              },
            ]);
            const wrong = placed.filter((p) => !p.inFrame || p.hitInstead !== null);
            if (wrong.length > 0) {
              problems[`${stop.route} at ${size.width}`] = wrong;
              // Taken before the size changes, so the picture shows the layout that failed. Runs
              // of other characters in the route become one dash: `/agent/chat/:chat` gives
              // `-agent-chat-chat`.
              await screenshot(
                page,
                `every-route-${role}-${language}-${size.width}-${stop.route.replaceAll(/\W+/g, '-')}`,
              );
            }
          }
          // The next stop is opened at the usual size again, whatever size was measured last.
          await page.setViewportSize(sizes[language][0]);
        }
        expect(problems).toEqual({});
      },
      600_000,
    );
  });
});

/**
 * Just scheme, host and port, without any path of the configured address, so it can be compared
 * directly with the origin of a request.
 */
const apiOrigin = new URL(buildSettings.apiOrigin).origin;

describe('layers over the routed pages', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);
  const backend = useSharedBackend();

  it.each(['en', 'fa'] as const)(
    'maintenance that starts on an open page covers the screen, can be used under the chat button, and goes once the back end answers (%s)',
    async (language) => {
      const t = texts[language];
      const { page, context } = await openSharedPage(browser.browser, backend, browser.url('/'), {
        prefs: returningUser(language),
        colorScheme: 'light',
      });
      // The handler below reads this at each request, so changing it takes effect from the next
      // call on, without routes being added or removed.
      let maintenance = false;
      // Over the shared double: while on, every call is answered 503, as a back end being updated.
      await context.route(
        (url) => url.origin === apiOrigin,
        async (route) => {
          const request = route.request();
          // Preflight requests go through even during maintenance: a 503 there would make the
          // browser block the real call, and the app would meet a network error instead of the
          // status. `fallback` hands the request to the handlers registered earlier.
          if (!maintenance || request.method() === 'OPTIONS') return route.fallback();
          // A browser lets the app read a cross-origin answer to a call with credentials only when
          // the header names the origin itself, not `*`. Without it the 503 would look like a lost
          // connection.
          const origin = (await request.allHeaders()).origin ?? '*';
          return route.fulfill({
            status: 503,
            headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
            body: '',
          });
        },
      );
      await signInByPassword(page, demo.traveller.email, language);
      await shellBar(page, t).getByRole('button', { name: t.contracts }).tap();
      await waitForRoute(page, '/trips');
      // The list is filled before the calls begin to fail, so the maintenance screen has a
      // finished page to cover.
      await page.getByTestId('contract-card').first().waitFor();

      // The back end goes into maintenance while the phone's connection drops for a moment: the
      // app says it is offline, and once the connection is back its check meets the maintenance.
      maintenance = true;
      await context.setOffline(true);
      // The app must have noticed the drop before the connection returns, because it is the return
      // that sets off its check.
      await page.getByTestId('offline-banner').waitFor();
      await context.setOffline(false);
      const heading = page.getByRole('heading', { name: t.maintenanceTitle });
      await heading.waitFor();
      await settled(page);
      await screenshot(page, `every-route-maintenance-${language}`);
      // Answers with words instead of true or false, so a failed comparison shows what covers the
      // element or that it is missing. The selector is passed as an argument because the function
      // runs in the page and cannot see the test's variables.
      const atCentre = (selector: string) =>
        page.evaluate((selector) => {
          const target = document.querySelector(selector);
          const box = target?.getBoundingClientRect();
          if (!target || !box) return 'missing';
          const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
          return hit !== null && target.contains(hit) ? 'itself' : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
        }, selector);
      // The screen's centre is the maintenance screen's, and its heading is what its own point hits.
      expect(
        await page.evaluate(() => {
          // Climbs from whatever is hit in the middle of the screen to its `main` and reads the
          // heading there. Had the covered page been hit, its own heading or a piece of its markup
          // would come back.
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return hit?.closest('main')?.querySelector('h1')?.textContent ?? hit?.outerHTML.slice(0, 80);
        }),
      ).toBe(t.maintenanceTitle);
      expect(await heading.evaluate((h) => h.getBoundingClientRect().height)).toBeGreaterThan(0);
      expect(
        await heading.evaluate((h) => {
          const box = h.getBoundingClientRect();
          const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
          return hit !== null && h.contains(hit);
        }),
      ).toBe(true);
      for (const name of [t.callSupport, t.notifyMeWhenBack]) {
        const button = page.getByRole('button', { name, exact: true });
        expect(await button.isVisible()).toBe(true);
        expect(
          await button.evaluate((b) => {
            const box = b.getBoundingClientRect();
            const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
            // The centre alone could be hit while the lower half lies below the screen, so the
            // bottom edge is checked as well.
            return hit !== null && b.contains(hit) && box.bottom <= innerHeight;
          }),
        ).toBe(true);
      }
      // The bar is under it, and the floating chat button over it, still a button one can tap.
      expect(await shellBar(page, t).getByRole('button', { name: t.home }).isVisible()).toBe(true);
      expect(await atCentre('[data-testid="center-chat-button"]')).toBe('itself');
      // A real tap, answered by the toast, shows that the screen reacts and is not just drawn.
      await page.getByRole('button', { name: t.notifyMeWhenBack, exact: true }).tap();
      await page.getByTestId('maintenance-toast').waitFor();

      maintenance = false;
      // Nothing is tapped to hurry it: the app has to find out by itself that calls succeed again,
      // so this wait is longer than the others.
      await heading.waitFor({ state: 'detached', timeout: 40_000 });
      expect(
        await page.evaluate(() => {
          // With the heading gone, the middle of the screen must belong to the top page again.
          // This would fail if an empty layer stayed behind over it.
          const frame = [...document.querySelectorAll<HTMLElement>('[data-route]')]
            .filter((f) => !f.hidden)
            .at(-1);
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return hit !== null && frame?.contains(hit) === true;
        }),
      ).toBe(true);
    },
  );

  it.each(['en', 'fa'] as const)(
    'the offline banner floats over the page, 12 from the sides and 64 below the top, the bar still on screen (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await shellBar(page, t).getByRole('button', { name: t.contracts }).tap();
      await waitForRoute(page, '/trips');
      await page.getByTestId('contract-card').first().waitFor();
      // Where the page starts before the banner shows. It is compared again afterwards, which
      // tells a banner that floats from one that pushes the page down.
      const before = await page.evaluate(
        () => document.querySelector('[data-route]:not([hidden])')?.getBoundingClientRect().top,
      );
      await page.context().setOffline(true);
      const banner = page.getByTestId('offline-banner');
      await banner.waitFor();
      await settled(page);
      await screenshot(page, `every-route-offline-banner-${language}`);
      const placed = await banner.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // The last `nav` in the document is taken as the bar, since a page may have one of its own
        // before it. Without a bar the result is -1, which cannot equal the expected 844.
        const bar = [...document.querySelectorAll('nav')].at(-1)?.getBoundingClientRect();
        const page = [...document.querySelectorAll<HTMLElement>('[data-route]')]
          .filter((f) => !f.hidden)
          .at(-1);
        // `right` is the distance to the screen's right edge, so on a screen 390 wide a box ending
        // at 378 gives 12. The document's own height is included to show that the banner does not
        // make it scroll.
        return {
          left: Math.round(box.left),
          right: Math.round(innerWidth - box.right),
          top: Math.round(box.top),
          document: document.documentElement.scrollHeight,
          barBottom: Math.round(bar?.bottom ?? -1),
          pageTop: page?.getBoundingClientRect().top,
        };
      });
      expect(placed).toEqual({
        left: 12,
        right: 12,
        top: 64,
        document: 844,
        barBottom: 844,
        pageTop: before,
      });
      // The banner has to go by itself once the connection is back, with no tap to close it.
      await page.context().setOffline(false);
      await banner.waitFor({ state: 'detached' });
    },
  );

  it.each(['en', 'fa'] as const)(
    'the floating chat button shows on the ticket thread, under its composer (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await fromAccount(page, t, language, t.accountMenuSupportTickets, '/support-center/my-tickets');
      await page.getByTestId('my-ticket-row').first().getByRole('button', { name: t.ticketChat }).tap();
      await waitForRoute(page, '/support-center/ticket/:ticket');
      const button = page.getByTestId('center-chat-button');
      await button.waitFor();
      await settled(page);
      await screenshot(page, `every-route-ticket-thread-chat-${language}`);
      // The thread, its composer last, ends above the band the button stands in.
      const placed = await button.evaluate((element) => {
        const frame = [...document.querySelectorAll<HTMLElement>('[data-route]')]
          .filter((f) => !f.hidden)
          .at(-1)!;
        // All text fields and buttons of the page are taken, not just the composer's, so the
        // lowest of them stands for the end of the thread.
        const fields = [...frame.querySelectorAll('textarea, button')].map(
          (c) => c.getBoundingClientRect().bottom,
        );
        // With a frame ending at 730, a chat button that starts at 738 is clear of it and one that
        // starts at 720 is not.
        return {
          clear: element.getBoundingClientRect().top >= frame.getBoundingClientRect().bottom,
          composerInFrame: Math.max(...fields) <= frame.getBoundingClientRect().bottom,
        };
      });
      expect(placed).toEqual({ clear: true, composerInFrame: true });
    },
  );

  it.each(['en', 'fa'] as const)(
    'the search in progress fills the screen to its foot, the chat button over it (%s)',
    async (language) => {
      // Answers come slowly, so the search is seen in progress.
      const page = await launch({ prefs: returningUser(language), path: '/?latency=1500' });
      await signInByPassword(page, demo.traveller.email, language);
      const b = bookingTexts[language];
      await page.getByTestId('trip-oneWay').tap();
      await pickAirport(page, page.getByTestId('route-origin'), b.origin, 'tehr', 'IKA');
      await pickAirport(page, page.getByTestId('route-destination'), b.destination, 'ista', 'IST*');
      await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
      await page.getByTestId('home-search').tap();
      const progress = page.getByTestId('search-progress');
      await progress.waitFor();
      // Taken as soon as the progress shows, without waiting for the page to settle: the view is
      // there only until the slow answers arrive.
      await screenshot(page, `every-route-search-progress-${language}`);
      // Its own fill is what shows at the foot of the screen, beside the button.
      const placed = await progress.evaluate((element) => ({
        bottom: Math.round(element.getBoundingClientRect().bottom),
        foot: element.contains(document.elementFromPoint(innerWidth / 2, innerHeight - 8)),
        chat: document.querySelector('[data-testid="center-chat-button"]') !== null,
      }));
      // 844 is the screen's full height, and the point probed for `foot` lies 8 above it, at 836.
      // A bar left showing at the foot would be hit there instead.
      expect(placed).toEqual({ bottom: 844, foot: true, chat: true });
    },
  );

  it.each(['en', 'fa'] as const)(
    'the bank page that "Confirm to pay" opens is drawn over the sheet, and taken by taps (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await bankFromConfirmToPay(page, t);
      await settled(page);
      await screenshot(page, `every-route-bank-over-sheet-${language}`);
      // The point must lie in the bank page and outside any dialog. The second half fails when the
      // payment page is drawn within the sheet instead of over it, a case the first half would let
      // through.
      expect(
        await page.evaluate(() => {
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return (
            hit?.closest('[data-testid="bank-payment-page"]') !== null &&
            hit?.closest('[role="dialog"]') === null
          );
        }),
      ).toBe(true);
      // What is seen is the bank page: the sheet waits off stage under it.
      expect(await page.getByTestId('confirm-and-pay-sheet').isVisible()).toBe(false);
    },
  );
});
