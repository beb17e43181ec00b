/*
 * Checks screens in a real browser for tap targets that are too small, accessible names that leave
 * out visible words, and texts with weak contrast. Each test drives the app to a screen, waits for
 * it to settle and expects a helper to return an empty list of offenders. Since an empty list also
 * comes from a screen that lacks the controls, the tests first wait for, count or mark what they
 * are about. The contrast and name checks put axe into the page, while the size checks take a
 * selector, often the attribute that mark sets.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as adminEn } from '../src/l10n/strings/admin/en';
import { fa as adminFa } from '../src/l10n/strings/admin/fa';
import { en as suppliersEn } from '../src/l10n/strings/admin-suppliers/en';
import { fa as suppliersFa } from '../src/l10n/strings/admin-suppliers/fa';
import { en as detailEn } from '../src/l10n/strings/contract-detail/en';
import { fa as detailFa } from '../src/l10n/strings/contract-detail/fa';
import { en as resultsEn } from '../src/l10n/strings/flight-results/en';
import { fa as resultsFa } from '../src/l10n/strings/flight-results/fa';
import { en as shellEn } from '../src/l10n/strings/frame-shell/en';
import { fa as shellFa } from '../src/l10n/strings/frame-shell/fa';
import { en as purchasesEn } from '../src/l10n/strings/purchases/en';
import { fa as purchasesFa } from '../src/l10n/strings/purchases/fa';
import { en as treasuryEn } from '../src/l10n/strings/treasury/en';
import { fa as treasuryFa } from '../src/l10n/strings/treasury/fa';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { searchOneWay } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';
import { smallTargets } from './support/tap-targets';

/**
 * The app's own strings are spread in, so a reworded label keeps matching; the literals at the end
 * have to be kept equal to what the screens show. A key found in two spread files takes the later
 * file's text.
 */
const texts = {
  en: {
    ...adminEn,
    ...detailEn,
    ...purchasesEn,
    ...shellEn,
    ...resultsEn,
    copyReference: treasuryEn.copyReferenceTooltip,
    manage: suppliersEn.suppliersManage,
    completed: 'Completed',
    users: 'Users',
    system: 'System',
    suppliers: 'Suppliers',
    supplierSearch: 'Name, ID, service type…',
    teams: 'Teams',
    errorLogs: 'Error logs',
  },
  fa: {
    ...adminFa,
    ...detailFa,
    ...purchasesFa,
    ...shellFa,
    ...resultsFa,
    copyReference: treasuryFa.copyReferenceTooltip,
    manage: suppliersFa.suppliersManage,
    completed: 'تکمیل شده',
    users: 'کاربران',
    system: 'سیستم',
    suppliers: 'تأمین‌کنندگان',
    supplierSearch: 'نام، شناسه، نوع سرویس…',
    teams: 'تیم‌ها',
    errorLogs: 'خطاها',
  },
} as const;
type Language = keyof typeof texts;
/**
 * A union of both languages' sets, so a key can be read through it only if English and Persian
 * both have it.
 */
type Texts = (typeof texts)[Language];

/**
 * Read once as plain text, because it is run inside the page and not in Node. createRequire gives
 * this ES module a resolver that finds the file within the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Texts under 4.5:1 (3:1 when large), leaving aside those on or in the brand's own colour. */
