/*
 * Signs a demo user in, opens a page or sheet that holds a list, scrolls it to its end and checks
 * that a tap can reach both the last row and the lowest content. A table of list pages supplies
 * the user, the way there from home and the row selector; one test body runs each entry in two
 * languages and two phone sizes. The measuring runs inside the browser, once per animation frame,
 * and hands back plain numbers, flags and strings. Signing in has to come before a list is opened,
 * and a first row has to exist before the measuring starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as agentEn } from '../src/l10n/strings/agent/en';
import { fa as agentFa } from '../src/l10n/strings/agent/fa';
import { en as deskEn } from '../src/l10n/strings/agent-desk/en';
import { fa as deskFa } from '../src/l10n/strings/agent-desk/fa';
import { en as shellEn } from '../src/l10n/strings/frame-shell/en';
import { fa as shellFa } from '../src/l10n/strings/frame-shell/fa';
import {
  demo,
  type LabelLanguage,
  openAccountSheet,
  signInByPassword,
  waitForRoute,
} from './support/app-flows';
import { bookFirstResult, bookingTexts, searchRoundTrip } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

// The admin panel's entries are the server's menu names.
const texts = {
  en: {
    ...shellEn,
    ...agentEn,
    ...deskEn,
    contracts: 'Contracts',
    system: 'System',
    users: 'Users',
    suppliers: 'Suppliers',
    errorLogs: 'Error logs',
  },
  fa: {
    ...shellFa,
    ...agentFa,
    ...deskFa,
    contracts: 'قراردادها',
    system: 'سیستم',
    users: 'کاربران',
    suppliers: 'تأمین‌کنندگان',
    errorLogs: 'خطاها',
  },
} as const;
/**
 * A union of the two language tables, so a key can be read through it only if both languages
 * define it.
 */
type Texts = (typeof texts)[LabelLanguage];

/**
 * One row of the test table. The `open` function has to finish with the list's page or sheet on
 * top, because the measuring looks only at the topmost one.
 */
interface ListPage {
  readonly name: string;
  readonly user: 'admin' | 'counter' | 'traveller';
  /** Query of the launch: the back-end double's switches the page needs. */
  readonly query?: string;
  /** From the home page, signed in, to the page (or sheet) holding the list. */
  readonly open: (page: Page, t: Texts, language: LabelLanguage) => Promise<void>;
  /** Selector of the list's rows. */
  readonly row: string;
}

/**
 * Waits for the route before returning, so callers can go on to tap things on the new page.
 */
async function fromAccount(page: Page, language: LabelLanguage, entry: string, route: string): Promise<void> {
  const sheet = await openAccountSheet(page, language);
  await sheet.getByRole('button', { name: entry }).first().tap();
  await waitForRoute(page, route);
}

/**
 * Builds on `fromAccount` to reach the panel, then taps an entry that may still be hidden inside
 * the system group.
 */
async function fromAdminPanel(page: Page, t: Texts, language: LabelLanguage, entry: string, route: string) {
  await fromAccount(page, language, t.accountMenuAdminPanel, '/admin');
  // The panel's menu comes from the server; the system group opens on a tap.
  await page.getByRole('button', { name: t.system }).first().waitFor();
  // A locator is looked up afresh on each use, so this one can be made before the group is open
  // and still find the entry afterwards.
  const button = page.getByRole('button', { name: entry, exact: true }).last();
  // `isVisible` answers at once instead of waiting, which is why the system button is awaited
  // first: without that, the check could run before the menu has arrived. The group is tapped only
  // while the entry is out of sight.
  if (!(await button.isVisible())) await page.getByRole('button', { name: t.system }).first().tap();
  await button.tap();
  await waitForRoute(page, route);
}

async function fromAgentPanel(page: Page, t: Texts, language: LabelLanguage, entry: string, route: string) {
  await fromAccount(page, language, t.accountMenuAgentPanel, '/agent');
  await page.getByRole('button', { name: entry, exact: true }).first().tap();
  await waitForRoute(page, route);
}

