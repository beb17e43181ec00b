/*
 * Checks the administration screens by measuring what the browser has drawn: gaps, edges, sizes,
 * colours and which text is visible at a point. The navigation helpers build on one another, from
 * the panel to the supplier list to a single supplier's page, and start from a signed-in admin
 * with the panel button in reach. Measuring callbacks run inside the page and hand back plain
 * data, which is then judged here. Four tests repeat in English and Persian, because a
 * right-to-left layout mirrors the edges being measured; the last two run in English only.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Loaded once as text and evaluated in the page later, where it defines window.axe. createRequire
 * supplies the package lookup, since an ES module has no require of its own.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const words = {
  en: {
    panel: 'Admin Panel',
    users: 'Users',
    system: 'System',
    suppliers: 'Suppliers',
    userSearch: 'Search any user field',
    details: 'Details',
    firstName: 'First name',
    supplierSearch: 'Name, ID, service type…',
    connecting: 'Connecting flights',
    enterValue: 'Enter a value.',
    clearSearch: 'Clear search',
    manage: 'Manage',
  },
  fa: {
    panel: 'پنل مدیریت',
    users: 'کاربران',
    system: 'سیستم',
    suppliers: 'تأمین‌کنندگان',
    userSearch: 'جستجو در همه‌ی فیلدها',
    details: 'جزئیات',
    firstName: 'نام',
    supplierSearch: 'نام، شناسه، نوع سرویس…',
    connecting: 'پرواز با توقف',
    clearSearch: 'پاک کردن جستجو',
    enterValue: 'یک مقدار وارد کنید.',
    manage: 'مدیریت',
  },
} as const;

/**
 * Taken from the table's keys, so the table stays the one list of languages.
 */
type Language = keyof typeof words;

/** The box of a text as drawn: a Range over its text node, not its element. */
function textBox(scope: Locator, text: string): Promise<{ left: number; right: number; top: number }> {
  // The callback runs in the page and cannot see this scope, so the text is passed in as an
  // argument. The first text node equal to it after trimming is measured. A wrapped text has one
  // rectangle per line, joined to their outer edges: lines from 10 to 80 and from 10 to 40 give
  // left 10 and right 80.
  return scope.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent?.trim() !== text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()];
      return {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
      };
    }
    // Failing here names the text that was not found, where an empty result would only upset the
    // arithmetic of the caller.
    throw new Error(`no text "${text}"`);
  }, text);
}

async function openPanel(page: Page, w: (typeof words)[Language]): Promise<void> {
  await page.getByRole('button', { name: w.panel }).first().tap();
  await waitForRoute(page, '/admin');
}

async function openSuppliers(page: Page, w: (typeof words)[Language]): Promise<void> {
  await openPanel(page, w);
  await page.getByRole('button', { name: w.system, exact: true }).tap();
  // A plain string name matches any button whose name contains it, so several may fit; last()
  // takes the one that comes latest in the document.
  await page.getByRole('button', { name: w.suppliers }).last().tap();
  await waitForRoute(page, '/admin/suppliers');
  await page.getByTestId('supplier-card').first().waitFor();
}

async function openSkyConnect(page: Page, w: (typeof words)[Language]): Promise<void> {
  await openSuppliers(page, w);
  await page.getByRole('searchbox', { name: w.supplierSearch }).fill('sky');
  // Waits for the filter to leave exactly one card. The tap below names no particular card, and
  // Playwright refuses to tap a locator that matches several.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="supplier-card"]').length === 1);
  await page.getByTestId('supplier-card').tap();
  await waitForRoute(page, '/admin/suppliers/rules');
  await page.getByTestId('supplier-row-settings').waitFor();
}