async function lowContrast(page: Page): Promise<string[]> {
  // Colours are read after the page settles, since a fade still running would give ratios that no
  // reader is left with.
  await settled(page);
  // Running the source leaves `axe` on the page's window for the next evaluate. A newly loaded
  // document no longer has it, so each check puts it in again.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface Node {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
    }
    const axe = (
      window as unknown as {
        axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { nodes: Node[] }[] }> };
      }
    ).axe;
    // The custom property comes back as the text it was written in, whatever its notation. Setting
    // it on a real element and reading the computed colour turns it into numbers.
    const probe = document.createElement('i');
    probe.style.color = getComputedStyle(document.documentElement).getPropertyValue('--color-primary');
    document.body.append(probe);
    const [r = 0, g = 0, b = 0] = (getComputedStyle(probe).color.match(/\d+/g) ?? []).map(Number);
    probe.remove();
    // Builds the six-digit form axe reports, to compare as strings: rgb(0, 102, 204) becomes
    // #0066cc. Without padStart the 0 would give one digit and nothing would match.
    const brand = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    const results = await axe.run(document, { runOnly: ['color-contrast'] });
    // A node is left out when its text or its background is exactly the brand colour. Each one
    // kept becomes a line with its selector and both colours, so a failing test prints what to
    // look at.
    return results.violations.flatMap((v) =>
      v.nodes
        .filter((n) => !n.any.some((c) => c.data?.fgColor === brand || c.data?.bgColor === brand))
        .map((n) => `${n.target.join(' ')}: ${n.any[0]?.data?.fgColor} on ${n.any[0]?.data?.bgColor}`),
    );
  });
}

/** Controls whose name leaves out words they show. */
async function nameMismatches(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { nodes: { html: string }[] }[] }> };
      }
    ).axe;
    // axe counts this rule as experimental and leaves it out of a default run, so it has to be
    // asked for by name.
    const results = await axe.run(document, { runOnly: ['label-content-name-mismatch'] });
    // The start of the markup is enough to recognise the control and keeps a failure readable.
    return results.violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
  });
}

/** Marks the controls the check is about, so it leaves aside what screens draw for themselves. */
async function mark(locator: Locator): Promise<number> {
  // Locator.all does not wait: on a screen that is still loading it finds nothing and the result
  // is 0. Callers wait for the screen first.
  const all = await locator.all();
  // Marks add up over several calls on the same page, so one size check can cover controls found
  // in different ways.
  for (const one of all) await one.evaluate((el) => el.setAttribute('data-tap-check', ''));
  return all.length;
}

async function signedIn(launch: ReturnType<typeof useSeededLaunch>, language: Language, mode: ThemeMode) {
  // theme_mode stands after the spread and so replaces the one returningUser set. The theme then
  // comes from the browser's emulated colour scheme.
  const page = await launch({
    prefs: { ...returningUser(language, mode), theme_mode: 'system' },
    colorScheme: mode,
  });
  await signInByPassword(page, demo.admin.email, language);
  return page;
}

/**
 * Both names match as substrings and may fit several buttons; first and last settle which one is
 * tapped, where Playwright would otherwise refuse an ambiguous locator. The page must already show
 * the admin panel button.
 */
async function openAdminPage(page: Page, t: Texts, tile: string, route: string) {
  await page.getByRole('button', { name: t.adminPanelTitle }).first().tap();
  await waitForRoute(page, '/admin');
  await page.getByRole('button', { name: tile }).last().tap();
  await waitForRoute(page, route);
}

/**
 * Two runs cover both languages and both themes; the pairs Persian with light and English with
 * dark are not run.
 */
const modes = [
  ['en', 'light'],
  ['fa', 'dark'],
] as const;