const listPages: readonly ListPage[] = [
  {
    name: 'notifications, its next page failed',
    user: 'traveller',
    query: '?scenario.notifications=fail-more',
    open: async (page) => {
      await page.getByTestId('home-notifications').tap();
      await waitForRoute(page, '/notifications');
    },
    row: '[data-testid="notification-row"]',
  },
  {
    name: 'trips and contracts',
    user: 'counter',
    open: async (page, t) => {
      await page.getByRole('navigation').getByRole('button', { name: t.contracts }).tap();
      await waitForRoute(page, '/trips');
    },
    row: '[data-testid="contract-card"]',
  },
  {
    name: 'ledger',
    user: 'traveller',
    open: (page, t, language) => fromAccount(page, language, t.accountMenuTransactions, '/transactions'),
    row: '[data-testid="ledger-row"]',
  },
  {
    name: 'ledger requests',
    user: 'traveller',
    // Goes by way of the ledger, whose page holds the button that opens the requests.
    open: async (page, t, language) => {
      await fromAccount(page, language, t.accountMenuTransactions, '/transactions');
      await page.getByTestId('open-requests').tap();
      await waitForRoute(page, '/ledger-requests');
    },
    row: '[data-testid^="ledger-request-"]',
  },
  {
    name: 'support tickets',
    user: 'traveller',
    open: (page, t, language) =>
      fromAccount(page, language, t.accountMenuSupportTickets, '/support-center/my-tickets'),
    row: '[data-testid="my-ticket-row"]',
  },
  {
    name: 'agent ticket queue',
    user: 'admin',
    open: (page, t, language) => fromAgentPanel(page, t, language, t.agentQueueTitle, '/agent/queue'),
    row: '[data-testid="agent-ticket-row"]',
  },
  {
    name: 'agent chats',
    user: 'admin',
    open: (page, t, language) => fromAgentPanel(page, t, language, t.deskChatsQueueTitle, '/agent/chats'),
    row: '[data-testid="agent-chat-tile"]',
  },
  {
    name: 'service requests',
    user: 'counter',
    open: (page, t, language) => fromAccount(page, language, t.accountMenuSupport, '/support'),
    row: '[data-testid="service-request-card"]',
  },
  {
    name: 'admin users',
    user: 'admin',
    open: (page, t, language) => fromAdminPanel(page, t, language, t.users, '/admin/users'),
    row: '[data-testid="admin-user-card"]',
  },
  {
    name: 'suppliers',
    user: 'admin',
    open: (page, t, language) => fromAdminPanel(page, t, language, t.suppliers, '/admin/suppliers'),
    row: '[data-testid="supplier-card"]',
  },
  {
    name: 'error log',
    user: 'admin',
    open: (page, t, language) => fromAdminPanel(page, t, language, t.errorLogs, '/admin/error-logs'),
    row: '[data-testid="error-log-tile"]',
  },
  {
    name: 'saved passengers',
    user: 'traveller',
    // The list is in a dialog over the booking page, so the dialog is awaited here;
    // `scrolledToEnd` then measures inside it and not in the page behind.
    open: async (page, _t, language) => {
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      await page.getByTestId('passenger-card-0').getByTestId('select-from-list').tap();
      await page.getByRole('dialog', { name: bookingTexts[language].savedPassengers }).waitFor();
    },
    row: '[data-testid="saved-passenger-row"]',
  },
];

/**
 * Where an element stands after the scroll, in pixels from the top of the viewport; an edge off
 * the screen gives a value below 0 or beyond the window's height.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  /** Whether a tap at its top and at its bottom edge (1 px in, at its middle) lands on it. */
  readonly reachable: boolean;
  /** What such a tap lands on instead. */
  readonly coveredBy: string;
}

interface ListEnd {
  readonly rows: number;
  readonly lastRow: Box;
  /** The lowest text or control of the page (or sheet): its footer, or the last row's own end. */
  readonly footer: Box & { readonly text: string };
}

/**
 * Scrolls the box the list's rows scroll in to its end, once per frame, and resolves when the
 * end stays put: rows, height and last row unchanged over a run of frames, nothing loading.
 * Then finds whether the last row and the lowest content can be seen and tapped whole: a tap at
 * their top and bottom edges reaches them, not a box that clips them, the bar or anything else.
 */