describe('administration screens as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const language of ['en', 'fa'] as const) {
    const w = words[language];

    it(`stands a user's Latin texts where they belong: the card's lines at the start, the details' values at the end, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openPanel(page, w);
      await page.getByRole('button', { name: w.users }).last().tap();
      await waitForRoute(page, '/admin/users');
      await page.getByRole('searchbox', { name: w.userSearch }).fill('leyla');
      // Lets the search drop the cards without the name before first() picks one to measure.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="admin-user-card"]')].every((c) =>
          c.textContent?.includes('Leyla'),
        ),
      );
      // A card's e-mail line: left to right, starting 8 after its icon in either layout.
      const emailGap = await page
        .getByTestId('admin-user-card')
        .first()
        .evaluate((card) => {
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if (!node.textContent?.includes('@')) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            const text = range.getBoundingClientRect();
            // The icon is the first svg inside the element that wraps the text's own element; a
            // card built differently yields null, which fails the check for 8.
            const icon = node.parentElement?.parentElement?.querySelector('svg')?.getBoundingClientRect();
            if (icon === undefined) return null;
            // In right-to-left the icon stands to the right of the text, so the subtraction is
            // turned round. In English an icon ending at 40 and a text starting at 48 give 8.
            return Math.round(
              document.documentElement.dir === 'rtl' ? icon.left - text.right : text.left - icon.right,
            );
          }
          return null;
        });
      expect(emailGap).toBe(8);
      await page.getByTestId('admin-user-card').first().getByRole('button', { name: w.details }).tap();
      const details = page.getByTestId('admin-user-details');
      await details.waitFor();
      await settled(page);
      // Every enclosing div that holds both texts matches as well; the last in document order is
      // the innermost of such a nest, which is the row itself.
      const row = details.locator('div', { hasText: w.firstName }).filter({ hasText: 'Leyla' }).last();
      const box = await row.boundingBox();
      if (box === null) throw new Error('no row');
      const value = await textBox(row, 'Leyla');
      // The rows' inner padding is 12 on both sides.
      if (language === 'fa') expect(Math.round(value.left - box.x)).toBe(12);
      else expect(Math.round(box.x + box.width - value.right)).toBe(12);
    });

    it(`names supplier cards by the supplier and "Manage", and draws no "|" at a line's start, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openSuppliers(page, w);
      await settled(page);
      const names = await page
        .getByTestId('supplier-card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
      // Without this, an empty list would pass, because the loop below would have nothing to
      // check.
      expect(names.length).toBeGreaterThan(1);
      for (const name of names) expect(name).toMatch(new RegExp(`^.+, ${w.manage}$`));
      // The rest of the page keeps its visible texts in its names; a card is named as above.
      await page.evaluate(axeSource);
      const mismatches = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe;
        const context = { include: [document], exclude: [['[data-testid="supplier-card"]']] };
        // axe leaves this rule off by default as an experimental one, so it is enabled by name;
        // runOnly keeps the other rules out of the result.
        const results = (await axe.run(context, {
          runOnly: ['label-content-name-mismatch'],
          rules: { 'label-content-name-mismatch': { enabled: true } },
        })) as { violations: { nodes: unknown[] }[] };
        // Each offending node becomes a string of at most 1500 characters, so a failure prints the
        // elements concerned.
        return results.violations.flatMap((v) => v.nodes).map((n) => JSON.stringify(n).slice(0, 1500));
      });
      expect(mismatches).toEqual([]);

      // Every "|" that is drawn has a text before it on its own line.
      const stray = await page.getByTestId('supplier-card').evaluateAll((cards) => {
        const rtl = document.documentElement.dir === 'rtl';
        const found: string[] = [];
        for (const card of cards) {
          const title = card.querySelector('span')?.textContent ?? '';
          const texts: { text: string; rect: DOMRect; seen: boolean }[] = [];
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            const text = node.textContent?.trim() ?? '';
            // The card's title is left out, so it can never count as the text that stands before a
            // bar.
            if (text === '' || text === title) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // One entry for each line of a wrapped text, so a "|" is compared with its neighbours
            // on the line where it is drawn.
            for (const rect of range.getClientRects()) {
              const x = rect.left + rect.width / 2;
              const y = rect.top + rect.height / 2;
              const hit = document.elementFromPoint(x, y);
              // A text counts as seen when the topmost element at its centre is its parent or lies
              // within it. Covered text fails this, and so does text outside the viewport, where
              // elementFromPoint returns null.
              texts.push({ text, rect, seen: hit !== null && node.parentElement?.contains(hit) === true });
            }
          }
          for (const bar of texts.filter((t) => t.seen && t.text.startsWith('|'))) {
            // Looks for another text, not itself starting with "|", whose vertical centre is less
            // than 6 pixels away and which ends before the bar, give or take 1 pixel. With an
            // English bar starting at 120, a text ending at 118 counts and one ending at 125 does
            // not. In right-to-left, "before" means to the right.
            const before = texts.some(
              (t) =>
                t !== bar &&
                !t.text.startsWith('|') &&
                Math.abs(t.rect.top + t.rect.height / 2 - (bar.rect.top + bar.rect.height / 2)) < 6 &&
                (rtl ? t.rect.left >= bar.rect.right - 1 : t.rect.right <= bar.rect.left + 1),
            );
            if (!before) found.push(`${title}: ${bar.text}`);
          }
        }
        return found;
      });
      expect(stray).toEqual([]);

      // One clear button: a tap at the search field's end leaves the text; the box's own button clears it.
      const search = page.getByRole('searchbox', { name: w.supplierSearch });
      await search.fill('sky');
      const field = await search.boundingBox();
      if (field === null) throw new Error('no search field');
      // The tap lands 8 pixels inside the field's end, which is the left side in Persian. A field
      // at x 20 and 300 wide is tapped at 312 in English and at 28 in Persian.
      const endX = language === 'fa' ? field.x + 8 : field.x + field.width - 8;
      await page.touchscreen.tap(endX, field.y + field.height / 2);
      expect(await search.inputValue()).toBe('sky');
      await page.getByRole('button', { name: w.clearSearch }).tap();
      expect(await search.inputValue()).toBe('');
    });

    it(`draws the panel's placeholder with three equal group pills while the menu loads, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language), path: '/?latency=600' });
      await signInByPassword(page, demo.admin.email, language);
      // No route is awaited after this tap: the placeholder has to be caught before the menu takes
      // its place.
      await page.getByRole('button', { name: w.panel }).first().tap();
      const pills = page.locator('[data-route="/admin"] [data-testid="skeleton-bar"]');
      await pills.first().waitFor();
      // All three pills are measured in a single call, so their sizes belong to the same moment
      // even if the menu arrives straight after.
      const drawn = await pills.evaluateAll((bars) =>
        bars.slice(0, 3).map((bar) => {
          const box = bar.getBoundingClientRect();
          return [Math.round(box.width), box.height, getComputedStyle(bar).borderTopLeftRadius];
        }),
      );
      expect(drawn).toHaveLength(3);
      // Each width is compared with the first one. A radius of 22px on a height of 44 is half the
      // height, which makes the ends fully round.
      for (const [width, height, radius] of drawn) {
        expect(width).toBe(drawn[0]?.[0]);
        expect(Number(width)).toBeGreaterThan(100);
        expect([height, radius]).toEqual([44, '22px']);
      }
    });

    it(`shows the markup choices as one scrolling row of whole chips, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openSkyConnect(page, w);
      // The word boundary before the 1 keeps counts such as "11 items" or "21 items" from
      // matching.
      if (language === 'en') expect(await page.getByText(/\b1 items\b/).count()).toBe(0);
      await page.getByTestId('supplier-section-markup').tap();
      await page.getByTestId('markup-value').waitFor();
      await settled(page);
      // The unpressed state leaves out a chosen chip, and the percent sign leaves out buttons that
      // have none in their text.
      const chips = page.getByRole('button', { pressed: false }).filter({ hasText: '%' });
      const shapes = await chips.evaluateAll((buttons) =>
        buttons.map((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          const text = range.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          // A chip is whole when its text lies inside the button, with half a pixel allowed for
          // fractional positions, and is more than 12 pixels wide, so text squeezed to almost
          // nothing does not pass.
          return {
            top: Math.round(box.top),
            whole: text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && text.width > 12,
          };
        }),
      );
      expect(shapes.length).toBeGreaterThanOrEqual(15);
      expect(shapes.every((s) => s.whole)).toBe(true);
      // Chips on one row share one top; a chip wrapped onto a second row would add another value
      // to the set.
      expect(new Set(shapes.map((s) => s.top)).size).toBe(1);
      const row = chips.first().locator('..');
      // Yields false when the content fits and the overflow style when it does not, so the single
      // comparison with "auto" covers both conditions.
      const scrolls = await row.evaluate(
        (r) => r.scrollWidth > r.clientWidth && getComputedStyle(r).overflowX,
      );
      expect(scrolls).toBe('auto');
    });
  }

  it('asks before a removal with two equal buttons, the confirming one in the error colour', async () => {
    const w = words.en;
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email, 'en');
    await openSkyConnect(page, w);
    await page.getByTestId('supplier-section-airlines').tap();
    await page.getByTestId('rule-delete-0').first().tap();
    const confirm = page.getByRole('dialog').getByTestId('confirm-sheet-confirm');
    await confirm.waitFor();
    // The theme colour is a CSS variable and cannot be compared directly with a computed one. A
    // temporary element resolves it to the browser's computed form, for which it has to be
    // attached to the document, and it is removed again at once.
    const drawn = await confirm.evaluate((button) => {
      const probe = document.createElement('div');
      probe.style.color = 'var(--color-destructive)';
      document.body.append(probe);
      const destructive = getComputedStyle(probe).color;
      probe.remove();
      // Cancel is found by its place, in the element just before the confirm button's wrapper. If
      // it were absent its width would count as 0, and the difference would be the full width of
      // the confirm button, far above the limit of 1.
      const cancel = button.parentElement?.previousElementSibling?.querySelector('button');
      return {
        fill: getComputedStyle(button).backgroundColor === destructive,
        widths: Math.abs(button.getBoundingClientRect().width - (cancel?.getBoundingClientRect().width ?? 0)),
      };
    });
    expect(drawn.fill).toBe(true);
    expect(drawn.widths).toBeLessThan(1);
  });

  it('refuses an emptied connection count with "Enter a value."', async () => {
    const w = words.en;
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email, 'en');
    await openSkyConnect(page, w);
    await page.getByTestId('supplier-section-commission').tap();
    await page.getByTestId('rule-add').tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('switch', { name: w.connecting }).tap();
    for (const key of ['connectionDep', 'connectionRet']) {
      await dialog.getByTestId(`rule-field-${key}`).fill('');
    }
    await dialog.getByTestId('rule-editor-save').tap();
    // Two fields were emptied, so two messages are due; polling allows for their appearing after
    // the tap.
    await expect.poll(() => dialog.getByText(w.enterValue).count()).toBe(2);
    // The dialog still being open shows that the save was refused.
    expect(await dialog.isVisible()).toBe(true);
  });
});