describe('tap targets and names of the back office', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(modes)('contract detail and its purchase sheet (%s, %s)', async (language, mode) => {
    const t = texts[language];
    const page = await signedIn(launch, language, mode);
    await page.getByRole('navigation').getByRole('button', { name: t.shellTabContracts }).tap();
    await waitForRoute(page, '/trips');
    await page.getByTestId('trips-count').waitFor();
    const card = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed }).first();
    await card.getByTestId('contract-route').first().tap();
    await waitForRoute(page, '/trips/detail');
    await page.getByTestId('flight-card').first().waitFor();
    await settled(page);
    // The header's icon buttons, the reference's copy button and the flight card's menu.
    const marked =
      (await mark(page.getByRole('button', { name: t.detailBack, exact: true }))) +
      (await mark(page.getByRole('button', { name: t.detailMoreActions, exact: true }))) +
      (await mark(page.getByRole('button', { name: t.copyReference, exact: true })));
    // The size check would pass with nothing marked, so the number is checked first. With one back
    // button and one copy button, four takes two "more actions" buttons: the header's and the
    // flight card's.
    expect(marked).toBeGreaterThanOrEqual(4);
    expect(await smallTargets(page, '[data-tap-check]')).toEqual([]);

    await page.getByTestId('flight-card').first().getByRole('button', { name: t.detailMoreActions }).tap();
    await page.getByRole('dialog').getByRole('button', { name: t.purchaseDetailsTitle }).tap();
    await page.getByTestId('purchase-card').first().waitFor();
    await settled(page);
    const sheet = page.getByRole('dialog');
    // Both kinds of menu must be in the sheet, or the empty list below would say nothing about
    // them.
    expect(await sheet.getByRole('button', { name: t.purchaseActions }).count()).toBeGreaterThan(0);
    expect(await sheet.getByRole('button', { name: t.purchasePassengerActions }).count()).toBeGreaterThan(0);
    // Every control of the sheet: its close, the ⋯ menus, the add button.
    expect(await smallTargets(page, '[role="dialog"]')).toEqual([]);
  });

  it.each(modes)('admin users, their filters and the supplier cards (%s, %s)', async (language, mode) => {
    const t = texts[language];
    const page = await signedIn(launch, language, mode);
    await openAdminPage(page, t, t.users, '/admin/users');
    await page.getByTestId('admin-user-card').first().waitFor();
    await settled(page);
    // The search box focuses its input from anywhere in it.
    await mark(page.getByRole('searchbox'));
    expect(await smallTargets(page, '[data-tap-check]')).toEqual([]);

    await page.getByRole('button', { name: t.adminUsersFilters }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settled(page);
    // The exact name holds the label and the current value, so this also shows that neither filter
    // is set when the sheet first opens.
    for (const label of [t.adminUserRole, t.adminSupplier])
      expect(
        await sheet.getByRole('button', { name: `${label} ${t.adminFilterAll}`, exact: true }).count(),
      ).toBe(1);
    expect(await smallTargets(page, '[role="dialog"]')).toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the history step below, which is meant for the page and not
    // for an open dialog.
    await sheet.waitFor({ state: 'detached' });

    await page.goBack();
    await waitForRoute(page, '/admin');
    await page.getByRole('button', { name: t.system, exact: true }).tap();
    await page.getByRole('button', { name: t.suppliers }).last().tap();
    await waitForRoute(page, '/admin/suppliers');
    await page.getByTestId('supplier-card').first().waitFor();
    await page.getByRole('searchbox', { name: t.supplierSearch }).fill('sky');
    // Waits until the search has narrowed the list to one card. From here the card's locator needs
    // no first(), which Playwright would demand if two cards matched.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="supplier-card"]').length === 1);
    const supplier = page.getByTestId('supplier-card');
    const title = (await supplier.locator('span').first().locator('span').first().textContent()) ?? '';
    // Guards the span lookup above: had it picked another text of the card, the name comparison
    // below would be made against the wrong words.
    expect(title).toMatch(/sky/i);
    // The name as the accessibility tree gives it: the supplier's name and "Manage".
    const snapshot = await supplier.ariaSnapshot();
    // Takes the quoted name out of a snapshot line such as `button "Sky Tours, Manage"`, stepping
    // over escaped quotes inside it. With no button in the snapshot the result is undefined and
    // the comparison fails.
    const named = /button "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1];
    expect(named).toBe(`${title.trim()}, ${t.manage}`);
  });

  it.each(modes)("the team members' status switches (%s, %s)", async (language, mode) => {
    const t = texts[language];
    const page = await signedIn(launch, language, mode);
    const account = await openAccountSheet(page, language);
    await account.getByText(t.accountMenuAgentPanel).tap();
    await waitForRoute(page, '/agent');
    await page.getByRole('button', { name: t.teams, exact: true }).tap();
    await waitForRoute(page, '/agent/teams');
    await page.getByRole('switch').first().waitFor();
    await settled(page);
    expect(await page.getByRole('switch').count()).toBeGreaterThan(0);
    expect(await smallTargets(page, '[role="switch"]')).toEqual([]);
  });

  it.each(modes)(
    'the result card: Book and the fare count, and the count in its name (%s, %s)',
    async (language, mode) => {
      const t = texts[language];
      // This page is launched directly and not through signedIn: it needs no account, and the
      // theme is stored as a fixed choice.
      const page = await launch({
        prefs: { locale: language, theme_mode: mode, welcome_seen: true },
        path: '/?scenario.search=many#gallery=search',
        // The double's offers follow the day searched: this day's hold offers with a fare choice.
        clockAt: '2026-12-31T09:00:00Z',
      });
      await searchOneWay(page, language);
      await page.getByTestId('date-price-cell').first().waitFor();
      await settled(page);
      // The day cells (the chosen one and the cheapest carry a badge) and the fare counts say what they show.
      expect(await nameMismatches(page)).toEqual([]);
      // The list holds only rows near the viewport, so a fare button further down is not in the
      // document yet. The loop scrolls in steps of 300 px until one turns up, and returns false if
      // the end is reached or there is no scroller.
      const found = await page.evaluate(async (label) => {
        const scroller = document.querySelector('[data-testid="results-list"]')?.closest('[data-scroll]');
        for (let top = 0; scroller && top <= scroller.scrollHeight; top += 300) {
          scroller.scrollTo({ top });
          // The list draws the rows of a new offset in the frame after the scroll.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          const button = document.querySelector(`button[aria-label^="${label}"]`);
          if (button) {
            // Keeps the row in view, so the list goes on drawing it while the button is measured.
            button.scrollIntoView({ block: 'center' });
            return true;
          }
        }
        return false;
      }, t.chooseYourFare);
      expect(found).toBe(true);
      await settled(page);
      const fares = page.getByRole('button', { name: new RegExp(`^${t.chooseYourFare} \\d+$`) }).first();
      const count = ((await fares.textContent()) ?? '').trim();
      // The visible text is the bare count, so a button showing 3 must be named with the label
      // followed by 3.
      expect(await fares.getAttribute('aria-label')).toBe(`${t.chooseYourFare} ${count}`);
      // The preceding-sibling axis counts backwards, so [1] is the nearest button before the fare
      // count. The text check below confirms that it is Book.
      const book = fares.locator('xpath=preceding-sibling::button[1]');
      expect(((await book.textContent()) ?? '').trim()).toBe(t.bookFlight);
      await mark(fares);
      await mark(book);
      expect(await smallTargets(page, '[data-tap-check]')).toEqual([]);
    },
  );

  it.each(modes)(
    'error tags, gains, presence and chat times read at 4.5:1 (%s, %s)',
    async (language, mode) => {
      const t = texts[language];
      const admin = await signedIn(launch, language, mode);
      await admin.getByRole('button', { name: t.adminPanelTitle }).first().tap();
      await waitForRoute(admin, '/admin');
      await admin.getByRole('button', { name: t.system, exact: true }).tap();
      await admin.getByRole('button', { name: t.errorLogs }).last().tap();
      await waitForRoute(admin, '/admin/error-logs');
      await admin.getByTestId('error-log-tile').first().waitFor();
      expect(await lowContrast(admin)).toEqual([]);
      // The admin's part ends here; the traveller signs in on a page launched anew.
      await admin.context().close();

      const page = await launch({
        prefs: { ...returningUser(language, mode), theme_mode: 'system' },
        colorScheme: mode,
      });
      await signInByPassword(page, demo.traveller.email, language);
      const account = await openAccountSheet(page, language);
      await account.getByRole('button', { name: t.accountMenuTransactions }).first().tap();
      await waitForRoute(page, '/transactions');
      await page.getByTestId('ledger-amount').first().waitFor();
      expect(await lowContrast(page)).toEqual([]);
      await page.goBack();
      await page.getByTestId('center-chat-button').tap();
      await waitForRoute(page, '/support-center/chat');
      await page.getByRole('textbox').first().fill('Hi, I need help');
      await page.keyboard.press('Enter');
      // Waiting for the reply puts messages from both sides on screen before contrast is measured.
      // The reply is the same English text in either language.
      await page.getByText('Hello! How can I help you today?').waitFor();
      expect(await lowContrast(page)).toEqual([]);
    },
  );
});