function scrolledToEnd(page: Page, row: string): Promise<ListEnd> {
  // The callback runs in the page and sees nothing of this module, so the selector is passed in as
  // an argument. A null result means "try again on the next frame"; the first object returned ends
  // the wait and is copied out as JSON, so it can hold no elements.
  return page
    .waitForFunction(
      (row) => {
        // The count of quiet frames is kept on `window` because each poll is a fresh call with no
        // locals left from the last one.
        const win = window as unknown as { listEndRuns?: { shape: string; frames: number } };
        const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
        const frames = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((f) => !f.hidden);
        // An open dialog wins over the route beneath it, and among several the last in document
        // order is taken.
        const scope = dialogs.at(-1) ?? frames.at(-1);
        if (!scope) return null;
        const rows = [...scope.querySelectorAll<HTMLElement>(row)];
        const last = rows.at(-1);
        if (!last) return null;
        // The box the list scrolls in, as a finger scrolls it: the nearest one around its rows.
        let scroller: HTMLElement | null = last.parentElement;
        // Climbs from the last row and passes by boxes that could scroll but whose content fits.
        // If the whole list fits, this ends at null, nothing is scrolled and the checks still run.
        while (scroller) {
          const overflow = getComputedStyle(scroller).overflowY;
          if (/auto|scroll/.test(overflow) && scroller.scrollHeight > scroller.clientHeight) break;
          scroller = scroller.parentElement;
        }
        // The browser caps the value at the furthest scroll position. It is set again on each
        // frame, so rows that arrive later are followed down to the new end.
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        // A list that draws only the rows near the view changes its height, not its count, per page.
        const shape = `${rows.length} ${scroller?.scrollHeight ?? 0} ${last.textContent}`;
        const loading = scope.querySelector(
          '[aria-busy="true"], [role="progressbar"], [data-testid*="skeleton"], [data-testid="button-spinner"]',
        );
        const runs = win.listEndRuns;
        // Any change of shape, or a loading sign, puts the count back to 0. The first sight of a
        // shape also counts 0, so 20 further unchanged frames are needed to get past the check
        // below.
        win.listEndRuns =
          runs && runs.shape === shape && !loading
            ? { shape, frames: runs.frames + 1 }
            : { shape, frames: 0 };
        if (win.listEndRuns.frames < 20) return null;

        const content = [...scope.querySelectorAll<HTMLElement>('*')].filter((element) => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden')
            return false;
          // Only an element's own text nodes count. Otherwise a wrapper around the whole page
          // would qualify through its children's text and could be taken for the footer.
          const ownText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
          return ownText || element.matches('button, a, input, select, textarea, [role="button"]');
        });
        // On a tie the earlier element stays, since the comparison is strict: with bottoms 700,
        // 760 and 760 the second wins. Parents precede their children in this order, so a button
        // is preferred to a label inside it that ends at the same height.
        const footer = content.reduce((lowest, element) =>
          element.getBoundingClientRect().bottom > lowest.getBoundingClientRect().bottom ? element : lowest,
        );
        const name = (element: Element | null) =>
          element === null
            ? 'nothing (off the screen)'
            : `${element.tagName.toLowerCase()}${element.closest('nav') ? ' in the bar' : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
        const box = (element: HTMLElement) => {
          const rect = element.getBoundingClientRect();
          // Kept inside the window's width, as `elementFromPoint` gives null outside the viewport.
          // The heights below are left as they are, so an edge off the screen counts as a miss: in
          // a window 844 high, a box from 800 to 850 is hit at 801 but misses at 849.
          const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), window.innerWidth - 1);
          const misses = [rect.top + 1, rect.bottom - 1]
            .map((y) => document.elementFromPoint(x, y))
            .filter((hit) => hit === null || !element.contains(hit));
          // A hit on a descendant counts as reaching the element, so `misses` holds only outside
          // elements and nulls.
          return {
            top: rect.top,
            bottom: rect.bottom,
            reachable: misses.length === 0,
            coveredBy: misses.map(name).join(', '),
          };
        };
        return {
          rows: rows.length,
          lastRow: box(last),
          footer: { ...box(footer), text: (footer.textContent ?? '').trim().slice(0, 60) },
        };
      },
      row,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<ListEnd>);
}

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

describe('the end of every list inside the shell', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(listPages)('$name', (list) => {
    // Two languages times two sizes give four tests for each list page.
    it.each(
      (['en', 'fa'] as const).flatMap((language) =>
        sizes.map(({ width, height }) => [language, width, height] as const),
      ),
    )(
      '%s at %i × %i: scrolled to its end, the last row and the footer stand wholly in view, above the bar',
      async (language, width, height) => {
        const size = { width, height };
        const page = await launch({ prefs: returningUser(language), path: `/${list.query ?? ''}` });
        // The size is set before signing in, so the list is opened and laid out at the width under
        // test.
        await page.setViewportSize(size);
        await signInByPassword(page, demo[list.user].email, language);
        await list.open(page, texts[language], language);
        await page.locator(list.row).first().waitFor();
        const end = await scrolledToEnd(page, list.row);
        await settled(page);
        await screenshot(page, `list-end-${list.name.replaceAll(/\W+/g, '-')}-${language}-${width}`);
        // Only the two flags decide the result; the positions, texts and row count are not
        // compared.
        expect(end).toMatchObject({ lastRow: { reachable: true }, footer: { reachable: true } });
      },
    );
  });
});
